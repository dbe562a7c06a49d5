/*
 * Checks the salted passphrase format against the openssl command in both directions, so an
 * openssl binary must be on the path. The same cases are encrypted by one side and decrypted by
 * the other; a fixed salt then allows a byte-for-byte comparison. The last tests cover random
 * salts and input that must be refused.
 */
import { execFileSync } from 'node:child_process';

import { decryptSalted, decryptSaltedBytes, encryptSalted } from '../saltedCipher';

/** The machine's openssl, the independent implementation of the format. */
function openssl(args: string[], input: string, passphrase: string): string {
  // The passphrase travels in an environment variable that openssl reads through "env:", and "-a"
  // makes the ciphertext Base64.
  return execFileSync(
    'openssl',
    ['enc', '-aes-256-cbc', '-md', 'md5', '-a', ...args, '-pass', 'env:PASSPHRASE'],
    {
      input,
      env: { ...process.env, PASSPHRASE: passphrase },
      stdio: ['pipe', 'pipe', 'ignore'], // its warning about the (required) MD5 derivation
    },
  ).toString('utf8');
}

const PRIVATE_KEY = '0x4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';

/**
 * Padding is always added: the 16-byte text grows to 32 bytes of ciphertext, and the empty text
 * still gives one block of 16.
 */
const cases: [string, string, string][] = [
  ['a private key', PRIVATE_KEY, 'tervano-demo-M'],
  ['a non-ASCII passphrase', PRIVATE_KEY, 'Giao-hàng-2027'],
  ['a multi-block Vietnamese text', 'Nhật ký sản xuất — lô 12 '.repeat(5), 'mật khẩu'],
  ['an exact block of plain text', '0123456789abcdef', 'p'],
  ['an empty text', '', 'empty'],
];

describe('salted passphrase format against openssl', () => {
  test.each(cases)('openssl encrypts, we decrypt: %s', (_name, plain, passphrase) => {
    // Default output wraps Base64 lines at 64 characters; both forms must read.
    const wrapped = openssl(['-salt', '-e'], plain, passphrase);
    expect(decryptSalted(wrapped, passphrase)).toBe(plain);
    const oneLine = openssl(['-A', '-salt', '-e'], plain, passphrase);
    expect(decryptSalted(oneLine, passphrase)).toBe(plain);
  });

  test.each(cases)('we encrypt, openssl decrypts: %s', (_name, plain, passphrase) => {
    const encrypted = encryptSalted(plain, passphrase);
    // Ten Base64 characters hold 60 of the header's 64 bits. The eleventh already mixes in bits of
    // the salt, so the fixed prefix ends here.
    expect(encrypted.startsWith('U2FsdGVkX1')).toBe(true); // "Salted__"
    expect(openssl(['-A', '-d'], encrypted, passphrase)).toBe(plain);
  });

  test('a fixed salt gives the same key, IV and ciphertext as openssl', () => {
    const salt = Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8]);
    const ours = Buffer.from(encryptSalted(PRIVATE_KEY, 'tervano-demo-F', salt), 'base64');
    // With an explicit salt, openssl writes the ciphertext alone (no header).
    const theirs = openssl(['-A', '-e', '-S', '0102030405060708'], PRIVATE_KEY, 'tervano-demo-F');
    // Bytes 0 to 7 are the header and 8 to 15 the salt; the ciphertext starts at 16.
    expect(ours.subarray(0, 16)).toEqual(
      Buffer.concat([Buffer.from('Salted__'), Buffer.from(salt)]),
    );
    expect(ours.subarray(16).toString('base64')).toBe(theirs.trim());
  });

  test('two encryptions of the same text differ (random salt)', () => {
    expect(encryptSalted(PRIVATE_KEY, 'x')).not.toBe(encryptSalted(PRIVATE_KEY, 'x'));
  });

  // The truncated case keeps 40 Base64 characters, which are 30 bytes: 16 of header and salt and
  // 14 of ciphertext, less than one block.
  test.each([
    ['a wrong passphrase', encryptSalted(PRIVATE_KEY, 'right'), 'wrong'],
    ['text without the Salted__ header', 'aGVsbG8gd29ybGQgaGVsbG8gd29ybGQgaGVsbG8h', 'x'],
    ['a truncated ciphertext', encryptSalted(PRIVATE_KEY, 'x').slice(0, 40), 'x'],
    ['characters outside Base64', '%%%%', 'x'],
  ])('rejects %s', (_name, text, passphrase) => {
    expect(() => decryptSalted(text, passphrase)).toThrow();
  });

  test('bytes that are not UTF-8 are rejected by the text decryption only', () => {
    // Calls openssl directly because the helper takes its input as a string, which could not carry
    // these raw bytes. 0xff never occurs in valid UTF-8.
    const latin1 = execFileSync(
      'openssl',
      ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-salt', '-pass', 'pass:k'],
      { input: Buffer.from([0xff, 0xfe, 0x41]), stdio: ['pipe', 'pipe', 'ignore'] },
    ).toString();
    expect(Array.from(decryptSaltedBytes(latin1, 'k'))).toEqual([0xff, 0xfe, 0x41]);
    expect(() => decryptSalted(latin1, 'k')).toThrow('Invalid UTF-8');
  });
});
