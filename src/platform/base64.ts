/**
 * Standard Base64 (RFC 4648, with padding) for byte arrays. The platform's own codec where it
 * has one (`Uint8Array.prototype.toBase64` / `Uint8Array.fromBase64`, else `btoa` / `atob`),
 * with a plain JavaScript codec as the fallback. All give the same results: blanks and line
 * breaks are ignored on decoding, trailing padding may be missing, any other foreign
 * character throws.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const LOOKUP: Record<string, number> = Object.fromEntries(
  [...ALPHABET].map((char, index) => [char, index]),
);

export function portableBytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const triple = (a << 16) | (b << 8) | c;
    out += ALPHABET[(triple >> 18) & 63] + ALPHABET[(triple >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(triple >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[triple & 63] : '=';
  }
  return out;
}

/** Blanks and line breaks out, trailing padding off; throws on a length no encoder makes. */
function cleanBase64(text: string): string {
  const clean = text.replace(/[\s]/g, '').replace(/=+$/, '');
  if (clean.length % 4 === 1) throw new Error('Invalid Base64 length');
  return clean;
}

export function portableBase64ToBytes(text: string): Uint8Array {
  const clean = cleanBase64(text);
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let index = 0;
  for (const char of clean) {
    const value = LOOKUP[char];
    if (value === undefined) throw new Error('Invalid Base64 character');
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[index++] = (buffer >> bits) & 0xff;
    }
  }
  return out;
}

interface NativeBase64 {
  toBase64?: (this: Uint8Array) => string;
}
interface NativeBase64Constructor {
  fromBase64?: (text: string) => Uint8Array;
}

const scope = globalThis as {
  btoa?: (binary: string) => string;
  atob?: (text: string) => string;
};
const proto = Uint8Array.prototype as Uint8Array & NativeBase64;
const ctor = Uint8Array as unknown as NativeBase64Constructor;

const CHUNK = 0x8000;

function binaryString(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    out += String.fromCharCode.apply(null, bytes.subarray(i, i + CHUNK) as unknown as number[]);
  }
  return out;
}

function fromBinaryString(binary: string): Uint8Array {
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) out[i] = binary.charCodeAt(i);
  return out;
}

type Codec = {
  name: 'typed-array' | 'btoa' | 'portable';
  encode(bytes: Uint8Array): string;
  decode(text: string): Uint8Array;
};

function pickCodec(): Codec {
  if (typeof proto.toBase64 === 'function' && typeof ctor.fromBase64 === 'function') {
    const toBase64 = proto.toBase64;
    const fromBase64 = ctor.fromBase64;
    return {
      name: 'typed-array',
      encode: (bytes) => toBase64.call(bytes),
      decode: (text) => fromBase64(cleanBase64(text)),
    };
  }
  if (typeof scope.btoa === 'function' && typeof scope.atob === 'function') {
    const { btoa, atob } = scope;
    return {
      name: 'btoa',
      encode: (bytes) => btoa(binaryString(bytes)),
      decode: (text) => {
        const clean = cleanBase64(text);
        let binary: string;
        try {
          binary = atob(clean);
        } catch {
          throw new Error('Invalid Base64 character');
        }
        return fromBinaryString(binary);
      },
    };
  }
  return { name: 'portable', encode: portableBytesToBase64, decode: portableBase64ToBytes };
}

const codec = pickCodec();

export function bytesToBase64(bytes: Uint8Array): string {
  return codec.encode(bytes);
}

/** Decodes Base64; line breaks and blanks are ignored. Throws on any other foreign character. */
export function base64ToBytes(text: string): Uint8Array {
  return codec.decode(text);
}

/** Which codec this platform uses, for the benchmark's report. */
export const base64Codec = codec.name;
