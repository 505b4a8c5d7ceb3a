// Pixel drawing shared by the picture scripts: colours, blending, PNG encoding.
import { deflateSync } from 'node:zlib';

/**
 * Entry n is the CRC-32 remainder of byte n, worked out bit by bit with the reflected polynomial
 * 0xedb88320, so crc32 can take a whole byte per lookup.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * The register starts as all ones and is inverted at the end, as PNG's CRC requires. XOR yields
 * signed numbers in JavaScript, so the final >>> 0 is needed: writeUInt32BE throws on a negative
 * value.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out length, type, data and CRC. The length counts the data alone, while the CRC covers type
 * and data, so an empty IEND still takes 12 bytes.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), Buffer.from(data)]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

/**
 * Picks the neighbour (a left, b above, c above left) closest to a + b - c. With 10, 20 and 12 the
 * estimate is 18, so b wins. Ties must go to a, then b, because decoders repeat the same choice.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** 8-bit RGBA PNG; each row gets whichever filter leaves the smallest residuals. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const stride = width * 4;
  // Each row is preceded by one byte that holds its filter number.
  const raw = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  const best = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : null;
    let bestScore = Infinity;
    let bestFilter = 0;
    for (let filter = 0; filter < 5; filter++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        // Neighbours come from the unfiltered pixels, four bytes back for the same channel; those
        // outside the picture count as 0.
        const a = i >= 4 ? row[i - 4] : 0;
        const b = up ? up[i] : 0;
        const c = up && i >= 4 ? up[i - 4] : 0;
        const predicted =
          filter === 0
            ? 0
            : filter === 1
              ? a
              : filter === 2
                ? b
                : filter === 3
                  ? (a + b) >> 1
                  : paeth(a, b, c);
        const v = (row[i] - predicted) & 0xff;
        candidate[i] = v;
        // Residuals wrap modulo 256, so they are scored by distance from zero: 5 predicted as 7
        // gives 254, which costs 2.
        score += v < 128 ? v : 256 - v;
      }
      // On a tie the lower filter number stays. The bytes are copied because the next filter
      // overwrites candidate.
      if (score < bestScore) {
        bestScore = score;
        bestFilter = filter;
        candidate.copy(best);
      }
    }
    raw[y * (stride + 1)] = bestFilter;
    best.copy(raw, y * (stride + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

// ---- drawing ------------------------------------------------------------------------------

export type Rgba = [number, number, number, number];

/**
 * Channels are 0 to 255 but alpha is 0 to 1: '#00A0E9' becomes [0, 160, 233, 1].
 */
export function hex(color: string, alpha = 1): Rgba {
  const n = parseInt(color.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, alpha];
}

export function mix(a: Rgba, b: Rgba, t: number): Rgba {
  return [0, 1, 2, 3].map((i) => a[i] + (b[i] - a[i]) * t) as Rgba;
}

/** An RGBA pixel buffer that blends colours over what is drawn already. */
export class Raster {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
  }

  /**
   * Source-over blending on colours that aren't premultiplied, hence the division by oa. Black at
   * alpha 0.5 over opaque white gives 128. Callers must keep x and y inside the picture, since an
   * x past the width would land in the next row.
   */
  protected blend(x: number, y: number, [r, g, b, a]: Rgba): void {
    const i = (y * this.width + x) * 4;
    const p = this.pixels;
    const da = p[i + 3] / 255;
    const oa = a + da * (1 - a);
    // Nothing visible on either side; going on would divide by zero.
    if (oa <= 0) return;
    p[i] = Math.round((r * a + p[i] * da * (1 - a)) / oa);
    p[i + 1] = Math.round((g * a + p[i + 1] * da * (1 - a)) / oa);
    p[i + 2] = Math.round((b * a + p[i + 2] * da * (1 - a)) / oa);
    p[i + 3] = Math.round(oa * 255);
  }

  /** Colour chosen per pixel, e.g. a gradient. */
  shade(color: (x: number, y: number) => Rgba): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) this.blend(x, y, color(x, y));
    }
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}

/** A region: its bounding box and a point test, in picture units. */
export interface Shape {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  hit(x: number, y: number): boolean;
}

/** A filled polygon (even-odd rule). */
export function polygon(points: [number, number][]): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    x0: Math.min(...xs),
    y0: Math.min(...ys),
    x1: Math.max(...xs),
    y1: Math.max(...ys),
    hit: (x, y) => {
      let inside = false;
      // Starting j at the last point closes the outline. Each edge crossed to the right of the
      // point flips inside, and horizontal edges never count as crossed, so the division can't hit
      // zero.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const crosses = ys[i] > y !== ys[j] > y;
        if (crosses && x < ((xs[j] - xs[i]) * (y - ys[i])) / (ys[j] - ys[i]) + xs[i]) {
          inside = !inside;
        }
      }
      return inside;
    },
  };
}
