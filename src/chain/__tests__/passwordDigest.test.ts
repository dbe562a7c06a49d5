import { keccak256, stringToBytes } from 'viem';

import { passwordDigest } from '../passwordDigest';
import { expectChainError } from '../testing/expectChainError';

// The digests the registration and the sign-in sent before they shared one function (keccak-256
// of the UTF-8 bytes, "0x" and lower-case hex): a registered account signs in only while the
// two stay byte-equal.
const KNOWN: [string, string][] = [
  [
    'correct horse battery staple',
    '0x3ff888a183487d35cd7e71a75164bcb45ee51392f7a804b917cef66454c1cd2d',
  ],
  ['', '0xc5d2460186f7233c927e7db2dcc703c0e500b653ca82273b7bfad8045d85a470'],
  ['Mật khẩu ✓', '0xbd58f8e51a04ebb520502fd427eff8cf45f1ecf45e3bf97520ccbca142cf9480'],
  ['Xoài 🥭', '0xe19ab278bace2332c32f0b65971b459cf858285373b2b51686d920fcab4bb9de'],
  [' padded ', '0x8054533e1819c02bcdeafd8a735b48bddc830fb26bb4fd13f8200caf7c74adfb'],
  // "e" and a combining acute accent: not normalised to the one-character "é".
  ['e\u0301', '0xa06e9f5487b3aaae3568df886912a848c792a24dab3e3d42eb0077671680f132'],
];

describe('passwordDigest', () => {
  test.each(KNOWN)('%j has the known digest, as viem computes it', (password, digest) => {
    expect(passwordDigest(password)).toBe(digest);
    expect(keccak256(stringToBytes(password))).toBe(digest);
  });

  test('the password is taken exactly as typed', () => {
    expect(passwordDigest('é')).not.toBe(passwordDigest('e\u0301'));
    expect(passwordDigest('Secret')).not.toBe(passwordDigest('secret'));
  });

  test('a password with a lone surrogate has no digest', () => {
    expectChainError(() => passwordDigest('pass\ud800'), 'encoding');
  });
});
