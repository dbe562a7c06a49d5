/*
 * Runs the salted cipher on generated input to check two properties: decryption of arbitrary text
 * gives a string or throws an Error, and encryption followed by decryption returns the original
 * text. The generated texts range from loose characters to correctly framed ciphertexts, so that
 * both early and late failures are reached.
 */
import * as fc from 'fast-check';

import { outsideText, VOLUME } from '../../test-utils/outsideInput';
import { bytesToBase64 } from '../base64';
import { decryptSalted, encryptSalted } from '../saltedCipher';
import { wellFormed } from '../webAddress';

// Each property answers true or false (an `expect` per run would cost more than the cipher).

const MAGIC = new TextEncoder().encode('Salted__');
/**
 * Puts the 8 header bytes in front of the given bytes, as the format begins.
 */
const withMagic = (bytes: Uint8Array) => {
  const out = new Uint8Array(MAGIC.length + bytes.length);
  out.set(MAGIC);
  out.set(bytes, MAGIC.length);
  return out;
};

/** What a profile might hold in place of a salted text: anything, or nearly the format. */
const ciphertext = fc.oneof(
  outsideText({ longPieces: ['A', 'U2FsdGVkX1', '=', ' ', '\n', '+/'] }),
  fc.uint8Array({ maxLength: 96 }).map(bytesToBase64),
  fc.uint8Array({ maxLength: 96 }).map((bytes) => bytesToBase64(withMagic(bytes))),
  fc
    .tuple(fc.uint8Array({ minLength: 8, maxLength: 8 }), fc.integer({ min: 1, max: 4 }))
    .chain(([salt, blocks]) =>
      fc.uint8Array({ minLength: 16 * blocks, maxLength: 16 * blocks }).map((body) => {
        // Salt first, then 1 to 4 whole 16-byte blocks. With the header that makes 32 to 80 bytes
        // of valid layout, so decryption itself is reached.
        const raw = new Uint8Array(salt.length + body.length);
        raw.set(salt);
        raw.set(body, salt.length);
        return bytesToBase64(withMagic(raw));
      }),
    ),
);

test('any text and passphrase decrypt to text or fail with an error, never anything else', () => {
  fc.assert(
    fc.property(ciphertext, fc.string(), (text, passphrase) => {
      try {
        return typeof decryptSalted(text, passphrase) === 'string';
      } catch (error) {
        // Throwing anything but an Error makes the property false.
        return error instanceof Error;
      }
    }),
    VOLUME,
  );
});

test('any text encrypted with any passphrase decrypts back with it', () => {
  // A lone surrogate has no UTF-8 form and would come back as U+FFFD, so texts go through
  // wellFormed before they are compared.
  const text = fc.string({ unit: 'binary', maxLength: 80 }).map(wellFormed);
  fc.assert(
    fc.property(
      text,
      text,
      fc.uint8Array({ minLength: 8, maxLength: 8 }),
      (plain, passphrase, salt) =>
        decryptSalted(encryptSalted(plain, passphrase, salt), passphrase) === plain,
    ),
    VOLUME,
  );
});
