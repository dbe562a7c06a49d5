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

function withPrefix(shortBase: number, payload: Uint8Array): Uint8Array {
  if (payload.length < 56) return concatBytes(Uint8Array.of(shortBase + payload.length), payload);
  const length = lengthBytes(payload.length);
  return concatBytes(Uint8Array.of(shortBase + 55 + length.length), length, payload);
}

export function encodeRlp(item: RlpItem): Uint8Array {
  if (item instanceof Uint8Array) {
    return item.length === 1 && item[0] < 0x80 ? item : withPrefix(0x80, item);
  }
  return withPrefix(0xc0, concatBytes(...item.map(encodeRlp)));
}

/** The shortest big-endian bytes of a non-negative whole number (none for 0). */
export function quantityBytes(value: bigint): Uint8Array {
  const bytes: number[] = [];
  for (let rest = value; rest > 0n; rest >>= 8n) bytes.unshift(Number(rest & 0xffn));
  return Uint8Array.from(bytes);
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
  }
  const end = start + length;
  if (end > data.length) throw new RlpError('The item runs past the end.');
  if (prefix < 0xc0) return [data.subarray(start, end), end];
  const items: RlpItem[] = [];
  for (let at = start; at < end;) {
    const [child, next] = decodeAt(data, at);
    if (next > end) throw new RlpError('A list item runs past its list.');
    items.push(child);
    at = next;
  }
  return [items, end];
}

/** The one item the data holds; throws when the data is not exactly one item. */
export function decodeRlp(data: Uint8Array): RlpItem {
  const [item, end] = decodeAt(data, 0);
  if (end !== data.length) throw new RlpError('Bytes follow the item.');
  return item;
}
