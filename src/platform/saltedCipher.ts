import { cbc } from '@noble/ciphers/aes.js';
import { randomBytes } from '@noble/ciphers/utils.js';
import { md5 } from '@noble/hashes/legacy.js';
import { concatBytes, utf8ToBytes } from '@noble/hashes/utils.js';

import { base64ToBytes, bytesToBase64 } from './base64';

/**
 * OpenSSL's salted passphrase format, as `openssl enc -aes-256-cbc -md md5 -a -salt`
 * writes it: Base64 of "Salted__", an 8-byte salt and the AES-256-CBC ciphertext
 * (PKCS#7 padding); key and IV come from EVP_BytesToKey with MD5 and one iteration.
 */
const MAGIC = utf8ToBytes('Salted__');
const SALT_LENGTH = 8;
const KEY_LENGTH = 32;
const IV_LENGTH = 16;

/** EVP_BytesToKey(MD5, 1 iteration): D_i = MD5(D_{i-1} || passphrase || salt). */
export function evpBytesToKey(
  passphrase: Uint8Array,
  salt: Uint8Array,
): { key: Uint8Array; iv: Uint8Array } {
  const needed = KEY_LENGTH + IV_LENGTH;
  const blocks: Uint8Array[] = [];
  let total = 0;
  let previous = new Uint8Array(0);
  while (total < needed) {
    previous = md5(concatBytes(previous, passphrase, salt));
    blocks.push(previous);
    total += previous.length;
  }
  const material = concatBytes(...blocks);
  return { key: material.slice(0, KEY_LENGTH), iv: material.slice(KEY_LENGTH, needed) };
}

/** Decrypts to bytes. Throws when the text is not in the format or the passphrase is wrong. */
export function decryptSaltedBytes(b64: string, passphrase: string): Uint8Array {
  const raw = base64ToBytes(b64);
  if (raw.length < MAGIC.length + SALT_LENGTH + 16 || (raw.length - 16) % 16 !== 0) {
    throw new Error('Not a salted ciphertext');
  }
  for (let i = 0; i < MAGIC.length; i++) {
    if (raw[i] !== MAGIC[i]) throw new Error('Not a salted ciphertext');
  }
  const salt = raw.slice(MAGIC.length, MAGIC.length + SALT_LENGTH);
  const { key, iv } = evpBytesToKey(utf8ToBytes(passphrase), salt);
  return cbc(key, iv).decrypt(raw.slice(MAGIC.length + SALT_LENGTH));
}

/** Decrypts to UTF-8 text. Throws on a wrong passphrase or bytes that are not valid UTF-8. */
export function decryptSalted(b64: string, passphrase: string): string {
  return decodeUtf8Strict(decryptSaltedBytes(b64, passphrase));
}

/** Encrypts text with a fresh random salt (or the given one, for reproducible tests). */
export function encryptSalted(plain: string, passphrase: string, salt?: Uint8Array): string {
  const saltBytes = salt ?? randomBytes(SALT_LENGTH);
  if (saltBytes.length !== SALT_LENGTH) throw new Error('The salt must be 8 bytes');
  const { key, iv } = evpBytesToKey(utf8ToBytes(passphrase), saltBytes);
  const cipher = cbc(key, iv).encrypt(utf8ToBytes(plain));
  return bytesToBase64(concatBytes(MAGIC, saltBytes, cipher));
}

/** UTF-8 decoding that rejects malformed sequences instead of replacing them. */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const first = bytes[i];
    let length: number;
    let code: number;
    if (first < 0x80) {
      length = 1;
      code = first;
    } else if (first >= 0xc2 && first <= 0xdf) {
      length = 2;
      code = first & 0x1f;
    } else if (first >= 0xe0 && first <= 0xef) {
      length = 3;
      code = first & 0x0f;
    } else if (first >= 0xf0 && first <= 0xf4) {
      length = 4;
      code = first & 0x07;
    } else {
      throw new Error('Invalid UTF-8');
    }
    if (i + length > bytes.length) throw new Error('Invalid UTF-8');
    for (let j = 1; j < length; j++) {
      const next = bytes[i + j];
      if ((next & 0xc0) !== 0x80) throw new Error('Invalid UTF-8');
      code = (code << 6) | (next & 0x3f);
    }
    const minimum = [0, 0, 0x80, 0x800, 0x10000][length];
    if (code < minimum || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) {
      throw new Error('Invalid UTF-8');
    }
    out += String.fromCodePoint(code);
    i += length;
  }
  return out;
}
