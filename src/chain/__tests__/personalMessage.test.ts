/*
 * Compares personal-message signatures with viem's, for text and for raw bytes, and recovers the
 * signer from them. The signer may be a private key text or a ChainWallet, and both must lead to
 * the same signature for the same key. Text without a UTF-8 form and unusable keys must fail with
 * a specific error code.
 */
import { recoverMessageAddress, verifyMessage } from 'viem';
import { privateKeyToAccount } from 'viem/accounts';

import type { ChainErrorCode } from '../errors';
import { ChainWallet } from '../keys';
import { expectChainError } from '../testing/expectChainError';
import { signPersonalMessage } from '../personalMessage';

const PRIVATE_KEY = '0x4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';
const account = privateKeyToAccount(PRIVATE_KEY);
/**
 * 130 digits are 65 bytes: r and s with 32 each, then one recovery byte.
 */
const SIGNATURE_PATTERN = /^0x[0-9a-f]{130}$/;

describe('signPersonalMessage', () => {
  // "0x1234" is signed as six characters, not as two bytes. The message prefix holds the length in
  // bytes, so a mango emoji counts 4 although its JavaScript length is 2.
  test.each([
    ['ascii text', 'hello'],
    ['empty text', ''],
    ['text that looks like hex is still text', '0x1234'],
    ['non-ascii text (length counted in bytes)', 'Nhật ký sản xuất ✓'],
    ['json', '{"a":1,"b":"x"}'],
    ['four-byte characters', 'Xoài 🥭'],
  ])('%s: same signature as viem, recovers the signer', async (_name, message) => {
    const signature = signPersonalMessage(PRIVATE_KEY, message);
    expect(signature).toMatch(SIGNATURE_PATTERN);
    expect(signature).toBe(await account.signMessage({ message }));
    expect(await verifyMessage({ address: account.address, message, signature })).toBe(true);
    expect(['1b', '1c']).toContain(signature.slice(-2));
  });

  test('bytes are signed as raw bytes (32-byte hash, length "32")', async () => {
    // The largest value is 31 * 7 = 217, so no byte wraps and the 32 bytes are distinct; a
    // reordering would show.
    const hash = new Uint8Array(32).map((_, i) => i * 7);
    const signature = signPersonalMessage(PRIVATE_KEY, hash);
    expect(signature).toBe(await account.signMessage({ message: { raw: hash } }));
    expect(await recoverMessageAddress({ message: { raw: hash }, signature })).toBe(
      account.address,
    );
  });

  // The last row holds both halves of a valid pair in the wrong order, which makes each of them a
  // lone surrogate.
  test.each([['a\udc00'], ['\ud800'], ['\ude00\ud83d']])(
    'text %j with a lone surrogate is not signed',
    (message) => {
      expectChainError(() => signPersonalMessage(PRIVATE_KEY, message), 'encoding');
    },
  );

  test('an upper-case key signs like its lower-case form', () => {
    // Only the digits are put in upper case; the "0x" stays as it is.
    expect(signPersonalMessage(`0x${PRIVATE_KEY.slice(2).toUpperCase()}`, 'x')).toBe(
      signPersonalMessage(PRIVATE_KEY, 'x'),
    );
  });

  test('a wallet signs with its own key', async () => {
    const wallet = ChainWallet.fromPhrase(
      'test test test test test test test test test test test junk',
      "m/44'/60'/0'/0/0",
    );
    const signature = signPersonalMessage(wallet, 'hello');
    expect(await recoverMessageAddress({ message: 'hello', signature })).toBe(wallet.address);
    expect(signPersonalMessage(ChainWallet.fromPrivateKey(PRIVATE_KEY), 'hi')).toBe(
      await account.signMessage({ message: 'hi' }),
    );
  });

  // Absent and empty keys count as missing, while anything present but unusable is malformed.
  // Cutting at 64 characters includes the "0x", so 62 digits or 31 bytes remain. 64 times "f" has
  // the right length but exceeds the group order.
  test.each<[string, ChainErrorCode, string | undefined]>([
    ['absent', 'missingKey', undefined],
    ['empty', 'missingKey', ''],
    ['without 0x', 'malformedKey', PRIVATE_KEY.slice(2)],
    ['too short', 'malformedKey', PRIVATE_KEY.slice(0, 64)],
    ['not hex', 'malformedKey', `0x${'g'.repeat(64)}`],
    ['zero', 'malformedKey', `0x${'0'.repeat(64)}`],
    ['above the curve order', 'malformedKey', `0x${'f'.repeat(64)}`],
  ])('key %s fails with %s', (_name, code, key) => {
    expectChainError(() => signPersonalMessage(key, 'x'), code);
  });
});
