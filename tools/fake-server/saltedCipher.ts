/*
 * The OpenSSL passphrase format ("Salted__" + 8-byte salt + AES-256-CBC ciphertext, Base64),
 * with the key and IV from EVP_BytesToKey (MD5, one round), written with node:crypto only.
 */
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';

const MAGIC = Buffer.from('Salted__', 'latin1');

function bytesToKey(passphrase: Buffer, salt: Buffer): { key: Buffer; iv: Buffer } {
  const blocks: Buffer[] = [];
  let previous = Buffer.alloc(0);
  let length = 0;
  while (length < 48) {
    previous = createHash('md5')
      .update(Buffer.concat([previous, passphrase, salt]))
      .digest();
    blocks.push(previous);
    length += previous.length;
  }
  const material = Buffer.concat(blocks);
  return { key: material.subarray(0, 32), iv: material.subarray(32, 48) };
}

/** Encrypts UTF-8 text with a passphrase; a fresh random salt unless one is given. */
export function encryptSalted(plain: string, passphrase: string, salt = randomBytes(8)): string {
  if (salt.length !== 8) throw new Error('The salt must be 8 bytes');
  const { key, iv } = bytesToKey(Buffer.from(passphrase, 'utf8'), salt);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  const body = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
  return Buffer.concat([MAGIC, salt, body]).toString('base64');
}

/** Decrypts the format above; throws on a wrong passphrase (bad padding) or a malformed text. */
export function decryptSalted(encoded: string, passphrase: string): string {
  const raw = Buffer.from(encoded, 'base64');
  if (raw.length < 32 || !raw.subarray(0, 8).equals(MAGIC)) {
    throw new Error('Not an OpenSSL salted text');
  }
  const { key, iv } = bytesToKey(Buffer.from(passphrase, 'utf8'), raw.subarray(8, 16));
  const decipher = createDecipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([decipher.update(raw.subarray(16)), decipher.final()]).toString('utf8');
}
