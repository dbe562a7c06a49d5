import { secp256k1 } from '@noble/curves/secp256k1.js';
import { bytesToNumberBE, numberToBytesBE } from '@noble/curves/utils.js';
import { hmac } from '@noble/hashes/hmac.js';
import { sha512 } from '@noble/hashes/sha2.js';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import { entropyToMnemonic, mnemonicToSeedSync, validateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';

import { toHex } from './hex';
import { ChainError, type HexText } from './errors';

const PRIVATE_KEY_PATTERN = /^0x[0-9a-fA-F]{64}$/;
const ADDRESS_PATTERN = /^0x[0-9a-fA-F]{40}$/;

/**
 * An address with its checksum capitals (mixed-case checksum encoding). A mixed-case address
 * must already carry the right capitals; one in a single case is taken as it stands.
 * Throws `ChainError` ('encoding') for anything else.
 */
export function checksumAddress(address: string): string {
  if (!ADDRESS_PATTERN.test(address)) {
    throw new ChainError('encoding', 'An address must be "0x" followed by 40 hexadecimal digits.');
  }
  const digits = address.slice(2).toLowerCase();
  const hash = bytesToHex(keccak_256(utf8ToBytes(digits)));
  let result = '0x';
  for (let index = 0; index < 40; index += 1) {
    result += parseInt(hash[index], 16) >= 8 ? digits[index].toUpperCase() : digits[index];
  }
  const given = address.slice(2);
  if (given !== given.toLowerCase() && given !== given.toUpperCase() && `0x${given}` !== result) {
    throw new ChainError('encoding', 'The address has a wrong checksum.');
  }
  return result;
}

// The secrets of the wallets made here, out of reach of anything that lists a wallet's fields.
const secrets = new WeakMap<ChainWallet, { readonly key: Uint8Array; readonly phrase?: string }>();

// The hook by which Node's `util.inspect` (and so the console of Node and Jest) shows an object.
const INSPECT: unique symbol = Symbol.for('nodejs.util.inspect.custom');

/**
 * A key pair, made from a private key or from a recovery phrase at a derivation path.
 * The address and compressed public key are plain fields; the private key and the phrase
 * are read through getters and never appear among the wallet's own fields.
 */
export class ChainWallet {
  /** The address, with its checksum capitals. */
  readonly address: string;
  /** "0x" and 66 hexadecimal digits. */
  readonly compressedPublicKey: HexText;

  private constructor(key: Uint8Array, phrase?: string) {
    const publicKey = secp256k1.getPublicKey(key, false);
    this.address = checksumAddress(toHex(keccak_256(publicKey.subarray(1)).slice(-20)));
    this.compressedPublicKey = toHex(secp256k1.getPublicKey(key, true));
    secrets.set(this, { key, phrase });
  }

  /** "0x" and 64 lower-case hexadecimal digits. */
  get privateKey(): HexText {
    return toHex(secretOf(this).key);
  }

  /** The recovery phrase of a wallet made from one. */
  get phrase(): string | undefined {
    return secretOf(this).phrase;
  }

  /** An inspected wallet shows its address alone: an inspector that reads getters reads no key. */
  [INSPECT](): string {
    return `ChainWallet { address: '${this.address}' }`;
  }

  /** A wallet for a private key; throws `ChainError` as `secretKeyOf` does. */
  static fromPrivateKey(privateKey: string): ChainWallet {
    return new ChainWallet(secretKeyOf(privateKey));
  }

  /**
   * The wallet at `path` of a recovery phrase: English words in lower case, one blank between
   * them, with a valid checksum. Throws `ChainError` ('malformedKey') for any other phrase.
   */
  static fromPhrase(phrase: string, path: string): ChainWallet {
    if (!validateMnemonic(phrase, wordlist)) {
      throw new ChainError('malformedKey', 'The recovery phrase is not valid.');
    }
    return new ChainWallet(derivePrivateKey(mnemonicToSeedSync(phrase), path), phrase);
  }
}

const HARDENED = 0x80000000;
const MASTER_SECRET = utf8ToBytes('Bitcoin seed');
const PATH_PATTERN = /^m(\/\d+'?)*$/;

/**
 * The private key at `path` ("m", then "/" and an index for each level, with "'" for a
 * hardened one) of the hierarchical-deterministic tree of a seed (BIP-32, private derivation).
 * Throws `ChainError` ('malformedKey') for another path or an index from 2^31, and in the
 * vanishingly rare case of a level that gives no valid key.
 */
export function derivePrivateKey(seed: Uint8Array, path: string): Uint8Array {
  if (!PATH_PATTERN.test(path)) {
    throw new ChainError('malformedKey', `The derivation path "${path}" is not valid.`);
  }
  const order = secp256k1.Point.Fn.ORDER;
  let node = hmac(sha512, MASTER_SECRET, seed);
  let key = bytesToNumberBE(node.subarray(0, 32));
  if (key === BigInt(0) || key >= order) {
    throw new ChainError('malformedKey', 'The seed gives no valid key.');
  }
  for (const level of path.split('/').slice(1)) {
    const hardened = level.endsWith("'");
    const index = Number(hardened ? level.slice(0, -1) : level);
    if (!Number.isSafeInteger(index) || index >= HARDENED) {
      throw new ChainError('malformedKey', `The derivation index ${level} is out of range.`);
    }
    const secret = numberToBytesBE(key, 32);
    // A hardened child hashes the parent's private key, another its compressed public key.
    const data = new Uint8Array(37);
    if (hardened) data.set(secret, 1);
    else data.set(secp256k1.getPublicKey(secret, true), 0);
    new DataView(data.buffer).setUint32(33, hardened ? index + HARDENED : index, false);
    node = hmac(sha512, node.subarray(32), data);
    const tweak = bytesToNumberBE(node.subarray(0, 32));
    key = (tweak + key) % order;
    if (tweak >= order || key === BigInt(0)) {
      throw new ChainError('malformedKey', 'The derivation path gives no valid key.');
    }
  }
  return numberToBytesBE(key, 32);
}

function secretOf(wallet: ChainWallet): { readonly key: Uint8Array; readonly phrase?: string } {
  const secret = secrets.get(wallet);
  if (!secret) throw new ChainError('malformedKey', 'The wallet holds no key.');
  return secret;
}

/** The English recovery phrase of some entropy (16 bytes give 12 words). */
export function phraseFromEntropy(entropy: Uint8Array): string {
  return entropyToMnemonic(entropy, wordlist);
}

/** Something that can sign: a private key as "0x" and 64 hexadecimal digits, or a wallet. */
export type ChainSigner = string | ChainWallet;

/** True for a wallet made by `ChainWallet`. */
export function isWalletSigner(value: unknown): value is ChainWallet {
  return value instanceof ChainWallet && secrets.has(value);
}

function secretKeyOf(privateKey: string): Uint8Array {
  if (!PRIVATE_KEY_PATTERN.test(privateKey)) {
    throw new ChainError(
      'malformedKey',
      'The private key must be "0x" followed by 64 hexadecimal digits.',
    );
  }
  const key = hexToBytes(privateKey.slice(2));
  if (!secp256k1.utils.isValidSecretKey(key)) {
    throw new ChainError('malformedKey', 'The private key is out of the range of valid keys.');
  }
  return key;
}

/**
 * The secret key of a signer; throws `ChainError` ('missingKey' / 'malformedKey').
 * Nothing is cached: the key lives only as long as the caller holds the signer.
 */
export function toSecretKey(signer: unknown): Uint8Array {
  if (signer === undefined || signer === null || signer === '') {
    throw new ChainError('missingKey', 'No private key to sign with.');
  }
  if (typeof signer === 'string') return secretKeyOf(signer);
  if (isWalletSigner(signer)) return secretOf(signer).key;
  throw new ChainError('malformedKey', 'The signer is neither a private key nor a wallet.');
}

/** A recoverable signature: r and s as 32 bytes each, and the parity of the point (0 or 1). */
export interface DigestSignature {
  readonly r: Uint8Array;
  readonly s: Uint8Array;
  readonly yParity: 0 | 1;
}

/**
 * The deterministic, low-s secp256k1 signature of a 32-byte digest (no further hashing).
 * Throws `ChainError` ('signing') in the case that has no recovery by parity alone.
 */
export function signDigest(secretKey: Uint8Array, digest: Uint8Array): DigestSignature {
  const signature = secp256k1.sign(digest, secretKey, { prehash: false, format: 'recovered' });
  const recovery = signature[0];
  if (recovery !== 0 && recovery !== 1) {
    throw new ChainError('signing', 'The signature cannot be recovered from its parity.');
  }
  return { r: signature.subarray(1, 33), s: signature.subarray(33, 65), yParity: recovery };
}
