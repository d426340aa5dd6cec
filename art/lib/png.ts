// A compact PNG writer: RGB when every pixel is opaque, an indexed palette when the picture has
// few colours, adaptive row filters and maximum deflate. resvg's own PNGs are several times larger.
import { deflateSync } from 'node:zlib';

/**
 * Holds the CRC-32 remainder of each byte value, so crc32 can take a byte per step instead of a
 * bit.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8);
  // The shift by zero turns the signed result of the XOR into an unsigned number, as writeUInt32BE
  // rejects negatives.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A chunk is length, type, data and checksum, so 12 bytes more than its data. The length counts
 * the data alone, while the checksum covers type and data.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  out.set(data, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  // The order a, b, c on ties is fixed by the PNG format, since a decoder must make the same
  // choice. For a = 10, b = 20, c = 15 the estimate is 15 and c wins.
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Filters every row with the filter whose output has the smallest sum of absolute values. */
function filterRows(
  raw: Uint8Array,
  width: number,
  height: number,
  bpp: number,
  allowFilters: boolean,
): Uint8Array {
  const stride = width * bpp;
  const out = new Uint8Array(height * (stride + 1));
  // These buffers are reused for each row; the winner is copied into `out` before the next row
  // overwrites it.
  const cand = Array.from({ length: 5 }, () => new Uint8Array(stride));
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    // Filters predict from the unfiltered bytes above, and the first row counts as having zeros
    // above it.
    const prev = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride);
    let best = 0;
    let bestScore = Number.POSITIVE_INFINITY;
    const types = allowFilters ? 5 : 1;
    for (let t = 0; t < types; t++) {
      const c = cand[t];
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? row[i - bpp] : 0;
        const b = prev[i];
        const cc = i >= bpp ? prev[i - bpp] : 0;
        let v = row[i];
        if (t === 1) v -= a;
        else if (t === 2) v -= b;
        else if (t === 3) v -= (a + b) >> 1;
        else if (t === 4) v -= paeth(a, b, cc);
        // Differences wrap at 256, which the decoder undoes: 3 - 5 is stored as 254 and scores 2
        // below, as a small negative step.
        v &= 255;
        c[i] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        best = t;
      }
    }
    // Each output row starts with the number of its filter, hence the stride + 1 spacing.
    out[y * (stride + 1)] = best;
    out.set(cand[best], y * (stride + 1) + 1);
  }
  return out;
}

/** Encodes straight (not premultiplied) RGBA pixels. */
export function encodePng(rgba: Uint8Array, width: number, height: number): Buffer {
  const n = width * height;
  let opaque = true;
  const colors = new Map<number, number>();
  for (let i = 0; i < n; i++) {
    const a = rgba[i * 4 + 3];
    if (a !== 255) opaque = false;
    // The map stops growing at 257 entries, which marks the picture as having too many colours for
    // a palette. The loop still runs on to finish the opacity test.
    if (colors.size <= 256) {
      // Alpha is part of the key, so one colour at two opacities takes two palette entries. The
      // unsigned shift makes the key match the one built in the second pass.
      const key = ((rgba[i * 4] << 24) | (rgba[i * 4 + 1] << 16) | (rgba[i * 4 + 2] << 8) | a) >>> 0;
      if (!colors.has(key)) colors.set(key, colors.size);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per sample; byte 9, the colour type, is set by the branch taken below.
  ihdr[8] = 8;
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
  const chunks: Buffer[] = [];
  let data: Uint8Array;
  if (colors.size <= 256) {
    ihdr[9] = 3;
    const plte = new Uint8Array(colors.size * 3);
    const trns = new Uint8Array(colors.size);
    for (const [key, idx] of colors) {
      plte[idx * 3] = key >>> 24;
      plte[idx * 3 + 1] = (key >>> 16) & 255;
      plte[idx * 3 + 2] = (key >>> 8) & 255;
      trns[idx] = key & 255;
    }
    const raw = new Uint8Array(n);
    for (let i = 0; i < n; i++) {
      const key =
        ((rgba[i * 4] << 24) | (rgba[i * 4 + 1] << 16) | (rgba[i * 4 + 2] << 8) | rgba[i * 4 + 3]) >>> 0;
      raw[i] = colors.get(key)!;
    }
    // Palette indexes are labels, not amounts, so differences between neighbours say little and
    // the rows go unfiltered.
    data = filterRows(raw, width, height, 1, false);
    // The format wants PLTE before tRNS and both before IDAT.
    chunks.push(chunk('PLTE', plte));
    if (!opaque) chunks.push(chunk('tRNS', trns));
  } else if (opaque) {
    ihdr[9] = 2;
    const raw = new Uint8Array(n * 3);
    for (let i = 0; i < n; i++) {
      raw[i * 3] = rgba[i * 4];
      raw[i * 3 + 1] = rgba[i * 4 + 1];
      raw[i * 3 + 2] = rgba[i * 4 + 2];
    }
    data = filterRows(raw, width, height, 3, true);
  } else {
    ihdr[9] = 6;
    // Fully transparent pixels carry no colour; zeroing them helps deflate.
    const raw = new Uint8Array(rgba);
    for (let i = 0; i < n; i++) {
      if (raw[i * 4 + 3] === 0) {
        raw[i * 4] = 0;
        raw[i * 4 + 1] = 0;
        raw[i * 4 + 2] = 0;
      }
    }
    data = filterRows(raw, width, height, 4, true);
  }
  const idat = deflateSync(data, { level: 9, memLevel: 9 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    ...chunks,
    chunk('IDAT', idat),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/** Width and height from a PNG's header. */
export function pngSize(buf: Uint8Array): { width: number; height: number } {
  const sig = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // The signature takes 8 bytes and the chunk's length and type 8 more, so width starts at 16 and
  // height ends at 24.
  if (buf.length < 24 || sig.some((b, i) => buf[i] !== b)) throw new Error('Not a PNG file');
  // A Buffer can be a window into a larger block of memory, so without the offset the view could
  // read other data.
  const view = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}
