/*
 * The hierarchical-deterministic key derivation and the keys and signatures on the curve, each
 * checked against a second implementation: @scure/bip32's HDKey and viem's signing (with the
 * curve library's earlier release that viem ships). The seed is fixed, so a run is repeatable.
 */
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import * as fc from 'fast-check';
import type { Hex } from 'viem';
import { HDKey, privateKeyToAccount, sign } from 'viem/accounts';

import { ChainWallet, derivePrivateKey, signDigest, toSecretKey } from '../keys';
import { expectChainError } from '../testing/expectChainError';

const options = (numRuns: number) => ({ seed: 20270101, numRuns });

describe('derivePrivateKey', () => {
  test('the first test vector of the derivation standard', () => {
    const seed = hexToBytes('000102030405060708090a0b0c0d0e0f');
    // The path "m" has no child level, so the result is the master key itself.
    expect(bytesToHex(derivePrivateKey(seed, 'm'))).toBe(
      'e8f32e723decf4051aefac8e2c93c9c5b214313817cdb01a1494b917c8436b35',
    );
    // Mixes hardened levels (0', 2') with plain ones (1, 2, 1000000000), which feed different data
    // into each child step.
    expect(bytesToHex(derivePrivateKey(seed, "m/0'/1/2'/2/1000000000"))).toBe(
      '471b76e389e528d6de6d816857e012c5455051cad6660850e58372a6c3e6e7c8',
    );
  });

  test('random seeds and paths of hardened and plain levels give the keys HDKey derives', () => {
    // Half of the choices favour small indexes, the others span the full range up to 2^31 - 1, the
    // largest index a level may name. A hardened level adds 2^31 to its index.
    const level = fc
      .tuple(fc.oneof(fc.nat(20), fc.integer({ min: 0, max: 2 ** 31 - 1 })), fc.boolean())
      .map(([index, hardened]) => `${index}${hardened ? "'" : ''}`);
    // An empty array gives the bare path "m", so the master key is covered too.
    const path = fc.array(level, { maxLength: 6 }).map((levels) => ['m', ...levels].join('/'));
    // The derivation standard allows seeds of 16 to 64 bytes, and HDKey throws outside that range.
    const seed = fc.uint8Array({ minLength: 16, maxLength: 64 });
    fc.assert(
      fc.property(seed, path, (bytes, at) => {
        const expected = HDKey.fromMasterSeed(bytes).derive(at).privateKey;
        expect(bytesToHex(derivePrivateKey(bytes, at))).toBe(bytesToHex(expected!));
      }),
      options(150),
    );
  });

  // An index of 2^31 has to be refused: taken as it is, "m/2147483648" would name the same child
  // as "m/0'".
  test.each([
    ['an empty path', ''],
    ['no "m" in front', "44'/60'/0'/0/0"],
    ['an empty level', "m/44'//0"],
    ['a trailing slash', 'm/0/'],
    ['a level that is no number', 'm/x'],
    ['an index of 2^31', 'm/2147483648'],
    ['a hardened index of 2^31', "m/2147483648'"],
    ['a sign', 'm/-1'],
  ])('%s is refused as a malformed key', (_name, path) => {
    expectChainError(() => derivePrivateKey(new Uint8Array(64), path), 'malformedKey');
  });
});

describe('keys and signatures on the curve', () => {
  // The order of the secp256k1 group; a secret key must lie between 1 and ORDER - 1.
  const ORDER = 0xfffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141n;
  // Padding to 64 digits keeps small scalars at full key length: 1 becomes 63 zeros and a 1.
  const keyText = (scalar: bigint) => `0x${scalar.toString(16).padStart(64, '0')}` as Hex;
  const privateKey = fc.bigInt({ min: 1n, max: ORDER - 1n }).map(keyText);
  const digest = fc.uint8Array({ minLength: 32, maxLength: 32 });

  test('public keys and recoverable signatures are those that viem computes', async () => {
    await fc.assert(
      fc.asyncProperty(privateKey, digest, async (key, hash) => {
        const wallet = ChainWallet.fromPrivateKey(key);
        const account = privateKeyToAccount(key);
        expect(wallet.address).toBe(account.address);
        // The uncompressed key is "0x", "04", 64 digits of x and 64 digits of y, so x is slice(4,
        // 68) and y starts at 68. The compressed form keeps x and marks an odd y with 03, an even
        // one with 02.
        const y = BigInt(`0x${account.publicKey.slice(68)}`);
        expect(wallet.compressedPublicKey).toBe(
          `0x${y & 1n ? '03' : '02'}${account.publicKey.slice(4, 68)}`,
        );
        // Equal r needs the same deterministic nonce, and equal s the same choice between s and
        // ORDER - s. That choice also flips the parity, so the three are compared together.
        const ours = signDigest(toSecretKey(key), hash);
        const theirs = await sign({ hash: `0x${bytesToHex(hash)}`, privateKey: key });
        expect(`0x${bytesToHex(ours.r)}`).toBe(theirs.r);
        expect(`0x${bytesToHex(ours.s)}`).toBe(theirs.s);
        expect(ours.yParity).toBe(theirs.yParity);
      }),
      options(100),
    );
  });

  // Both ends of the valid range are tested with their neighbours just outside it.
  test.each([
    ['1', 1n, true],
    ['the group order minus one', ORDER - 1n, true],
    ['0', 0n, false],
    ['the group order', ORDER, false],
  ])('the secret key %s is accepted: %p', (_name, scalar, accepted) => {
    if (accepted) expect(ChainWallet.fromPrivateKey(keyText(scalar)).address).toMatch(/^0x/);
    else expectChainError(() => ChainWallet.fromPrivateKey(keyText(scalar)), 'malformedKey');
  });
});
