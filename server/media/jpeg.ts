/**
 * A small baseline JPEG encoder (4:4:4, the standard Huffman tables). jpeg-js builds 65 000 little
 * arrays for every call and writes each bit through an array, so its encoder costs about 30 ms
 * per picture before any pixel and 80–100 ms for a 480 × 480 one: minutes of start-up for a
 * catalogue's pictures. This one keeps its tables for the whole process and writes into a typed
 * buffer. jpeg-js still decodes what it writes in the tests.
 */

// Position in natural (row-major) order of each coefficient in zig-zag order.
const ZIGZAG = Uint8Array.from([
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20,
  13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52,
  45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
]);

// The example tables of the JPEG standard, Annex K, in natural order.
const LUMINANCE_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMINANCE_QUANT = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99,
  47, 66, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
];

interface HuffmanSpec {
  /** Number of codes of each length 1 to 16. */
  counts: number[];
  /**
   * In order of code assignment, shortest codes first. A DC symbol is a bit size; an AC symbol
   * holds a zero run in its high four bits and a size in its low four, so 0x21 is two zeros
   * followed by a one-bit value.
   */
  symbols: number[];
}

const DC_LUMINANCE: HuffmanSpec = {
  counts: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
  symbols: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};
const DC_CHROMINANCE: HuffmanSpec = {
  counts: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0],
  symbols: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};
const AC_LUMINANCE: HuffmanSpec = {
  counts: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  symbols: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07,
    0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0,
    0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28,
    0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49,
    0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69,
    0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89,
    0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
    0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5,
    0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
    0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
    0xf9, 0xfa,
  ],
};
const AC_CHROMINANCE: HuffmanSpec = {
  counts: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  symbols: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71,
    0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0,
    0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26,
    0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48,
    0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68,
    0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87,
    0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5,
    0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3,
    0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda,
    0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
    0xf9, 0xfa,
  ],
};

/**
 * Both arrays are indexed by symbol (0 to 255), not by position in the spec. A length of 0 marks a
 * symbol the spec does not list.
 */
interface HuffmanCodes {
  code: Uint16Array;
  length: Uint8Array;
}

/**
 * Assigns canonical codes: codes of one length count upwards, and the next length continues from
 * there with a zero bit appended. For DC_LUMINANCE, symbol 0 gets 00, symbols 1 to 5 get 010 to
 * 110, and symbol 6 gets 1110. A decoder rebuilds the same codes from counts and symbols alone, so
 * this numbering must not change.
 */
function huffmanCodes(spec: HuffmanSpec): HuffmanCodes {
  const code = new Uint16Array(256);
  const length = new Uint8Array(256);
  let next = 0;
  let k = 0;
  for (let bits = 1; bits <= 16; bits++) {
    for (let i = 0; i < spec.counts[bits - 1]; i++) {
      const symbol = spec.symbols[k++];
      code[symbol] = next++;
      length[symbol] = bits;
    }
    // Runs even for a length that has no codes, so `next` stays aligned with the length of the
    // coming round.
    next <<= 1;
  }
  return { code, length };
}

/**
 * Must be built from the same specs that `encodeJpeg` writes into the file, or the decoder would
 * derive other codes. Cb and Cr share the C pair.
 */
const TABLES = {
  dcY: huffmanCodes(DC_LUMINANCE),
  acY: huffmanCodes(AC_LUMINANCE),
  dcC: huffmanCodes(DC_CHROMINANCE),
  acC: huffmanCodes(AC_CHROMINANCE),
};

/**
 * Scale factors the AAN transform leaves in its output, per row and per column: 1 for index 0,
 * otherwise √2·cos(kπ/16).
 */
const AAN_SCALE = [
  1, 1.387039845, 1.306562965, 1.175875602, 1, 0.785694958, 0.5411961, 0.275899379,
];

interface Quantisation {
  /** The table as written to the file, natural order. */
  table: Uint8Array;
  /** Reciprocal divisors for the scaled float DCT, natural order. */
  divisors: Float32Array;
}

/**
 * Scales a base table by quality, where 50 gives the base table itself. At 86 the scale is 28, so
 * a base of 16 becomes floor((448 + 50) / 100) = 4.
 */
function quantisation(base: number[], quality: number): Quantisation {
  const q = Math.max(1, Math.min(100, Math.round(quality)));
  const scale = q < 50 ? Math.floor(5000 / q) : 200 - q * 2;
  const table = new Uint8Array(64);
  const divisors = new Float32Array(64);
  for (let i = 0; i < 64; i++) {
    // The lower bound matters at quality 100, where the scale is 0 and every entry would come out
    // as 0, a division by zero below. The upper bound keeps the entry within one byte.
    table[i] = Math.max(1, Math.min(255, Math.floor((base[i] * scale + 50) / 100)));
    // Undoes the transform's leftover scaling and quantises in a single multiplication. A flat
    // block of value v leaves 64v at index 0; with a table entry of 4 the divisor is 1/32, giving
    // 2v, which is the true DC of 8v divided by 4.
    divisors[i] = 1 / (table[i] * AAN_SCALE[i >> 3] * AAN_SCALE[i & 7] * 8);
  }
  return { table, divisors };
}

/** The AAN forward DCT of one 8 × 8 block in place (rows, then columns). */
function forwardDct(d: Float32Array): void {
  // `step` is the distance between neighbours within a line, `stride` the distance between lines.
  // The second pass works on the results of the first.
  for (let pass = 0; pass < 2; pass++) {
    const step = pass === 0 ? 1 : 8;
    const stride = pass === 0 ? 8 : 1;
    for (let line = 0; line < 8; line++) {
      const o = line * stride;
      // All eight inputs are read before anything is stored, which is what allows the outputs to
      // overwrite them.
      const d0 = d[o];
      const d1 = d[o + step];
      const d2 = d[o + 2 * step];
      const d3 = d[o + 3 * step];
      const d4 = d[o + 4 * step];
      const d5 = d[o + 5 * step];
      const d6 = d[o + 6 * step];
      const d7 = d[o + 7 * step];
      // The sums feed the even coefficients, the differences the odd ones.
      const tmp0 = d0 + d7;
      const tmp7 = d0 - d7;
      const tmp1 = d1 + d6;
      const tmp6 = d1 - d6;
      const tmp2 = d2 + d5;
      const tmp5 = d2 - d5;
      const tmp3 = d3 + d4;
      const tmp4 = d3 - d4;

      const tmp10 = tmp0 + tmp3;
      const tmp13 = tmp0 - tmp3;
      const tmp11 = tmp1 + tmp2;
      const tmp12 = tmp1 - tmp2;
      d[o] = tmp10 + tmp11;
      d[o + 4 * step] = tmp10 - tmp11;
      const z1 = (tmp12 + tmp13) * 0.707106781;
      d[o + 2 * step] = tmp13 + z1;
      d[o + 6 * step] = tmp13 - z1;

      const odd10 = tmp4 + tmp5;
      const odd11 = tmp5 + tmp6;
      const odd12 = tmp6 + tmp7;
      const z5 = (odd10 - odd12) * 0.382683433;
      const z2 = 0.5411961 * odd10 + z5;
      const z4 = 1.306562965 * odd12 + z5;
      const z3 = odd11 * 0.707106781;
      const z11 = tmp7 + z3;
      const z13 = tmp7 - z3;
      d[o + 5 * step] = z13 + z2;
      d[o + 3 * step] = z13 - z2;
      d[o + step] = z11 + z4;
      d[o + 7 * step] = z11 - z4;
    }
  }
}

class BitWriter {
  bytes: Uint8Array;
  at = 0;
  /**
   * The low `count` bits are waiting to be written; between calls there are fewer than 8.
   */
  private buffer = 0;
  private count = 0;

  constructor(capacity: number) {
    this.bytes = new Uint8Array(capacity);
  }

  /** Room for `more` bytes, so the coding loop itself never checks. */
  reserve(more: number): void {
    // Growth at least doubles the array, so repeated calls copy little. It also replaces `bytes`,
    // so a reference taken earlier goes stale.
    if (this.at + more <= this.bytes.length) return;
    const grown = new Uint8Array(Math.max(this.bytes.length * 2, this.at + more));
    grown.set(this.bytes.subarray(0, this.at));
    this.bytes = grown;
  }

  /**
   * Writes bytes as they are, without the zero after 0xFF, which is what markers need. It bypasses
   * the pending bits, so call `flush` first once coding has begun.
   */
  raw(...values: number[]): void {
    this.reserve(values.length);
    for (const v of values) this.bytes[this.at++] = v;
  }

  /**
   * Appends the low `length` bits of `value`, highest first; the mask lets negative values through
   * correctly. With at most 7 bits pending and 16 added, the buffer stays within 32 bits. The
   * caller must have reserved room, since a typed array silently drops writes past its end.
   */
  bits(value: number, length: number): void {
    this.buffer = (this.buffer << length) | (value & ((1 << length) - 1));
    this.count += length;
    while (this.count >= 8) {
      const byte = (this.buffer >>> (this.count - 8)) & 0xff;
      this.bytes[this.at++] = byte;
      // A 0xFF in the coded data must be followed by a zero byte, or it reads as a marker.
      if (byte === 0xff) this.bytes[this.at++] = 0;
      this.count -= 8;
    }
    this.buffer &= (1 << this.count) - 1;
  }

  /** Pads the last byte with one bits, as the standard asks. */
  flush(): void {
    // With 3 bits pending, five ones are added; with none, nothing is written.
    if (this.count > 0) this.bits((1 << (8 - this.count)) - 1, 8 - this.count);
  }
}

/**
 * The length field counts its own two bytes but not the marker: a body of 130 bytes is announced
 * as 132.
 */
function segment(out: BitWriter, marker: number, body: number[]): void {
  const length = body.length + 2;
  out.raw(0xff, marker, length >> 8, length & 0xff, ...body);
}

/**
 * The first byte packs the class (0 for DC, 1 for AC) above the table id, so the AC chrominance
 * table starts with 0x11.
 */
function huffmanSegment(spec: HuffmanSpec, tableClass: number, id: number): number[] {
  return [(tableClass << 4) | id, ...spec.counts, ...spec.symbols];
}

/**
 * Transforms `block` in place, so its samples are gone afterwards. Returns the quantised DC value,
 * which the caller must pass as `previousDc` for the next block of the same component.
 */
function encodeBlock(
  out: BitWriter,
  block: Float32Array,
  divisors: Float32Array,
  previousDc: number,
  dc: HuffmanCodes,
  ac: HuffmanCodes,
): number {
  forwardDct(block);
  const dcValue = Math.round(block[0] * divisors[0]);
  writeValue(out, dcValue - previousDc, 0, dc);
  let run = 0;
  for (let k = 1; k < 64; k++) {
    const at = ZIGZAG[k];
    const value = Math.round(block[at] * divisors[at]);
    if (value === 0) {
      run++;
      continue;
    }
    // The symbol has only four bits for the run, so 0xf0 stands for sixteen zeros: a run of 20
    // becomes one 0xf0 and a run of 4. Waiting for a nonzero value keeps trailing zeros from
    // producing any.
    while (run > 15) {
      out.bits(ac.code[0xf0], ac.length[0xf0]);
      run -= 16;
    }
    writeValue(out, value, run, ac);
    run = 0;
  }
  // End of block, covering all trailing zeros. It is left out when the last coefficient is
  // nonzero, as the decoder then already has all 64.
  if (run > 0) out.bits(ac.code[0], ac.length[0]);
  return dcValue;
}

/** A coefficient as its size category's Huffman code (after a zero run) and its own bits. */
function writeValue(out: BitWriter, value: number, run: number, codes: HuffmanCodes): void {
  const magnitude = value < 0 ? -value : value;
  // The number of bits in the magnitude: 5 gives 32 − 29 = 3.
  const size = magnitude === 0 ? 0 : 32 - Math.clz32(magnitude);
  const symbol = (run << 4) | size;
  out.bits(codes.code[symbol], codes.length[symbol]);
  // A negative value is sent as the complement of its magnitude's bits: −5 becomes −6, whose low
  // three bits are 010, against 101 for 5.
  if (size > 0) out.bits(value < 0 ? value - 1 : value, size);
}

/**
 * Keyed by the quality as passed, before rounding; luminance comes first in each pair.
 */
const quantCache = new Map<number, [Quantisation, Quantisation]>();

/**
 * Encodes RGBA pixels (4 bytes each, alpha ignored) as a baseline JPEG. Partial blocks at the
 * right and bottom edges repeat the last column and row.
 */
export function encodeJpeg(
  rgba: ArrayLike<number>,
  width: number,
  height: number,
  quality = 86,
): Buffer {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new Error(`cannot encode a ${width} × ${height} picture`);
  }
  // The frame header stores each side in 16 bits. Surplus pixel data is accepted and ignored.
  if (width > 0xffff || height > 0xffff || rgba.length < width * height * 4) {
    throw new Error(`pixel data does not fit a ${width} × ${height} picture`);
  }
  let quant = quantCache.get(quality);
  if (!quant) {
    quant = [quantisation(LUMINANCE_QUANT, quality), quantisation(CHROMINANCE_QUANT, quality)];
    quantCache.set(quality, quant);
  }
  const [lum, chrom] = quant;

  const out = new BitWriter(4096 + width * height);
  out.raw(0xff, 0xd8);
  segment(out, 0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  // The tables are held in natural order but the file wants them in zig-zag order. Ids 0 and 1 are
  // the ones the frame header refers to.
  segment(out, 0xdb, [
    0,
    ...Array.from(ZIGZAG, (i) => lum.table[i]),
    1,
    ...Array.from(ZIGZAG, (i) => chrom.table[i]),
  ]);
  // Height comes before width. Each component then has its id, its sampling (0x11, full
  // resolution) and its quantisation table.
  segment(out, 0xc0, [
    8,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    3,
    ...[1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1],
  ]);
  segment(out, 0xc4, [
    ...huffmanSegment(DC_LUMINANCE, 0, 0),
    ...huffmanSegment(AC_LUMINANCE, 1, 0),
    ...huffmanSegment(DC_CHROMINANCE, 0, 1),
    ...huffmanSegment(AC_CHROMINANCE, 1, 1),
  ]);
  // Names the Huffman tables per component: 0x00 for luminance, 0x11 for both chrominance ones.
  // Coded data follows directly.
  segment(out, 0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]);

  const y = new Float32Array(64);
  const cb = new Float32Array(64);
  const cr = new Float32Array(64);
  // Each component predicts its DC from its own previous block, starting at 0.
  let dcY = 0;
  let dcCb = 0;
  let dcCr = 0;
  for (let top = 0; top < height; top += 8) {
    for (let left = 0; left < width; left += 8) {
      for (let row = 0; row < 8; row++) {
        const py = Math.min(height - 1, top + row);
        for (let col = 0; col < 8; col++) {
          // With a width of 10, the block at 8 reads columns 8 and 9, then 9 six more times.
          const p = (py * width + Math.min(width - 1, left + col)) * 4;
          const r = rgba[p];
          const g = rgba[p + 1];
          const b = rgba[p + 2];
          const i = row * 8 + col;
          // Only luminance needs the shift by 128; the chrominance weights sum to zero, so those
          // values are already centred.
          y[i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          cb[i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          cr[i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      // At most 64 codes of 16 + 11 bits per block, doubled for stuffing.
      out.reserve(3 * 450);
      // The order Y, Cb, Cr must match the scan header.
      dcY = encodeBlock(out, y, lum.divisors, dcY, TABLES.dcY, TABLES.acY);
      dcCb = encodeBlock(out, cb, chrom.divisors, dcCb, TABLES.dcC, TABLES.acC);
      dcCr = encodeBlock(out, cr, chrom.divisors, dcCr, TABLES.dcC, TABLES.acC);
    }
  }
  // Must precede the end marker, or the last pending bits would be missing from the file.
  out.flush();
  out.raw(0xff, 0xd9);
  // A view of the writer's memory, not a copy, cut at the bytes actually written.
  return Buffer.from(out.bytes.buffer, out.bytes.byteOffset, out.at);
}
