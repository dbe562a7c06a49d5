/*
 * The hierarchical-deterministic key derivation and the ECDSA curve, each checked against a
 * second implementation: @scure/bip32's HDKey (as viem ships it) and @noble/curves' full
 * secp256k1 module. The seed is fixed, so a run is repeatable.
 */
import { secp256k1 as referenceCurve } from '@noble/curves/secp256k1.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import * as fc from 'fast-check';
import { HDKey } from 'viem/accounts';

import { derivePrivateKey } from '../keys';
import { secp256k1 } from '../secp256k1';
import { expectChainError } from '../testing/expectChainError';

const options = (numRuns: number) => ({ seed: 20270101, numRuns });

describe('derivePrivateKey', () => {
  test('the first test vector of the derivation standard', () => {
    const seed = hexToBytes('000102030405060708090a0b0c0d0e0f');
    expect(bytesToHex(derivePrivateKey(seed, 'm'))).toBe(
      'e8f32e723decf4051aefac8e2c93c9c5b214313817cdb01a1494b917c8436b35',
    );
    expect(bytesToHex(derivePrivateKey(seed, "m/0'/1/2'/2/1000000000"))).toBe(
      '471b76e389e528d6de6d816857e012c5455051cad6660850e58372a6c3e6e7c8',
    );
  });

  test('random seeds and paths of hardened and plain levels give the keys HDKey derives', () => {
    const level = fc
      .tuple(fc.oneof(fc.nat(20), fc.integer({ min: 0, max: 2 ** 31 - 1 })), fc.boolean())
      .map(([index, hardened]) => `${index}${hardened ? "'" : ''}`);
    const path = fc.array(level, { maxLength: 6 }).map((levels) => ['m', ...levels].join('/'));
    const seed = fc.uint8Array({ minLength: 16, maxLength: 64 });
    fc.assert(
      fc.property(seed, path, (bytes, at) => {
        const expected = HDKey.fromMasterSeed(bytes).derive(at).privateKey;
        expect(bytesToHex(derivePrivateKey(bytes, at))).toBe(bytesToHex(expected!));
      }),
      options(150),
    );
  });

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

describe('secp256k1', () => {
  const secretKey = fc
    .bigInt({ min: 1n, max: referenceCurve.Point.Fn.ORDER - 1n })
    .map((scalar) => hexToBytes(scalar.toString(16).padStart(64, '0')));
  const digest = fc.uint8Array({ minLength: 32, maxLength: 32 });

  test('public keys, recoverable signatures and recovery are those of the full curve module', () => {
    fc.assert(
      fc.property(secretKey, digest, (key, hash) => {
        expect(bytesToHex(secp256k1.getPublicKey(key, true))).toBe(
          bytesToHex(referenceCurve.getPublicKey(key, true)),
        );
        expect(bytesToHex(secp256k1.getPublicKey(key, false))).toBe(
          bytesToHex(referenceCurve.getPublicKey(key, false)),
        );
        const signOptions = { prehash: false, format: 'recovered' } as const;
        const signature = secp256k1.sign(hash, key, signOptions);
        expect(bytesToHex(signature)).toBe(bytesToHex(referenceCurve.sign(hash, key, signOptions)));
        expect(
          bytesToHex(referenceCurve.recoverPublicKey(signature, hash, { prehash: false })),
        ).toBe(bytesToHex(referenceCurve.getPublicKey(key, true)));
      }),
      options(100),
    );
  });

  test('the secret keys it accepts are 1 to the group order minus one', () => {
    const order = referenceCurve.Point.Fn.ORDER;
    const bytes = (n: bigint) => hexToBytes(n.toString(16).padStart(64, '0'));
    expect(secp256k1.Point.Fn.ORDER).toBe(order);
    expect(secp256k1.utils.isValidSecretKey(bytes(0n))).toBe(false);
    expect(secp256k1.utils.isValidSecretKey(bytes(1n))).toBe(true);
    expect(secp256k1.utils.isValidSecretKey(bytes(order - 1n))).toBe(true);
    expect(secp256k1.utils.isValidSecretKey(bytes(order))).toBe(false);
  });
});
