/*
 * Randomised comparison of the signing code with viem, an independent implementation:
 * legacy transactions (as records and as serialised transactions), personal messages,
 * checksummed addresses and wallets derived from a recovery phrase. The seed is fixed, so
 * a run is repeatable; a failure prints the case that broke.
 */
import * as fc from 'fast-check';
import { bytesToHex } from '@noble/hashes/utils.js';
import {
  type Hex,
  getAddress,
  parseTransaction,
  recoverMessageAddress,
  serializeTransaction,
} from 'viem';
import { mnemonicToAccount, privateKeyToAccount } from 'viem/accounts';

import { isChainError } from '../errors';
import { ChainWallet, checksumAddress, phraseFromEntropy } from '../keys';
import { signPersonalMessage } from '../personalMessage';
import { signRawTransaction, signServerTransaction } from '../rawTransaction';

const SEED = 20270101;
/**
 * The number of runs is set per property. Deriving keys from a phrase uses 2048 rounds of key
 * stretching, so that property is far slower per run than a single signature.
 */
const options = (numRuns: number) => ({ seed: SEED, numRuns });

const hex = (bytes: Uint8Array) => `0x${bytesToHex(bytes)}` as Hex;

// A valid secp256k1 secret key: anything from 1 to the group order minus one.
const ORDER = 0xfffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141n;
/**
 * Padding to 64 digits matters for small scalars: 1 becomes 63 zeros and a 1, where the bare text
 * would be too short for a key.
 */
const privateKey = fc
  .bigInt({ min: 1n, max: ORDER - 1n })
  .map((scalar) => `0x${scalar.toString(16).padStart(64, '0')}` as Hex);
const address = fc.uint8Array({ minLength: 20, maxLength: 20 }).map(hex);
/**
 * Zero has a branch of its own because RLP writes it as an empty string. The other two cover
 * values of up to 8 bytes and up to the full 32.
 */
const quantity = fc.oneof(
  fc.constant(0n),
  fc.bigInt({ min: 0n, max: (1n << 64n) - 1n }),
  fc.bigInt({ min: 0n, max: (1n << 256n) - 1n }),
);
/**
 * The lengths aim at RLP's boundaries: a single byte below 0x80 stands for itself, 50 to 70 bytes
 * straddle the step from short to long form between 55 and 56, and beyond 255 bytes the length
 * itself takes two bytes.
 */
const data = fc.oneof(
  fc.uint8Array({ maxLength: 8 }),
  fc.uint8Array({ minLength: 50, maxLength: 70 }),
  fc.uint8Array({ maxLength: 600 }),
);
/**
 * Values up to 300 cross 127/128, where a prefix byte appears, and 255/256, where a second byte
 * does. The upper end is the largest integer a number holds exactly.
 */
const nonce = fc.oneof(fc.nat(300), fc.nat(), fc.integer({ min: 0, max: Number.MAX_SAFE_INTEGER }));

/**
 * With weights of 4 in 5 for both the chain id and the value, at least about 16 in 25 cases are
 * signable, so both the signing and the refusing branch get many runs.
 */
const transaction = fc.record({
  key: privateKey,
  nonce,
  gasPrice: quantity,
  gas: quantity,
  to: fc.option(address, { nil: null }),
  data: data.map(hex),
  // Mostly signable (no chain id or chain 4, no value), sometimes another chain or a value.
  chainId: fc.oneof(
    { weight: 4, arbitrary: fc.constantFrom(undefined, 4) },
    { weight: 1, arbitrary: fc.integer({ min: 0, max: 100000 }) },
  ),
  value: fc.oneof({ weight: 4, arbitrary: fc.constant(0n) }, { weight: 1, arbitrary: quantity }),
});

type Fields = typeof transaction extends fc.Arbitrary<infer T> ? T : never;

/**
 * The rule the signing code is held to, restated independently. Chain id 0 counts as none given.
 * If the accepted chain or value changes there, this must change with it, or cases land in the
 * wrong branch.
 */
const signable = (fields: Fields) =>
  (fields.chainId === undefined || fields.chainId === 0 || fields.chainId === 4) &&
  fields.value === 0n;

/** The same transaction signed by viem for chain 4. */
function signedByViem(fields: Fields): Promise<Hex> {
  // Chain 4 and value 0 are fixed here whatever the fields say, so the result is a fair reference
  // only for signable fields; both callers return early for the others.
  return privateKeyToAccount(fields.key).signTransaction({
    type: 'legacy',
    chainId: 4,
    nonce: fields.nonce,
    gasPrice: fields.gasPrice,
    gas: fields.gas,
    to: fields.to,
    value: 0n,
    data: fields.data,
  });
}

function refusal(run: () => unknown): string | undefined {
  try {
    run();
  } catch (error) {
    // An error of another kind comes back as its text, so a crash cannot pass for a refusal and
    // the failed comparison shows what was thrown.
    return isChainError(error) ? error.code : String(error);
  }
  return undefined;
}

describe('legacy transactions: the same bytes as viem', () => {
  test('records with random keys, nonces, gas, recipients, data, values and chain ids', async () => {
    await fc.assert(
      fc.asyncProperty(transaction, async (fields) => {
        // The recipient is given in checksummed form, and null becomes undefined, which stands for
        // a contract creation. Chain id and value are passed on unfiltered so that unsignable
        // cases reach the code under test.
        const record = {
          nonce: fields.nonce,
          gasPrice: fields.gasPrice,
          gasLimit: fields.gas,
          to: fields.to === null ? undefined : getAddress(fields.to),
          value: fields.value,
          data: fields.data,
          chainId: fields.chainId,
        };
        if (!signable(fields)) {
          expect(refusal(() => signRawTransaction(record, fields.key))).toBe('refusedTransaction');
          return;
        }
        const signed = signRawTransaction(record, fields.key);
        expect(signed).toBe(await signedByViem(fields));
        // Reads the chain id back from the signed bytes, which does not depend on the reference
        // having been built correctly.
        expect(parseTransaction(signed).chainId).toBe(4);
      }),
      options(2500),
    );
  });

  test('serialised transactions from viem, unsigned or signed by another key', async () => {
    await fc.assert(
      fc.asyncProperty(transaction, fc.option(privateKey), async (fields, otherKey) => {
        // A chain id of 0 or undefined is left out altogether. Signed by the other key, such a
        // transaction carries v 27 or 28, while one for chain 4 carries 43 or 44; both must be
        // accepted as input.
        const legacy = {
          type: 'legacy' as const,
          nonce: fields.nonce,
          gasPrice: fields.gasPrice,
          gas: fields.gas,
          to: fields.to,
          value: fields.value,
          data: fields.data,
          ...(fields.chainId ? { chainId: fields.chainId } : {}),
        };
        const serialised =
          otherKey === null
            ? serializeTransaction(legacy)
            : await privateKeyToAccount(otherKey).signTransaction(legacy);
        // The refusal must not depend on whether the input already carries a signature.
        if (!signable(fields)) {
          expect(refusal(() => signServerTransaction(serialised, fields.key))).toBe(
            'refusedTransaction',
          );
          return;
        }
        expect(signServerTransaction(serialised, fields.key)).toBe(await signedByViem(fields));
      }),
      options(1500),
    );
  });
});

describe('personal messages: the same signature as viem', () => {
  test('random texts (every plane of Unicode) and random bytes', async () => {
    // The signed prefix holds the message's length in bytes, not characters, so texts with
    // multi-byte characters are needed: "é" counts as 2. Raw bytes need not be valid UTF-8 at all.
    const message = fc.oneof(
      fc.string({ unit: 'grapheme', maxLength: 80 }),
      fc.string({ unit: 'binary-ascii', maxLength: 200 }),
      fc.uint8Array({ maxLength: 300 }),
    );
    await fc.assert(
      fc.asyncProperty(privateKey, message, async (key, content) => {
        const signature = signPersonalMessage(key, content);
        // viem reads a plain string as UTF-8 text; bytes must be wrapped in "raw" to be signed as
        // they are.
        const viewed = typeof content === 'string' ? content : { raw: content };
        expect(signature).toBe(await privateKeyToAccount(key).signMessage({ message: viewed }));
      }),
      options(2000),
    );
  });

  test('a wallet made from a key signs as the key does, and viem recovers its address', async () => {
    await fc.assert(
      fc.asyncProperty(privateKey, fc.string({ maxLength: 40 }), async (key, text) => {
        const wallet = ChainWallet.fromPrivateKey(key);
        const signature = signPersonalMessage(wallet, text);
        expect(signature).toBe(signPersonalMessage(key, text));
        // Recovery starts from the text and signature alone, so it ties the wallet's address to
        // the key that really signed.
        expect(await recoverMessageAddress({ message: text, signature })).toBe(wallet.address);
        expect(wallet.address).toBe(privateKeyToAccount(key).address);
      }),
      options(300),
    );
  });
});

describe('addresses: the same checksum as viem', () => {
  test('random addresses in lower and upper case; a wrong capital is refused', () => {
    fc.assert(
      fc.property(address, fc.nat(39), (lower, flip) => {
        const expected = getAddress(lower);
        expect(checksumAddress(lower)).toBe(expected);
        // The prefix stays "0x" in lower case; only the digits are raised, which makes a valid
        // address without a checksum.
        expect(checksumAddress(`0x${lower.slice(2).toUpperCase()}`)).toBe(expected);
        expect(checksumAddress(expected)).toBe(expected);
        // One letter of the checksummed address in the other case: refused while the result
        // still mixes cases (in a single case it is a valid unchecked address).
        const letters = [...expected.slice(2)].flatMap((c, i) => (/[a-fA-F]/.test(c) ? [i] : []));
        if (letters.length === 0) return;
        // The letter positions count from after "0x", hence the 2. With letters at 3 and 10 and a
        // flip of 5, 5 % 2 picks the second, so the character at 12 is swapped.
        const at = 2 + letters[flip % letters.length];
        const letter = expected[at];
        const swapped =
          letter === letter.toLowerCase() ? letter.toUpperCase() : letter.toLowerCase();
        const wrong = `${expected.slice(0, at)}${swapped}${expected.slice(at + 1)}`;
        const digits = wrong.slice(2);
        // An address with a single letter always ends here, since swapping its only letter leaves
        // one case throughout.
        if (digits === digits.toLowerCase() || digits === digits.toUpperCase()) return;
        expect(refusal(() => checksumAddress(wrong))).toBe('encoding');
      }),
      options(2000),
    );
  });
});

describe('wallets from a recovery phrase: the same address as viem', () => {
  test('random entropy of 16 and 32 bytes at random account paths', () => {
    const entropy = fc.oneof(
      fc.uint8Array({ minLength: 16, maxLength: 16 }),
      fc.uint8Array({ minLength: 32, maxLength: 32 }),
    );
    // 2^31 - 1 is the highest index of a normal, non-hardened step. The index fills the fourth
    // level of the path, which has no apostrophe.
    const index = fc.oneof(fc.nat(20), fc.integer({ min: 0, max: 2 ** 31 - 1 }));
    fc.assert(
      fc.property(entropy, index, (bytes, i) => {
        const phrase = phraseFromEntropy(bytes);
        // Each word carries 11 bits and the checksum adds one bit per 32 of entropy: (128 + 4) /
        // 11 = 12 words and (256 + 8) / 11 = 24.
        expect(phrase.split(' ')).toHaveLength(bytes.length === 16 ? 12 : 24);
        const path = `m/44'/60'/0'/${i}/0` as const;
        const wallet = ChainWallet.fromPhrase(phrase, path);
        const reference = mnemonicToAccount(phrase, { path });
        expect(wallet.address).toBe(reference.address);
        expect(wallet.phrase).toBe(phrase);
        // viem gives the uncompressed key: "0x04", then x and y of 64 digits each.
        const x = reference.publicKey.slice(4, 68);
        // A compressed key keeps x and only the parity of y: the prefix is 02 for an even y and 03
        // for an odd one.
        const yIsOdd = BigInt(`0x${reference.publicKey.slice(68)}`) & 1n;
        expect(wallet.compressedPublicKey).toBe(`0x0${yIsOdd ? 3 : 2}${x}`);
      }),
      options(60),
    );
  });
});
