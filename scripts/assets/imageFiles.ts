/* Small readers for the binary asset formats: PNG (header and 8-bit RGBA pixels), GIF and TTF. */
import { inflateSync } from 'node:zlib';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export interface PngHeader {
  width: number;
  height: number;
  bitDepth: number;
  colorType: number;
  interlace: number;
}

/** The IHDR fields of a PNG file; throws when the data is not a PNG. */
export function readPngHeader(data: Buffer): PngHeader {
  // 33 bytes is the signature (8) plus a whole IHDR chunk: length 4, type 4, data 13 and checksum
  // 4. The reads below therefore stay inside the buffer.
  if (data.length < 33 || !data.subarray(0, 8).equals(PNG_SIGNATURE)) {
    throw new Error('not a PNG file');
  }
  if (data.toString('latin1', 12, 16) !== 'IHDR') throw new Error('PNG without IHDR first');
  return {
    width: data.readUInt32BE(16),
    height: data.readUInt32BE(20),
    bitDepth: data[24],
    colorType: data[25],
    interlace: data[28],
  };
}

export interface RgbaImage {
  width: number;
  height: number;
  /** `width * height * 4` bytes, row by row. */
  pixels: Buffer;
}

/**
 * PNG's Paeth predictor: picks the neighbour closest to left + up - upLeft. For 10, 20 and 12 the
 * estimate is 18, so 20 wins. Ties must go to left, then up, as the format prescribes.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** Decodes a non-interlaced 8-bit RGBA PNG (what the generators write). */
export function decodeRgbaPng(data: Buffer): RgbaImage {
  const header = readPngHeader(data);
  if (header.bitDepth !== 8 || header.colorType !== 6 || header.interlace !== 0) {
    throw new Error(
      `unsupported PNG layout ${header.bitDepth}/${header.colorType}/${header.interlace}`,
    );
  }
  const chunks: Buffer[] = [];
  // Starts after the signature and steps from chunk to chunk. The 12 covers each chunk's length,
  // type and checksum; the checksum is not verified.
  for (let at = 8; at < data.length;) {
    const length = data.readUInt32BE(at);
    const type = data.toString('latin1', at + 4, at + 8);
    if (type === 'IDAT') chunks.push(data.subarray(at + 8, at + 8 + length));
    if (type === 'IEND') break;
    at += 12 + length;
  }
  // The IDAT chunks are pieces of one zlib stream, so they must be joined before inflating.
  const raw = inflateSync(Buffer.concat(chunks));
  const { width, height } = header;
  const stride = width * 4;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    // Each row has one filter byte before its pixels, hence stride + 1: a row 48 pixels wide takes
    // 193 bytes.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x += 1) {
      // Neighbours come from the decoded pixels, not from `raw`, and lie 4 bytes (one pixel) back.
      // Outside the image they count as 0.
      const left = x >= 4 ? pixels[y * stride + x - 4] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4] : 0;
      let value = line[x];
      if (filter === 1) value += left;
      else if (filter === 2) value += up;
      else if (filter === 3) value += (left + up) >> 1;
      else if (filter === 4) value += paeth(left, up, upLeft);
      else if (filter !== 0) throw new Error(`bad PNG filter ${filter}`);
      // Filter sums wrap at 256: 200 + 100 is stored as 44.
      pixels[y * stride + x] = value & 255;
    }
  }
  return { width, height, pixels };
}

/** The [r, g, b, a] of one pixel. */
export function pixelAt(image: RgbaImage, x: number, y: number): [number, number, number, number] {
  // Fractions are rounded down. x must be below the width, since x = width reads the next row's
  // first pixel.
  const at = (Math.floor(y) * image.width + Math.floor(x)) * 4;
  const p = image.pixels;
  return [p[at], p[at + 1], p[at + 2], p[at + 3]];
}

export interface GifInfo {
  width: number;
  height: number;
  frames: number;
  /** True when the file carries the looping extension. */
  loops: boolean;
  /** Frame delays in hundredths of a second. */
  delays: number[];
}

/**
 * Takes the position of a sub-block's length byte and returns the position just after the zero
 * byte that ends the chain.
 */
function skipSubBlocks(data: Buffer, at: number): number {
  let pos = at;
  while (data[pos] !== 0) {
    pos += data[pos] + 1;
    if (pos >= data.length) throw new Error('truncated GIF');
  }
  return pos + 1;
}

/** Walks the blocks of a GIF file, counting its frames. */
export function readGif(data: Buffer): GifInfo {
  const magic = data.toString('latin1', 0, 6);
  if (magic !== 'GIF89a' && magic !== 'GIF87a') throw new Error('not a GIF file');
  const width = data.readUInt16LE(6);
  const height = data.readUInt16LE(8);
  const flags = data[10];
  // The header and screen descriptor take 13 bytes. A global colour table follows if the top bit
  // is set: size bits of 7 mean 256 colours, or 768 bytes.
  let at = 13 + (flags & 0x80 ? 3 * (1 << ((flags & 7) + 1)) : 0);
  let frames = 0;
  let loops = false;
  const delays: number[] = [];
  for (;;) {
    const block = data[at];
    if (block === 0x3b) break;
    if (block === 0x21) {
      const label = data[at + 1];
      if (label === 0xff && data.toString('latin1', at + 3, at + 14) === 'NETSCAPE2.0')
        loops = true;
      // A graphic control extension holds the delay, so `delays` matches `frames` in length only
      // when each frame has one.
      if (label === 0xf9) delays.push(data.readUInt16LE(at + 4));
      at = skipSubBlocks(data, at + 2);
    } else if (block === 0x2c) {
      frames += 1;
      const local = data[at + 9];
      // Skips the 10-byte image descriptor and any local colour table; the + 1 below passes the
      // LZW code size byte.
      at += 10 + (local & 0x80 ? 3 * (1 << ((local & 7) + 1)) : 0);
      at = skipSubBlocks(data, at + 1);
    } else {
      throw new Error(`bad GIF block 0x${block?.toString(16)}`);
    }
  }
  return { width, height, frames, loops, delays };
}

/** The weight class (100-900) in a TrueType font's OS/2 table. */
export function readFontWeight(data: Buffer): number {
  if (data.readUInt32BE(0) !== 0x00010000) throw new Error('not a TrueType font');
  const tables = data.readUInt16BE(4);
  for (let i = 0; i < tables; i += 1) {
    // The table directory starts at byte 12 with 16 bytes per entry. An entry's offset field is at
    // + 8, and the weight is 4 bytes into the OS/2 table.
    const entry = 12 + i * 16;
    if (data.toString('latin1', entry, entry + 4) === 'OS/2') {
      return data.readUInt16BE(data.readUInt32BE(entry + 8) + 4);
    }
  }
  throw new Error('font without an OS/2 table');
}
