import { concatBytes } from '@noble/hashes/utils.js';

/**
 * Recursive-length-prefix encoding: the serial form of transactions. An item is a byte
 * string or a list of items.
 */
export type RlpItem = Uint8Array | readonly RlpItem[];

function lengthBytes(length: number): Uint8Array {
  const bytes: number[] = [];
  for (let rest = length; rest > 0; rest = Math.floor(rest / 256)) bytes.unshift(rest % 256);
  return Uint8Array.from(bytes);
}

/** The prefix of a payload of `length` bytes: 0x80 for a byte string, 0xc0 for a list. */
function prefix(base: number, length: number): Uint8Array {
  if (length < 56) return Uint8Array.of(base + length);
  const size = lengthBytes(length);
  return concatBytes(Uint8Array.of(base + 55 + size.length), size);
}

/** The list prefix of items that are already encoded (their encodings, or pieces, follow it). */
export function rlpListPrefix(encodedItems: readonly Uint8Array[]): Uint8Array {
  let length = 0;
  for (const item of encodedItems) length += item.length;
  return prefix(0xc0, length);
}

/** A list of items that are already encoded (or the pieces of them), written in one buffer. */
export function rlpList(encodedItems: readonly Uint8Array[]): Uint8Array {
  let length = 0;
  for (const item of encodedItems) length += item.length;
  const head = prefix(0xc0, length);
  const out = new Uint8Array(head.length + length);
  out.set(head, 0);
  let offset = head.length;
  for (const item of encodedItems) {
    out.set(item, offset);
    offset += item.length;
  }
  return out;
}

/**
 * The encoding of a byte string as its pieces (prefix, then the bytes themselves), for a list
 * that is written or hashed piece by piece: a long string is then never copied on its own.
 */
export function rlpStringPieces(bytes: Uint8Array): Uint8Array[] {
  if (bytes.length === 1 && bytes[0] < 0x80) return [bytes];
  return [prefix(0x80, bytes.length), bytes];
}

export function encodeRlp(item: RlpItem): Uint8Array {
  if (item instanceof Uint8Array) {
    if (item.length === 1 && item[0] < 0x80) return item;
    if (item.length < 56) {
      const out = new Uint8Array(1 + item.length);
      out[0] = 0x80 + item.length;
      out.set(item, 1);
      return out;
    }
    return concatBytes(prefix(0x80, item.length), item);
  }
  return rlpList(item.map(encodeRlp));
}

/** The shortest big-endian bytes of a non-negative whole number (none for 0). */
export function quantityBytes(value: bigint): Uint8Array {
  let length = 0;
  for (let rest = value; rest > 0n; rest >>= 8n) length += 1;
  const bytes = new Uint8Array(length);
  let rest = value;
  for (let index = length - 1; index >= 0; index -= 1) {
    bytes[index] = Number(rest & 0xffn);
    rest >>= 8n;
  }
  return bytes;
}

/** Big-endian bytes without their leading zero bytes: the shortest form of the same number. */
export function withoutLeadingZeros(bytes: Uint8Array): Uint8Array {
  let start = 0;
  while (start < bytes.length && bytes[start] === 0) start += 1;
  return bytes.subarray(start);
}

/** The whole number that big-endian bytes spell (0 for none). */
export function bytesQuantity(bytes: Uint8Array): bigint {
  let value = 0n;
  for (const byte of bytes) value = (value << 8n) | BigInt(byte);
  return value;
}

class RlpError extends Error {
  override name = 'RlpError';
}

function readLength(data: Uint8Array, offset: number, size: number): number {
  if (offset + size > data.length) throw new RlpError('The length runs past the end.');
  if (data[offset] === 0) throw new RlpError('The length has leading zero bytes.');
  let length = 0;
  for (let index = 0; index < size; index += 1) length = length * 256 + data[offset + index];
  return length;
}

/** One item at `offset`, and the offset after it. */
function decodeAt(data: Uint8Array, offset: number): [RlpItem, number] {
  if (offset >= data.length) throw new RlpError('The data ends before the item.');
  const prefix = data[offset];
  if (prefix < 0x80) return [data.subarray(offset, offset + 1), offset + 1];
  let start: number;
  let length: number;
  if (prefix < 0xb8 || (prefix >= 0xc0 && prefix < 0xf8)) {
    start = offset + 1;
    length = prefix - (prefix < 0xc0 ? 0x80 : 0xc0);
  } else {
    const size = prefix - (prefix < 0xc0 ? 0xb7 : 0xf7);
    start = offset + 1 + size;
    length = readLength(data, offset + 1, size);
    if (length < 56) throw new RlpError('A length under 56 is written in the long form.');
  }
  const end = start + length;
  if (end > data.length) throw new RlpError('The item runs past the end.');
  if (prefix < 0xc0) {
    if (length === 1 && data[start] < 0x80) {
      throw new RlpError('A single byte under 0x80 carries a prefix.');
    }
    return [data.subarray(start, end), end];
  }
  const items: RlpItem[] = [];
  for (let at = start; at < end;) {
    const [child, next] = decodeAt(data, at);
    if (next > end) throw new RlpError('A list item runs past its list.');
    items.push(child);
    at = next;
  }
  return [items, end];
}

/**
 * The one item the data holds; throws when the data is not exactly one item or not in its one
 * canonical form (every length as short as it can be written), so that nothing is read that
 * would be written back differently.
 */
export function decodeRlp(data: Uint8Array): RlpItem {
  const [item, end] = decodeAt(data, 0);
  if (end !== data.length) throw new RlpError('Bytes follow the item.');
  return item;
}
