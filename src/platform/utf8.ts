/**
 * UTF-8 conversion. The platform's own `TextEncoder` / `TextDecoder` when it has them (browsers,
 * Node, recent Hermes), else a plain JavaScript codec with the same results: lone surrogates
 * encode as U+FFFD, and malformed byte sequences decode as U+FFFD.
 */
interface Encoder {
  encode(text: string): Uint8Array;
}
interface Decoder {
  decode(bytes: Uint8Array): string;
}

const scope = globalThis as {
  TextEncoder?: new () => Encoder;
  TextDecoder?: new () => Decoder;
};

export function portableUtf8Encode(text: string): Uint8Array {
  const out = new Uint8Array(text.length * 3);
  let at = 0;
  for (let i = 0; i < text.length; i += 1) {
    let code = text.charCodeAt(i);
    if (code < 0x80) {
      out[at++] = code;
      continue;
    }
    if (code >= 0xd800 && code <= 0xdfff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i += 1;
      } else {
        code = 0xfffd;
      }
    }
    if (code < 0x800) {
      out[at++] = 0xc0 | (code >> 6);
      out[at++] = 0x80 | (code & 63);
    } else if (code < 0x10000) {
      out[at++] = 0xe0 | (code >> 12);
      out[at++] = 0x80 | ((code >> 6) & 63);
      out[at++] = 0x80 | (code & 63);
    } else {
      out[at++] = 0xf0 | (code >> 18);
      out[at++] = 0x80 | ((code >> 12) & 63);
      out[at++] = 0x80 | ((code >> 6) & 63);
      out[at++] = 0x80 | (code & 63);
    }
  }
  return out.slice(0, at);
}

/** The decoding algorithm of the Encoding standard: each maximal bad subpart becomes one U+FFFD. */
export function portableUtf8Decode(bytes: Uint8Array): string {
  const codes: number[] = [];
  let out = '';
  let needed = 0;
  let seen = 0;
  let code = 0;
  let lower = 0x80;
  let upper = 0xbf;
  for (let i = 0; i < bytes.length; i += 1) {
    const byte = bytes[i];
    if (needed === 0) {
      if (byte < 0x80) codes.push(byte);
      else if (byte >= 0xc2 && byte <= 0xdf) {
        needed = 1;
        code = byte & 0x1f;
      } else if (byte >= 0xe0 && byte <= 0xef) {
        if (byte === 0xe0) lower = 0xa0;
        if (byte === 0xed) upper = 0x9f;
        needed = 2;
        code = byte & 0x0f;
      } else if (byte >= 0xf0 && byte <= 0xf4) {
        if (byte === 0xf0) lower = 0x90;
        if (byte === 0xf4) upper = 0x8f;
        needed = 3;
        code = byte & 0x07;
      } else codes.push(0xfffd);
    } else if (byte < lower || byte > upper) {
      needed = 0;
      seen = 0;
      lower = 0x80;
      upper = 0xbf;
      codes.push(0xfffd);
      i -= 1; // this byte starts afresh
    } else {
      lower = 0x80;
      upper = 0xbf;
      code = (code << 6) | (byte & 0x3f);
      seen += 1;
      if (seen === needed) {
        if (code >= 0x10000) {
          code -= 0x10000;
          codes.push(0xd800 + (code >> 10), 0xdc00 + (code & 0x3ff));
        } else codes.push(code);
        needed = 0;
        seen = 0;
      }
    }
    if (codes.length >= 0x2000) {
      out += String.fromCharCode(...codes);
      codes.length = 0;
    }
  }
  if (needed !== 0) codes.push(0xfffd);
  return out + String.fromCharCode(...codes);
}

const encoder = typeof scope.TextEncoder === 'function' ? new scope.TextEncoder() : null;
const decoder = typeof scope.TextDecoder === 'function' ? new scope.TextDecoder() : null;

export function utf8Encode(text: string): Uint8Array {
  return encoder ? encoder.encode(text) : portableUtf8Encode(text);
}

export function utf8Decode(bytes: Uint8Array): string {
  return decoder ? decoder.decode(bytes) : portableUtf8Decode(bytes);
}

/** Which codec this platform uses, for the benchmark's report. */
export const utf8Codec: 'platform' | 'portable' = encoder && decoder ? 'platform' : 'portable';
