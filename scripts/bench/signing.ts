/**
 * Signing benchmark (one section of `npm run bench`). Prints median costs, one run:
 *  - `createRawIdentityTransaction` (pack + hash + personal signature + two ABI encodings
 *    + transaction hash + signature + serialisation);
 *  - the same as a ratio to the floor of its cryptography: one keccak-256 plus two
 *    secp256k1 signatures made directly with @noble (goal: 1.1 or less);
 *  - the salted decryption of a private key (the profile load).
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { keccak_256 } from '@noble/hashes/sha3.js';

import { createRawIdentityTransaction } from '../../src/chain/diaryAction';

const PRIVATE_KEY = '0x4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318';
const PASSWORD = 'correct horse battery staple';
// Long enough a warm-up for the JIT to settle on the signing code as well as on @noble's
// arithmetic, which is hot from the first signature.
const WARM_UP = 400;
const SAMPLES = 800;
const RATIO_GOAL = 1.1;

function median(samples: number[]): number {
  samples.sort((a, b) => a - b);
  const middle = Math.floor(samples.length / 2);
  return samples.length % 2 ? samples[middle] : (samples[middle - 1] + samples[middle]) / 2;
}

function micros(run: () => unknown): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1000;
}

function medianMicros(run: () => unknown): number {
  for (let i = 0; i < WARM_UP; i += 1) run();
  const samples: number[] = [];
  for (let i = 0; i < SAMPLES; i += 1) samples.push(micros(run));
  return median(samples);
}

/**
 * Medians of two runs measured in turn, sample by sample, so that a busy machine slows
 * both alike and their ratio stays meaningful.
 */
function interleavedMedianMicros(first: () => unknown, second: () => unknown): [number, number] {
  for (let i = 0; i < WARM_UP; i += 1) {
    first();
    second();
  }
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < SAMPLES; i += 1) {
    a.push(micros(first));
    b.push(micros(second));
  }
  return [median(a), median(b)];
}

function hexToBytes(hex: string): Uint8Array {
  const digits = hex.slice(2);
  const bytes = new Uint8Array(digits.length / 2);
  for (let i = 0; i < bytes.length; i += 1) {
    bytes[i] = parseInt(digits.slice(i * 2, i * 2 + 2), 16);
  }
  return bytes;
}

let nonce = 0;
function identityTransaction(): string {
  nonce += 1;
  return createRawIdentityTransaction(
    '42',
    'Harvest',
    '8938501000017',
    '8938501000024',
    '- Note: picked at dawn\n',
    '1700000000000',
    nonce,
    '0x1111111111111111111111111111111111111111',
    '0x2222222222222222222222222222222222222222',
    '0x2c7536E3605D9C16a7a3D7b1898e529396a65c23',
    'Mango',
    '0x3333333333333333333333333333333333333333',
    PRIVATE_KEY,
  );
}

const secretKey = hexToBytes(PRIVATE_KEY);
const payload = new Uint8Array(200).map((_, i) => i);
function cryptoFloor(): void {
  const digest = keccak_256(payload);
  secp256k1.sign(digest, secretKey, { prehash: false, format: 'recovered' });
  secp256k1.sign(keccak_256(digest), secretKey, { prehash: false, format: 'recovered' });
}

async function saltedDecryption(): Promise<(() => unknown) | null> {
  try {
    const cipher = await import('../../src/platform/saltedCipher');
    if (typeof cipher.decryptSalted !== 'function' || typeof cipher.encryptSalted !== 'function') {
      return null;
    }
    const encrypted = cipher.encryptSalted(PRIVATE_KEY, PASSWORD);
    return () => cipher.decryptSalted(encrypted, PASSWORD);
  } catch {
    return null;
  }
}

export async function run(): Promise<void> {
  console.log('== signing');
  const [identity, floor] = interleavedMedianMicros(identityTransaction, cryptoFloor);
  const decrypt = await saltedDecryption();
  console.log(`createRawIdentityTransaction median: ${identity.toFixed(1)} µs`);
  console.log(`keccak-256 + 2 secp256k1 signatures (@noble) median: ${floor.toFixed(1)} µs`);
  const ratio = identity / floor;
  const met = Number(ratio.toFixed(2)) <= RATIO_GOAL;
  console.log(
    `ratio: ${ratio.toFixed(2)} (goal: ${RATIO_GOAL} or less, ${met ? 'met' : 'not met'})`,
  );
  if (decrypt) {
    console.log(`decryptSalted median: ${medianMicros(decrypt).toFixed(1)} µs`);
  } else {
    console.log('decryptSalted: not available (src/platform/saltedCipher.ts missing)');
  }
}
