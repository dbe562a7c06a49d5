import { keccak_256 } from '@noble/hashes/sha3.js';
import { hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

import { toHex } from './hex';
import type { ContractAbi } from '../config/contracts';
import { ChainError, type HexText } from './errors';
import { checksumAddress } from './keys';

/**
 * Standard contract-ABI call encoding (four-byte selector, then a head of 32-byte words
 * and a tail for dynamic values) for the parameter types the app's contracts use:
 * `uint256`, `address`, `string` and `bytes`. The selector is the first four bytes of the
 * keccak-256 of the function's signature ("name(type,type)"); the words are written
 * straight into one buffer (a diary transaction encodes two calls per signature).
 */
export type Quantity = number | bigint | string;

type ElementaryType = 'uint256' | 'address' | 'string' | 'bytes';

interface EncodedFunction {
  readonly name: string;
  readonly selector: Uint8Array;
  readonly types: readonly ElementaryType[];
  readonly names: readonly string[];
}

const SUPPORTED_TYPES = new Set<string>(['uint256', 'address', 'string', 'bytes']);
const UINT256_LIMIT = 1n << 256n;
const WORD = 32;

function encodingError(message: string, cause?: unknown): ChainError {
  return new ChainError('encoding', message, cause === undefined ? undefined : { cause });
}

/** Checks an address ("0x" and 40 hex digits; mixed case must carry a valid checksum). */
export function requireAddress(value: unknown, what: string): string {
  if (typeof value !== 'string' || !/^0x[0-9a-fA-F]{40}$/.test(value)) {
    throw encodingError(`The ${what} is not a valid address.`);
  }
  const digits = value.slice(2);
  if (digits === digits.toLowerCase() || digits === digits.toUpperCase()) return value;
  try {
    return checksumAddress(value);
  } catch (cause) {
    throw encodingError(`The ${what} has a wrong checksum.`, cause);
  }
}

/** A non-negative whole number below 2^256, from a number, bigint, decimal or "0x" text. */
export function toUint256(value: unknown, what: string): bigint {
  let result: bigint | undefined;
  if (typeof value === 'bigint') result = value;
  else if (typeof value === 'number' && Number.isSafeInteger(value)) result = BigInt(value);
  else if (typeof value === 'string' && (/^\d+$/.test(value) || /^0x[0-9a-fA-F]+$/.test(value))) {
    result = BigInt(value);
  }
  if (result === undefined || result < 0n || result >= UINT256_LIMIT) {
    throw encodingError(`The ${what} is not a whole number from 0 to 2^256 - 1.`);
  }
  return result;
}

function toBytes(value: unknown, what: string): Uint8Array {
  if (value instanceof Uint8Array) return value;
  if (typeof value === 'string' && /^0x([0-9a-fA-F]{2})*$/.test(value)) {
    return hexToBytes(value.slice(2));
  }
  throw encodingError(`The ${what} is not even-length hexadecimal bytes.`);
}

// A high surrogate without a low one after it, or a low one without a high one before it.
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?:^|[^\ud800-\udbff])[\udc00-\udfff]/;

/**
 * The UTF-8 bytes of a text. A text with a lone surrogate has no UTF-8 form (a lone low
 * surrogate would otherwise come out as invalid bytes), so it throws `ChainError` ('encoding').
 */
export function utf8Bytes(text: string, what: string): Uint8Array {
  // Most texts of a diary entry are short and ASCII: their bytes are their character codes.
  const ascii = new Uint8Array(text.length);
  let index = 0;
  while (index < text.length) {
    const code = text.charCodeAt(index);
    if (code >= 0x80) break;
    ascii[index] = code;
    index += 1;
  }
  if (index === text.length) return ascii;
  if (LONE_SURROGATE.test(text)) throw encodingError(`The ${what} is not valid Unicode text.`);
  try {
    return utf8ToBytes(text);
  } catch (cause) {
    throw encodingError(`The ${what} is not valid Unicode text.`, cause);
  }
}

function toText(value: unknown, what: string): Uint8Array {
  if (typeof value !== 'string') throw encodingError(`The ${what} is not a text.`);
  return utf8Bytes(value, what);
}

function writeUint(target: Uint8Array, offset: number, value: bigint): void {
  if (value <= 0xffffffffn) {
    writeSmallUint(target, offset, Number(value));
    return;
  }
  let rest = value;
  for (let index = offset + WORD - 1; index >= offset && rest > 0n; index -= 1) {
    target[index] = Number(rest & 0xffn);
    rest >>= 8n;
  }
}

/** A number below 2^32 (an offset, a length, a small quantity) written without bigints. */
function writeSmallUint(target: Uint8Array, offset: number, value: number): void {
  const end = offset + WORD;
  target[end - 1] = value & 0xff;
  target[end - 2] = (value >>> 8) & 0xff;
  target[end - 3] = (value >>> 16) & 0xff;
  target[end - 4] = value >>> 24;
}

function padded(length: number): number {
  return Math.ceil(length / WORD) * WORD;
}

/** Reads one function of an ABI; fails at once for a parameter type this encoder lacks. */
export function prepareFunction(abi: ContractAbi, name: string): EncodedFunction {
  const fragments = abi.filter((entry) => entry.type === 'function' && entry.name === name);
  if (fragments.length === 0) throw encodingError(`The contract has no function ${name}.`);
  if (fragments.length > 1) throw encodingError(`The contract has several functions ${name}.`);
  const [fragment] = fragments;
  const types = fragment.inputs.map((input) => {
    if (!SUPPORTED_TYPES.has(input.type)) {
      throw encodingError(`The parameter type ${input.type} of ${name} is not supported.`);
    }
    return input.type as ElementaryType;
  });
  return {
    name,
    selector: keccak_256(utf8ToBytes(`${name}(${types.join(',')})`)).slice(0, 4),
    types,
    names: fragment.inputs.map((input) => input.name),
  };
}

/** The call data of `fn` with `args` in parameter order, as "0x" and lower-case hex. */
export function encodeCall(fn: EncodedFunction, args: readonly unknown[]): HexText {
  return toHex(encodeCallBytes(fn, args));
}

/** The call data of `fn` with `args` in parameter order. */
export function encodeCallBytes(fn: EncodedFunction, args: readonly unknown[]): Uint8Array {
  if (args.length !== fn.types.length) {
    throw encodingError(`${fn.name} takes ${fn.types.length} arguments, not ${args.length}.`);
  }
  // A whole number, or an address's 20 bytes (right-aligned in its word).
  const statics: (bigint | Uint8Array | null)[] = [];
  const dynamics: (Uint8Array | null)[] = [];
  let tailLength = 0;
  fn.types.forEach((type, index) => {
    const what = `${fn.name} argument ${fn.names[index] || index}`;
    const value = args[index];
    if (type === 'uint256') {
      statics.push(toUint256(value, what));
      dynamics.push(null);
    } else if (type === 'address') {
      statics.push(hexToBytes(requireAddress(value, what).slice(2)));
      dynamics.push(null);
    } else {
      const bytes = type === 'string' ? toText(value, what) : toBytes(value, what);
      statics.push(null);
      dynamics.push(bytes);
      tailLength += WORD + padded(bytes.length);
    }
  });
  const headLength = fn.types.length * WORD;
  const out = new Uint8Array(4 + headLength + tailLength);
  out.set(fn.selector, 0);
  let tailOffset = headLength;
  for (let index = 0; index < fn.types.length; index += 1) {
    const head = 4 + index * WORD;
    const bytes = dynamics[index];
    if (bytes === null) {
      const word = statics[index] as bigint | Uint8Array;
      if (typeof word === 'bigint') writeUint(out, head, word);
      else out.set(word, head + WORD - word.length);
    } else {
      writeSmallUint(out, head, tailOffset);
      writeSmallUint(out, 4 + tailOffset, bytes.length);
      out.set(bytes, 4 + tailOffset + WORD);
      tailOffset += WORD + padded(bytes.length);
    }
  }
  return out;
}
