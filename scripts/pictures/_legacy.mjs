// The pictures drawn before the SVG modules: run by scripts/draw-pictures.mjs until each is
// written as an SVG module beside this file, then removed.
//
// Shapes are signed distance functions (negative inside, in pixels); a pixel's
// coverage is taken from the distance at its centre, which gives smooth edges.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Two levels up from this module's own folder, so that the output paths don't depend on the
 * directory the command is run from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

// ---------------------------------------------------------------------------
// Palette

const hex = (h, a = 255) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), a];
/**
 * Colours are [red, green, blue, alpha], each 0 to 255: this one is [0, 101, 107, 255].
 */
const TEAL = hex('#00656b');
const TEAL_MID = hex('#86b8bb');
const TEAL_LIGHT = hex('#cfe4e5');
const TEAL_PALE = hex('#eef5f5');
const ACCENT = hex('#f29100');
const WHITE = hex('#ffffff');
const GREY = hex('#d5dcdd');
const TRANSPARENT = [0, 0, 0, 0];

// ---------------------------------------------------------------------------
// PNG encoder

const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  // Each entry is what eight shifts make of one byte value with the reflected CRC-32 polynomial,
  // so that crc32 handles a whole byte per look-up.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // JavaScript's ^ gives a signed 32-bit number, and writeUInt32BE throws on a negative one: >>> 0
  // brings the result back to the unsigned range.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk: data length, four-letter type, data, checksum. The three fixed fields take 12
 * bytes, so the 13 bytes of an IHDR make a chunk of 25. An empty chunk is valid, as IEND shows.
 */
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  data.copy(out, 8);
  // The checksum covers the type and the data but not the length, hence the slice from byte 4;
  // both must be in place before this line.
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/**
 * PNG's Paeth predictor, from the bytes to the left (a), above (b) and above left (c): the one
 * nearest to a + b - c. With 10, 20 and 10 the estimate is 20, so b is taken. On a tie the order
 * is a, then b, then c; a decoder decides the same way, so changing it would corrupt the picture.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Filters one row with each of the five filters and keeps the one whose bytes look smallest. */
function filterRow(row, prev, bpp) {
  let best = null;
  let bestScore = Infinity;
  for (let type = 0; type <= 4; type++) {
    // One byte more than the row: a PNG row begins with the number of its filter.
    const out = Buffer.alloc(row.length + 1);
    out[0] = type;
    let score = 0;
    for (let i = 0; i < row.length; i++) {
      // The neighbour is `bpp` bytes back, the same channel of the pixel before. The first pixel
      // has none, and the format counts it as zero.
      const a = i >= bpp ? row[i - bpp] : 0;
      const b = prev[i];
      const c = i >= bpp ? prev[i - bpp] : 0;
      const predictor = type === 0 ? 0 : type === 1 ? a : type === 2 ? b : type === 3 ? (a + b) >> 1 : paeth(a, b, c);
      // Differences wrap modulo 256, and the decoder's addition wraps back: 3 after 5 is stored as
      // 254.
      const v = (row[i] - predictor) & 0xff;
      out[i + 1] = v;
      // The byte is weighed as a signed difference, so 254 counts as 2. A low sum tends to
      // compress better; it is a guess, as nothing is compressed here.
      score += v < 128 ? v : 256 - v;
    }
    // Strictly less: on a tie the lower filter number stays, which keeps the output the same from
    // run to run.
    if (score < bestScore) {
      bestScore = score;
      best = out;
    }
  }
  return best;
}

/** 8-bit PNG: colour type 6 (RGBA) or 2 (RGB, alpha dropped). */
function encodePng(canvas, colourType) {
  const { width, height, pixels } = canvas;
  const bpp = colourType === 6 ? 4 : 3;
  const stride = width * bpp;
  const rows = [];
  // The first row has nothing above it, and the format counts that as a row of zeros.
  let prev = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(stride);
    for (let x = 0; x < width; x++) {
      const s = (y * width + x) * 4;
      const d = x * bpp;
      row[d] = pixels[s];
      row[d + 1] = pixels[s + 1];
      row[d + 2] = pixels[s + 2];
      // With colour type 2 the alpha is dropped without any blending, so a transparent pixel would
      // come out as its bare stored colour. The canvases written that way start from an opaque
      // background.
      if (bpp === 4) row[d + 3] = pixels[s + 3];
    }
    rows.push(filterRow(row, prev, bpp));
    // The next row is predicted from the raw bytes, not from the filtered ones, because the
    // decoder has restored this row by then.
    prev = row;
  }
  // The header's 13 bytes: width, height, bits per channel, colour type, then three bytes that
  // Buffer.alloc leaves at zero.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = colourType;
  // compression, filter method and interlace all 0
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------
// JPEG encoder: baseline, 4:4:4, the example tables of the standard (Annex K).

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28,
  35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

// Quantisation tables in natural order.
const QUANT_LUMA = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62,
  18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
/**
 * The 32 values written out are the first four rows of eight; the last four rows are 99
 * throughout, which makes up the 64.
 */
const QUANT_CHROMA = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99, 99, 99, 99,
  ...new Array(32).fill(99),
];

/**
 * The order carries the meaning: huffmanCodes deals out codes along this list, and the same list
 * goes into the file for the decoder. Its length must equal the sum of the table's `counts`.
 * encodeJpeg looks a symbol up as the run of zeros in the high four bits and the coefficient's
 * size in the low four.
 */
const AC_LUMA_VALUES = [
  0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14, 0x32, 0x81,
  0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18,
  0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48,
  0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75,
  0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99,
  0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3,
  0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5,
  0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
];
const AC_CHROMA_VALUES = [
  0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13, 0x22, 0x32, 0x81, 0x08,
  0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25,
  0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47,
  0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74,
  0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97,
  0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba,
  0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe2, 0xe3, 0xe4,
  0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
];
/**
 * The sizes that a DC difference can have. Samples lie between -128 and 127, so a block's DC term
 * lies between -1024 and 1016; two of them differ by 2040 at most, which takes 11 bits.
 */
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];

// Huffman tables: the number of codes of each length 1..16, then the values in code order.
const HUFFMAN = {
  dcLuma: { id: 0x00, counts: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0], values: DC_VALUES },
  acLuma: { id: 0x10, counts: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d], values: AC_LUMA_VALUES },
  dcChroma: { id: 0x01, counts: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0], values: DC_VALUES },
  acChroma: { id: 0x11, counts: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77], values: AC_CHROMA_VALUES },
};

/** Canonical codes: value -> [code, length]. */
function huffmanCodes({ counts, values }) {
  // Codes of one length are consecutive numbers, and the counter doubles when the length grows, so
  // no code begins another. For dcLuma, value 0 gets 00, values 1 to 5 get 010 to 110, and value 6
  // gets 1110. `k` runs on across the lengths, through `values` in order.
  const codes = new Map();
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < counts[length - 1]; i++) codes.set(values[k++], [code++, length]);
    code <<= 1;
  }
  return codes;
}

/** The quality scaling of the reference encoder, 1 to 100. */
function scaledQuant(table, quality) {
  // Quality 50 gives a scale of 100 and leaves the table as it is. At the default 88 the scale is
  // 24, so an entry of 16 becomes floor(434 / 100) = 4.
  const scale = quality < 50 ? 5000 / quality : 200 - 2 * quality;
  // The floor of 1 matters at quality 100, where the scale is 0 and encodeJpeg would divide by
  // zero; the ceiling of 255 keeps each entry in the one byte that the file gives it.
  return table.map((q) => Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100))));
}

/**
 * Indexed as position * 8 + frequency: the cosine of (2 * position + 1) * frequency * π / 16. Both
 * passes of dct read it that way round.
 */
const COS = Array.from({ length: 64 }, (_, i) => Math.cos(((2 * (i >> 3) + 1) * (i & 7) * Math.PI) / 16));
/**
 * The extra factor of the constant term: with the 0.5 of each pass it makes the transform
 * orthonormal.
 */
const C = (u) => (u === 0 ? Math.SQRT1_2 : 1);

/** The two-dimensional DCT of an 8 × 8 block (level-shifted samples, natural order). */
function dct(block) {
  // The transform is done in two passes, along the rows and then down the columns of that result,
  // which takes 1024 products in place of 4096. A flat block of 100 gives 800 in the first place
  // and zero, up to rounding, in the others.
  const rows = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * COS[x * 8 + u];
      rows[y * 8 + u] = sum * C(u) * 0.5;
    }
  }
  const out = new Float64Array(64);
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) sum += rows[y * 8 + u] * COS[y * 8 + v];
      out[v * 8 + u] = sum * C(v) * 0.5;
    }
  }
  return out;
}

/**
 * Packs codes of varying length into bytes, the highest bit first. One writer serves the whole
 * picture: a code may start in one block's last byte and end in the next, so nothing is padded
 * before finish().
 */
class BitWriter {
  constructor() {
    this.bytes = [];
    this.buffer = 0;
    this.count = 0;
  }

  /**
   * Takes the lowest `length` bits of `code`: write(5, 3) appends 1, 0, 1. A length of zero
   * appends nothing.
   */
  write(code, length) {
    for (let i = length - 1; i >= 0; i--) {
      this.buffer = (this.buffer << 1) | ((code >> i) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }

  flushByte() {
    this.bytes.push(this.buffer);
    // A 0xFF in the entropy-coded data is followed by a stuffed zero.
    if (this.buffer === 0xff) this.bytes.push(0);
    // Emptied for the next byte: bits left in the buffer would be shifted up and push the value
    // past 255.
    this.buffer = 0;
    this.count = 0;
  }

  /** Pads the last byte with ones. */
  finish() {
    // The eighth bit makes flushByte reset `count`, which ends the loop; on a byte boundary
    // nothing is added. A last byte of 0xFF still gets its stuffed zero this way.
    while (this.count !== 0) this.write(1, 1);
    return Buffer.from(this.bytes);
  }
}

/** The size category of a coefficient and its bits (ones' complement for negatives). */
function category(value) {
  // The size is the number of bits of the magnitude: 1 for 1, 2 for 2 and 3, 3 for 4 to 7. So 5
  // gives size 3 and bits 101, while -5 gives size 3 and 2, or 010. The leading zero tells the
  // decoder that the value is negative. Zero has size 0 and no bits.
  const magnitude = Math.abs(value);
  const size = magnitude === 0 ? 0 : Math.floor(Math.log2(magnitude)) + 1;
  return [size, value < 0 ? value + (1 << size) - 1 : value];
}

function segment(marker, data) {
  const head = Buffer.alloc(4);
  head.writeUInt16BE(marker, 0);
  // The length counts its own two bytes but not the marker, hence the + 2.
  head.writeUInt16BE(data.length + 2, 2);
  return Buffer.concat([head, data]);
}

/** Baseline JPEG of the canvas, composed on white where it is transparent. */
function encodeJpeg(canvas, quality = 88) {
  const { width, height, pixels } = canvas;
  const quant = [scaledQuant(QUANT_LUMA, quality), scaledQuant(QUANT_CHROMA, quality)];
  const tables = Object.fromEntries(Object.entries(HUFFMAN).map(([name, table]) => [name, huffmanCodes(table)]));
  const components = [
    { quant: quant[0], dc: tables.dcLuma, ac: tables.acLuma, sample: (r, g, b) => 0.299 * r + 0.587 * g + 0.114 * b },
    { quant: quant[1], dc: tables.dcChroma, ac: tables.acChroma, sample: (r, g, b) => -0.168736 * r - 0.331264 * g + 0.5 * b + 128 },
    { quant: quant[1], dc: tables.dcChroma, ac: tables.acChroma, sample: (r, g, b) => 0.5 * r - 0.418688 * g - 0.081312 * b + 128 },
  ];
  // The last DC value of each component. The file holds differences from it, which the decoder
  // adds up, so it must carry over from block to block and stay apart for each component.
  const previousDc = [0, 0, 0];
  const bits = new BitWriter();
  const block = new Float64Array(64);

  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      // The three components of a block follow one another before the next block starts. The scan
      // header names them in this same order, and the decoder relies on it.
      components.forEach((component, ci) => {
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            // Blocks that pass the edge repeat its last pixels.
            const i = (Math.min(by + y, height - 1) * width + Math.min(bx + x, width - 1)) * 4;
            const a = pixels[i + 3] / 255;
            const [r, g, b] = [0, 1, 2].map((k) => pixels[i + k] * a + 255 * (1 - a));
            // Samples are centred on zero for the transform. The 128 that the two
            // colour-difference formulas add is taken off again here, so a grey pixel gives 0 for
            // both, up to rounding.
            block[y * 8 + x] = component.sample(r, g, b) - 128;
          }
        }
        const coefficients = dct(block);
        // From here `q` is in zigzag order: q[0] is the DC term and the high frequencies come
        // last, where rounding leaves long runs of zeros. The coefficients and the quantisation
        // table are both in natural order, so one index serves both.
        const q = ZIGZAG.map((natural) => Math.round(coefficients[natural] / component.quant[natural]));

        // After a DC of 50, a DC of 47 gives -3: size 2, bits 00. An unchanged DC has size 0, and
        // its size code stands alone.
        const [dcSize, dcBits] = category(q[0] - previousDc[ci]);
        previousDc[ci] = q[0];
        bits.write(...component.dc.get(dcSize));
        if (dcSize > 0) bits.write(dcBits, dcSize);

        let zeros = 0;
        for (let k = 1; k < 64; k++) {
          if (q[k] === 0) {
            zeros++;
            continue;
          }
          // A symbol has room for a run of 15 zeros, so each full sixteen goes out as 0xf0. Twenty
          // zeros before a coefficient make one 0xf0 and leave a run of 4.
          for (; zeros >= 16; zeros -= 16) bits.write(...component.ac.get(0xf0));
          const [size, value] = category(q[k]);
          // A run of 4 before a coefficient of size 3 is looked up as 0x43. The code gives the
          // size, so the decoder knows how many value bits follow.
          bits.write(...component.ac.get((zeros << 4) | size));
          bits.write(value, size);
          zeros = 0;
        }
        // Symbol 0x00 ends the block early. Trailing zeros, however many, cost this one code; a
        // block whose last coefficient isn't zero is complete without it.
        if (zeros > 0) bits.write(...component.ac.get(0x00));
      });
    }
  }

  const jfif = Buffer.from([0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  // The file lists each table in zigzag order, so the natural order is rearranged here. Ids 0 and
  // 1 are what the frame header refers to. These must be the scaled tables that divided the
  // coefficients, or the colours come back wrong.
  const dqt = Buffer.concat(quant.map((table, id) => Buffer.from([id, ...ZIGZAG.map((natural) => table[natural])])));
  const sof = Buffer.alloc(15);
  sof[0] = 8;
  // Height comes before width here, the reverse of the PNG header.
  sof.writeUInt16BE(height, 1);
  sof.writeUInt16BE(width, 3);
  sof[5] = 3;
  // Three bytes for each component: its id, sampling of 1 × 1 (no colour is halved), and its
  // quantisation table, 0 for the first and 1 for the other two.
  sof.set([1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1], 6);
  // The decoder rebuilds the codes from these counts and values, which are the ones huffmanCodes
  // worked from, so a changed table stays readable.
  const dht = Buffer.concat(Object.values(HUFFMAN).map(({ id, counts, values }) => Buffer.from([id, ...counts, ...values])));
  // The scan header pairs each component id with its Huffman tables, DC in the high four bits and
  // AC in the low four. This must match the `components` list above.
  const sos = Buffer.from([3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]);
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xffe0, jfif),
    segment(0xffdb, dqt),
    segment(0xffc0, sof),
    segment(0xffc4, dht),
    segment(0xffda, sos),
    bits.finish(),
    Buffer.from([0xff, 0xd9]),
  ]);
}

// ---------------------------------------------------------------------------
// Canvas and shapes

class Canvas {
  /**
   * `smooth: false` gives hard edges: on very large pictures the blended edge
   * pixels would cost more bytes than they are worth.
   */
  constructor(width, height, background = TRANSPARENT, { smooth = true } = {}) {
    this.width = width;
    this.height = height;
    this.smooth = smooth;
    // A clamped array rounds and limits what is stored, so fill() can write fractions without
    // rounding them itself.
    this.pixels = new Uint8ClampedArray(width * height * 4);
    for (let i = 0; i < this.pixels.length; i += 4) this.pixels.set(background, i);
  }

  /** Paints `colour` over the pixels inside `shape` (source-over). */
  fill(shape, colour) {
    // The shape's box limits the work: pixels outside it are never asked for their distance. It is
    // widened by one pixel for the blended edge, then cut to the canvas, so a shape may hang over
    // the border. A box smaller than its shape would crop the drawing.
    const [x0, y0, x1, y1] = shape.box;
    const left = Math.max(0, Math.floor(x0) - 1);
    const top = Math.max(0, Math.floor(y0) - 1);
    const right = Math.min(this.width, Math.ceil(x1) + 1);
    const bottom = Math.min(this.height, Math.ceil(y1) + 1);
    const p = this.pixels;
    for (let y = top; y < bottom; y++) {
      for (let x = left; x < right; x++) {
        // Taken at the pixel's centre. An edge on a whole coordinate is half a pixel from the
        // centres on either side, which gives coverage 1 and 0: such an edge is sharp even when
        // smoothing is on.
        const d = shape.d(x + 0.5, y + 0.5);
        // The coverage falls from 1 to 0 over one pixel: a distance of -0.5 gives 1, 0 gives 0.5,
        // and 0.25 gives 0.25.
        const coverage = this.smooth ? Math.min(1, Math.max(0, 0.5 - d)) : d < 0 ? 1 : 0;
        if (coverage === 0) continue;
        const i = (y * this.width + x) * 4;
        const sa = (colour[3] / 255) * coverage;
        const da = p[i + 3] / 255;
        const oa = sa + da * (1 - sa);
        // Pixels hold colours that aren't multiplied by their alpha, hence the division by the
        // resulting alpha `oa`. On a transparent pixel `da` is 0 and the paint's own colour is
        // stored, with no dark fringe from the zeros beneath.
        for (let k = 0; k < 3; k++) p[i + k] = (colour[k] * sa + p[i + k] * da * (1 - sa)) / oa;
        p[i + 3] = oa * 255;
      }
    }
    return this;
  }
}

// A shape is { d(x, y): signed distance, box: [x0, y0, x1, y1] }.

function rect(x0, y0, x1, y1, r = 0) {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  // Half the size of the core that is left once the corner radius is taken off; adding `r` back in
  // d() rounds the corners. `r` must not exceed half the shorter side.
  const hx = (x1 - x0) / 2 - r;
  const hy = (y1 - y0) / 2 - r;
  return {
    box: [x0, y0, x1, y1],
    d(x, y) {
      const qx = Math.abs(x - cx) - hx;
      const qy = Math.abs(y - cy) - hy;
      // The first term is the distance when the point is outside the core, the second when it is
      // inside. For rect(0, 0, 10, 4) the centre gives -2, the way to the nearest edge.
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
  };
}

function circle(cx, cy, r) {
  return { box: [cx - r, cy - r, cx + r, cy + r], d: (x, y) => Math.hypot(x - cx, y - cy) - r };
}

/**
 * `r` is the radius of the stroke's middle: with radius 24 and width 5, the ring runs from 21.5 to
 * 26.5.
 */
function ring(cx, cy, r, width) {
  const o = r + width / 2;
  return { box: [cx - o, cy - o, cx + o, cy + o], d: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2 };
}

/** A stroke from (ax, ay) to (bx, by) with round ends. */
function line(ax, ay, bx, by, width) {
  const w = width / 2;
  const dx = bx - ax;
  const dy = by - ay;
  // The 1 replaces a zero length when both ends are the same point, so that the division holds and
  // the stroke becomes a dot.
  const len2 = dx * dx + dy * dy || 1;
  return {
    box: [Math.min(ax, bx) - w, Math.min(ay, by) - w, Math.max(ax, bx) + w, Math.max(ay, by) + w],
    d(x, y) {
      // How far along the stroke the nearest point lies, from 0 to 1. Clamping it makes the
      // distance beyond an end that to the end point, hence the round ends.
      const t = Math.min(1, Math.max(0, ((x - ax) * dx + (y - ay) * dy) / len2));
      return Math.hypot(x - ax - t * dx, y - ay - t * dy) - w;
    },
  };
}

/** Convex polygon, points in clockwise order on screen (y down). */
function polygon(points) {
  // One outward normal per edge, the last edge closing the outline. Points in the other order
  // would turn the normals inward, and two equal neighbours would divide by zero.
  const edges = points.map(([px, py], i) => {
    const [qx, qy] = points[(i + 1) % points.length];
    const len = Math.hypot(qx - px, qy - py);
    // outward normal for clockwise order with y pointing down
    return { px, py, nx: (qy - py) / len, ny: -(qx - px) / len };
  });
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    // The largest signed distance wins: a point is inside when it is behind every edge. Past a
    // corner this is less than the true distance.
    d: (x, y) => Math.max(...edges.map((e) => (x - e.px) * e.nx + (y - e.py) * e.ny)),
  };
}

/**
 * The nearest shape decides. Filled as one shape, overlapping parts are painted once, so a
 * translucent colour doesn't build up where they cross. At least one shape is needed for the box
 * to be finite.
 */
function union(...shapes) {
  return {
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
    d: (x, y) => Math.min(...shapes.map((s) => s.d(x, y))),
  };
}

function minus(shape, ...holes) {
  const hole = union(...holes);
  // Negating a distance turns a hole inside out, and the larger value keeps what is in the shape
  // and out of the holes. Holes may reach past the shape, whose box is kept.
  return { box: shape.box, d: (x, y) => Math.max(shape.d(x, y), -hole.d(x, y)) };
}

function intersect(a, b) {
  return {
    box: [Math.max(a.box[0], b.box[0]), Math.max(a.box[1], b.box[1]), Math.min(a.box[2], b.box[2]), Math.min(a.box[3], b.box[3])],
    // Inside means inside both. When the two don't meet, fill() finds no covered pixel and paints
    // nothing.
    d: (x, y) => Math.max(a.d(x, y), b.d(x, y)),
  };
}

/**
 * A canvas on which shapes given on another grid are drawn `scale` times larger, their
 * origin moved to (dx, dy): the 64-pixel pictograms serve at any size.
 */
function scaled(canvas, scale, dx = 0, dy = 0) {
  return {
    fill(shape, colour) {
      const [x0, y0, x1, y1] = shape.box;
      canvas.fill(
        {
          box: [dx + x0 * scale, dy + y0 * scale, dx + x1 * scale, dy + y1 * scale],
          // The point is taken back to the small grid, and the distance found there is multiplied
          // up again to canvas pixels. Without that last step the soft edge would be `scale`
          // pixels wide.
          d: (x, y) => shape.d((x - dx) / scale, (y - dy) / scale) * scale,
        },
        colour,
      );
      // Gives back this object and not the canvas, so that a chained fill() is scaled too.
      return this;
    },
  };
}

/** Outline of a rounded rectangle, `width` thick, centred on the given edges. */
function frame(x0, y0, x1, y1, r, width) {
  // The given edges are the middle of the stroke: with an edge at 8 and a width of 5, the paint
  // runs from 5.5 to 10.5.
  const inner = rect(x0, y0, x1, y1, r);
  const w = width / 2;
  return { box: [x0 - w, y0 - w, x1 + w, y1 + w], d: (x, y) => Math.abs(inner.d(x, y)) - w };
}

// ---------------------------------------------------------------------------
// Block letters of the insurer's name. Each letter is drawn in a box of
// width 0.72 × height, strokes 0.2 × height thick.

const LETTER_WIDTH = 0.72;
const LETTER_GAP = 0.16;

/**
 * Gives the letter's shape with its box's top-left corner at (x, y). Distances are fractions of
 * the height `h`, so any size works; the seven capitals below are the ones that can be drawn.
 */
function letter(ch, x, y, h) {
  const w = LETTER_WIDTH * h;
  const t = 0.2 * h;
  switch (ch) {
    case 'V': {
      // Half an arm's width. With h = 100 the arms are 18 wide at the top and both end on the same
      // foot, from x + 27 to x + 45.
      const half = t * 0.45;
      return union(
        polygon([[x, y], [x + 2 * half, y], [x + w / 2 + half, y + h], [x + w / 2 - half, y + h]]),
        polygon([[x + w - 2 * half, y], [x + w, y], [x + w / 2 + half, y + h], [x + w / 2 - half, y + h]]),
      );
    }
    case 'O':
      return minus(rect(x, y, x + w, y + h, t * 0.5), rect(x + t, y + t, x + w - t, y + h - t));
    case 'L':
      return union(rect(x, y, x + t, y + h), rect(x, y + h - t, x + w, y + h));
    case 'U':
      return union(rect(x, y, x + t, y + h), rect(x + w - t, y, x + w, y + h), rect(x, y + h - t, x + w, y + h, 0));
    case 'P': {
      const bowl = 0.6 * h;
      // The bowl is rounded at its four corners, and the stem laid over it squares the left ones
      // again. D is built the same way.
      return union(rect(x, y, x + t, y + h), minus(rect(x, y, x + w, y + bowl, t * 0.8), rect(x + t, y + t, x + w - t, y + bowl - t)));
    }
    case 'D':
      return union(rect(x, y, x + t, y + h), minus(rect(x, y, x + w, y + h, t * 1.4), rect(x + t, y + t, x + w - t, y + h - t)));
    case 'F':
      return union(rect(x, y, x + t, y + h), rect(x, y, x + w, y + t), rect(x, y + 0.42 * h, x + 0.82 * w, y + 0.42 * h + t));
    default:
      // Stops the run on a character without a drawing, rather than leave a gap in the word.
      throw new Error(`no block letter for ${ch}`);
  }
}

function wordWidth(word, h) {
  // One gap fewer than letters: the four letters of NAME at height 100 take 4 × 72 + 3 × 16 = 336.
  // Callers use this to centre a word or set it against the right.
  return word.length * LETTER_WIDTH * h + (word.length - 1) * LETTER_GAP * h;
}

/** The word as one shape, its top-left corner at (x, y). */
function word(text, x, y, h) {
  const step = (LETTER_WIDTH + LETTER_GAP) * h;
  return union(...[...text].map((ch, i) => letter(ch, x + i * step, y, h)));
}

const NAME = 'VOLU';

// ---------------------------------------------------------------------------
// Shared motifs

/** Round logo mark: teal disc, white V, an accent dot between its arms. */
function drawLogoMark(canvas, cx, cy, r) {
  // The paint order counts: disc, then letter, then dot, each over the one before. The letter's
  // height is 0.9 of the radius and it is centred on the disc.
  canvas.fill(circle(cx, cy, r), TEAL);
  const h = r * 0.9;
  const top = cy - h * 0.5;
  canvas.fill(letter('V', cx - (LETTER_WIDTH * h) / 2, top, h), WHITE);
  canvas.fill(circle(cx, top + h * 0.17, h * 0.08), ACCENT);
}

// ---------------------------------------------------------------------------
// Built-in pictures

function fondDecompte() {
  const W = 1586;
  const H = 2244;
  const c = new Canvas(W, H, WHITE);
  // The two bands meet on row 220. Their edges are whole numbers, so no blended row shows between
  // them.
  c.fill(rect(0, 0, W, 220), TEAL);
  c.fill(rect(0, 220, W, 236), ACCENT);
  const h = 120;
  c.fill(word(NAME, 90, 50, h), WHITE);
  c.fill(rect(90, H - 150, W - 90, H - 144), TEAL_LIGHT);
  return c;
}

function footerDecompteBand() {
  const W = 2372;
  const H = 238;
  const c = new Canvas(W, H, WHITE);
  c.fill(rect(0, 0, W, 14), ACCENT);
  c.fill(rect(0, 14, W, H), TEAL);
  const h = 110;
  // Set from the right: at height 110 the word is 369.6 wide, so it starts at 1882.4 and ends 120
  // short of the edge.
  c.fill(word(NAME, W - 120 - wordWidth(NAME, h), 70, h), WHITE);
  return c;
}

function logo(size, options) {
  const c = new Canvas(size, size, TRANSPARENT, options);
  // The radius leaves a margin of 3% of the size on each side, 7.68 pixels at 256.
  drawLogoMark(c, size / 2, size / 2, size * 0.47);
  return c;
}

// ---------------------------------------------------------------------------
// Static pictures

function headerWordmark() {
  const W = 240;
  const H = 64;
  const c = new Canvas(W, H);
  drawLogoMark(c, 32, 32, 28);
  const h = 36;
  c.fill(word(NAME, 76, 12, h), TEAL);
  // The underline takes its length from wordWidth, so it follows the word if the name or its
  // height changes.
  c.fill(rect(76, 54, 76 + wordWidth(NAME, h), 58, 2), ACCENT);
  return c;
}

function signInLogo() {
  const S = 512;
  const c = new Canvas(S, S);
  drawLogoMark(c, S / 2, 200, 165);
  const h = 75;
  c.fill(word(NAME, (S - wordWidth(NAME, h)) / 2, 395, h), TEAL);
  return c;
}

/** Sign-in progress: three steps, the first `done` of them filled. */
function authent(done) {
  const W = 300;
  const H = 40;
  const c = new Canvas(W, H);
  const xs = [50, 150, 250];
  // The links stop 18 from the centres, clear of the discs of radius 14. A link is dark once the
  // step after it has been reached: with `done` at 2, the first is and the second is not.
  for (let i = 0; i < 2; i++) c.fill(line(xs[i] + 18, 20, xs[i + 1] - 18, 20, 4), i + 1 < done ? TEAL : TEAL_MID);
  xs.forEach((x, i) => {
    // The latest step reached takes the accent colour and the earlier ones the dark one. The rings
    // of the steps to come have the discs' outer radius, 12 + 4 / 2 = 14.
    if (i < done) c.fill(circle(x, 20, 14), i === done - 1 ? ACCENT : TEAL);
    else c.fill(ring(x, 20, 12, 4), TEAL_MID);
  });
  return c;
}

// Menu pictograms, drawn on a 64 × 64 grid, strokes 5 wide.
const S = 5;
/**
 * The keys become the file names, so renaming one renames its picture. Each function paints in
 * order, later shapes covering earlier ones.
 */
const pictos = {
  AccueilPage: (c) => {
    c.fill(line(8, 31, 32, 10, S), TEAL).fill(line(32, 10, 56, 31, S), TEAL);
    // The cut-out goes down to 60, past the wall's lower stroke at 56.5, so the doorway is open at
    // the foot before the door is painted in it.
    c.fill(minus(frame(16, 28, 48, 54, 2, S), rect(27, 38, 37, 60)), TEAL);
    c.fill(rect(27, 38, 37, 54, 1), ACCENT);
  },
  DecomptePage: (c) => {
    // receipt with a euro sign
    c.fill(frame(14, 8, 50, 56, 3, S), TEAL);
    // A ring with a wedge cut from its right side makes the C of the sign; the two bars are laid
    // across it afterwards.
    const euro = minus(ring(34, 32, 10, 4.5), polygon([[34, 32], [48, 20], [48, 44]]));
    c.fill(euro, ACCENT);
    c.fill(rect(20, 28, 34, 31.5), ACCENT).fill(rect(20, 33.5, 34, 37), ACCENT);
  },
  CotisationPage: (c) => {
    // stack of coins and one standing coin
    for (const y of [48, 39, 30]) c.fill(frame(8, y, 36, y + 6, 3, 4), TEAL);
    c.fill(circle(46, 30, 13), ACCENT);
    c.fill(ring(46, 30, 7.5, 2.5), WHITE);
  },
  ContratPage: (c) => {
    // page with a folded corner and lines of text
    c.fill(minus(frame(14, 8, 50, 56, 3, S), polygon([[30, 0], [64, 0], [64, 34]])), TEAL);
    c.fill(line(38, 8, 50, 20, S), TEAL).fill(line(38, 8, 38, 20, S - 1), TEAL).fill(line(38, 20, 50, 20, S - 1), TEAL);
    for (const y of [29, 37, 45]) c.fill(line(22, y, 42, y, 3.5), y === 45 ? ACCENT : TEAL);
  },
  ContactPage: (c) => {
    // envelope
    c.fill(frame(8, 16, 56, 48, 3, S), TEAL);
    c.fill(line(10, 18, 32, 35, S), TEAL).fill(line(32, 35, 54, 18, S), TEAL);
  },
  CartePage: (c) => {
    // membership card: stripe and chip
    c.fill(frame(6, 14, 58, 50, 5, S), TEAL);
    c.fill(rect(8, 22, 56, 28), TEAL);
    c.fill(rect(14, 34, 26, 43, 2), ACCENT);
    c.fill(line(32, 38, 48, 38, 3), TEAL).fill(line(32, 44, 44, 44, 3), TEAL);
  },
  DocumentPage: (c) => {
    // folder
    c.fill(polygon([[8, 16], [24, 16], [30, 22], [30, 26], [8, 26]]), TEAL);
    c.fill(frame(8, 22, 56, 50, 3, S), TEAL);
    c.fill(line(16, 36, 48, 36, 3.5), ACCENT);
  },
  DossierPage: (c) => {
    // upload: arrow into a tray
    c.fill(line(32, 10, 32, 38, S), ACCENT);
    c.fill(line(20, 22, 32, 10, S), ACCENT).fill(line(32, 10, 44, 22, S), ACCENT);
    c.fill(line(10, 38, 10, 52, S), TEAL).fill(line(10, 52, 54, 52, S), TEAL).fill(line(54, 52, 54, 38, S), TEAL);
  },
  ProfessionnelPage: (c) => {
    // medical cross in a circle
    c.fill(ring(32, 32, 24, S), TEAL);
    c.fill(union(rect(27, 17, 37, 47, 2), rect(17, 27, 47, 37, 2)), ACCENT);
  },
  NoticePage: (c) => {
    // capsule, one half of each colour
    const pill = line(18, 46, 46, 18, 20);
    // The part of the grid below its main diagonal. The capsule lies across that diagonal with its
    // middle at (32, 32), so intersect and minus with this one shape give two equal halves.
    const half = polygon([[0, 0], [64, 64], [0, 64]]);
    c.fill(intersect(pill, half), TEAL);
    c.fill(minus(pill, half), ACCENT);
    c.fill(line(22, 28, 30, 20, 3), WHITE);
  },
  PilulierPage: (c) => {
    // pill box: lid and two rows of compartments
    c.fill(rect(8, 12, 56, 20, 3), ACCENT);
    c.fill(frame(10, 24, 54, 52, 3, S), TEAL);
    // The uprights stand at the thirds of the frame: 10 + 44 / 3 is 24.7, and 10 + 88 / 3 is 39.3.
    c.fill(line(10, 38, 54, 38, 4), TEAL).fill(line(24.7, 24, 24.7, 52, 4), TEAL).fill(line(39.3, 24, 39.3, 52, 4), TEAL);
  },
  PortefeuilleDigitalPage: (c) => {
    // wallet with its clasp
    c.fill(line(12, 18, 46, 10, 4), TEAL);
    c.fill(frame(8, 18, 54, 54, 5, S), TEAL);
    c.fill(rect(38, 29, 58, 43, 4), TEAL);
    c.fill(circle(45, 36, 3), ACCENT);
  },
  ParametrePage: (c) => {
    // gear: eight teeth round a ring
    const teeth = [];
    for (let k = 0; k < 8; k++) {
      const a = (k * Math.PI) / 4;
      const ux = Math.cos(a);
      const uy = Math.sin(a);
      // Turns a place given along and across the tooth's direction into grid coordinates. For k =
      // 0 the tooth runs from x = 46 to 58, 10 wide at its base and 8 at its tip; the base is
      // hidden under the disc of radius 19.
      const corner = (along, across) => [32 + ux * along - uy * across, 32 + uy * along + ux * across];
      teeth.push(polygon([corner(14, 5), corner(14, -5), corner(26, -4), corner(26, 4)]));
    }
    c.fill(minus(union(circle(32, 32, 19), ...teeth), circle(32, 32, 8)), TEAL);
    c.fill(ring(32, 32, 8, 3), ACCENT);
  },
  AboutPage: (c) => {
    c.fill(ring(32, 32, 24, S), TEAL);
    c.fill(circle(32, 20, 4), ACCENT);
    c.fill(line(32, 30, 32, 46, 6), TEAL);
  },
  MentionPage: (c) => {
    // scales
    c.fill(line(32, 12, 32, 52, S), TEAL).fill(line(20, 54, 44, 54, S), TEAL);
    c.fill(line(12, 18, 52, 18, 4), TEAL);
    c.fill(circle(32, 12, 4), ACCENT);
    for (const x of [14, 50]) {
      c.fill(line(x, 18, x - 8, 36, 2.5), TEAL).fill(line(x, 18, x + 8, 36, 2.5), TEAL);
      // The lower half of a disc makes a pan: the rectangle starts at the disc's centre and cuts
      // the upper half away.
      c.fill(intersect(circle(x, 36, 10), rect(x - 11, 36, x + 11, 48)), ACCENT);
    }
  },
  logout: (c) => {
    // door left open, arrow leaving it
    c.fill(line(34, 10, 12, 10, S), TEAL).fill(line(12, 10, 12, 54, S), TEAL).fill(line(12, 54, 34, 54, S), TEAL);
    // The two short strokes leave the side open between them, where the arrow goes through.
    c.fill(line(34, 10, 34, 20, S), TEAL).fill(line(34, 44, 34, 54, S), TEAL);
    c.fill(line(24, 32, 54, 32, S), ACCENT);
    c.fill(line(44, 22, 54, 32, S), ACCENT).fill(line(54, 32, 44, 42, S), ACCENT);
  },
};

// Pictograms of the reimbursements screen, on the same 64 grid.

/** Arrow down into a tray: a download. */
function downloadArrow(c, arrow, tray) {
  c.fill(line(32, 8, 32, 38, S), arrow);
  c.fill(line(20, 26, 32, 38, S), arrow).fill(line(32, 38, 44, 26, S), arrow);
  c.fill(line(10, 40, 10, 54, S), tray).fill(line(10, 54, 54, 54, S), tray).fill(line(54, 54, 54, 40, S), tray);
}

/** A plus sign with arms `half` wide, `reach` long from the centre. */
function cross(cx, cy, half, reach, r = 0) {
  // Both measures go from the centre: a `half` of 2.5 and a `reach` of 7 give arms 5 thick and a
  // sign 14 across.
  return union(rect(cx - half, cy - reach, cx + half, cy + reach, r), rect(cx - reach, cy - half, cx + reach, cy + half, r));
}

// The act pictograms, by the number the back end gives an act.
const actPictos = {
  // consultation: stethoscope
  1: (c) => {
    c.fill(line(18, 10, 18, 26, S), TEAL).fill(line(38, 10, 38, 26, S), TEAL);
    // The ring cut off above its centre leaves a U, which joins the two tubes where they end at y
    // = 26.
    c.fill(intersect(ring(28, 26, 10, S), rect(10, 26, 46, 40)), TEAL);
    c.fill(line(28, 36, 28, 46, S), TEAL);
    c.fill(intersect(ring(38, 46, 10, S), rect(24, 46, 52, 60)), TEAL);
    c.fill(line(48, 46, 48, 40, S), TEAL);
    c.fill(circle(48, 34, 7), ACCENT);
    c.fill(circle(48, 34, 2.5), WHITE);
  },
  // pharmacy: the cross of the pharmacies
  2: (c) => {
    // The smaller cross is 5 less in both measures, so an outline 5 thick remains.
    c.fill(minus(cross(32, 32, 10, 24, 3), cross(32, 32, 5, 19)), TEAL);
    c.fill(cross(32, 32, 3.5, 15), ACCENT);
  },
  // laboratory: a flask half full
  3: (c) => {
    const outer = polygon([[24, 22], [40, 22], [54, 54], [10, 54]]);
    const inner = polygon([[27.5, 26], [36.5, 26], [48, 50], [16, 50]]);
    // The liquid is the flask's inside cut off above y = 38; the glass painted next covers the
    // liquid's blended rim.
    c.fill(intersect(inner, rect(0, 38, 64, 64)), ACCENT);
    c.fill(minus(outer, inner), TEAL);
    c.fill(frame(25, 8, 39, 22, 1, 4), TEAL);
    c.fill(line(21, 8, 43, 8, 4), TEAL);
  },
  // dental care: a tooth
  4: (c) => {
    const tooth = union(
      rect(12, 8, 52, 36, 13),
      polygon([[13, 28], [31, 28], [27, 56], [20, 56]]),
      polygon([[33, 28], [51, 28], [44, 56], [37, 56]]),
    );
    c.fill(tooth, TEAL);
    c.fill(line(20, 18, 26, 14, 3), WHITE);
    c.fill(circle(46, 48, 7), ACCENT);
  },
  // optics: glasses
  5: (c) => {
    c.fill(ring(19, 36, 10, S), TEAL).fill(ring(45, 36, 10, S), TEAL);
    c.fill(line(28, 33, 36, 33, 4), TEAL);
    c.fill(line(9, 34, 5, 22, 4), TEAL).fill(line(55, 34, 59, 22, 4), TEAL);
    c.fill(circle(19, 36, 5), ACCENT).fill(circle(45, 36, 5), ACCENT);
  },
  // hospital: a building with a cross
  6: (c) => {
    c.fill(frame(12, 16, 52, 56, 2, S), TEAL);
    c.fill(rect(27, 42, 37, 56, 1), TEAL);
    c.fill(cross(32, 28, 2.5, 7), ACCENT);
  },
  // other care: a pulse
  7: (c) => {
    c.fill(ring(32, 32, 25, 4), TEAL);
    const pulse = [[10, 34], [22, 34], [27, 20], [35, 46], [40, 30], [44, 34], [54, 34]];
    // Each stroke joins a point to the next, so the loop stops one short of the last; the round
    // ends close the joints.
    for (let i = 0; i + 1 < pulse.length; i++) c.fill(line(...pulse[i], ...pulse[i + 1], 4), ACCENT);
  },
};

/** The button of the statement PDF: a download and the word PDF, white on the accent colour. */
function pdfButton() {
  const W = 320;
  const H = 80;
  const c = new Canvas(W, H);
  c.fill(rect(2, 2, W - 2, H - 2, 18), ACCENT);
  // The arrow's strokes span 7.5 to 56.5 of its grid; arrow and word are centred together.
  const k = 0.9;
  const h = 40;
  const gap = 26;
  // 49 is the arrow's painted width on its grid. The contents take 44.1 + 26 + 99.2 of the 320, so
  // they start at 75.35.
  const left = (W - 49 * k - gap - wordWidth('PDF', h)) / 2;
  // The grid's origin goes 7.5 × k further left, so that the paint, and not the empty margin,
  // starts at `left`.
  downloadArrow(scaled(c, k, left - 7.5 * k, (H - 64 * k) / 2), WHITE, WHITE);
  c.fill(word('PDF', left + 49 * k + gap, (H - h) / 2, h), WHITE);
  return c;
}

// Pictograms of the home tiles only.
const tilePictos = {
  MessageriePage: (c) => {
    // speech bubble with three dots
    c.fill(frame(8, 12, 56, 44, 6, S), TEAL);
    c.fill(polygon([[18, 42], [30, 42], [16, 56]]), TEAL);
    for (const x of [22, 32, 42]) c.fill(circle(x, 28, 3.5), ACCENT);
  },
};

/** A home tile's pictogram: the 64-pixel drawing, larger, on a white disc that shows on any tile colour. */
function tilePicto(draw) {
  const c = new Canvas(128, 128);
  c.fill(circle(64, 64, 62), WHITE);
  // The 64 grid becomes 88 pixels wide and runs from 20 to 108, inside the disc.
  const k = 1.375;
  draw(scaled(c, k, 64 - 32 * k, 64 - 32 * k));
  return c;
}

// Buttons of the screens, drawn on the 64 grid and shown at 32 × 32: a white sign on a disc.
const buttons = {
  // power sign: the sign-out button of the home header
  bt_deconnect: (c) => {
    c.fill(circle(32, 32, 30), TEAL);
    // The wedge starts at the ring's centre and widens upwards, which opens the top of the ring
    // for the bar drawn next.
    c.fill(minus(ring(32, 35, 15, 5.5), polygon([[32, 35], [19, 4], [45, 4]])), WHITE);
    c.fill(line(32, 14, 32, 33, 5.5), WHITE);
  },
  // tick: the send button of the password change
  bt_valider: (c) => {
    c.fill(circle(32, 32, 30), ACCENT);
    c.fill(line(18, 33, 28, 43, 6.5), WHITE).fill(line(28, 43, 47, 22, 6.5), WHITE);
  },
};

function errorPicture() {
  const c = new Canvas(256, 256);
  c.fill(circle(128, 128, 120), TEAL_PALE);
  c.fill(ring(128, 128, 96, 16), TEAL);
  c.fill(line(128, 74, 128, 140, 22), ACCENT);
  c.fill(circle(128, 176, 13), ACCENT);
  return c;
}

/** A phone seen from the front, on the 64 grid, with room for a picture on its screen. */
function phone(c) {
  c.fill(frame(18, 4, 46, 60, 6, 4), TEAL);
  c.fill(line(28, 10, 36, 10, 3), TEAL);
  c.fill(circle(32, 54, 2.5), TEAL);
}

/**
 * The order gives the files their numbers, so moving a drawing changes the picture that a number
 * shows.
 */
const tutorial = [
  // the application on the phone
  (c) => {
    phone(c);
    c.fill(circle(32, 31, 9), TEAL);
    // 4.5 is half the letter's height of 9, so this takes half its width off and centres it on x =
    // 32.
    c.fill(letter('V', 32 - LETTER_WIDTH * 4.5, 27, 9), WHITE);
  },
  // reimbursements followed on the phone
  (c) => {
    phone(c);
    for (const [y, w] of [[22, 16], [30, 12], [38, 14]]) c.fill(line(25, y, 25 + w, y, 3), y === 30 ? ACCENT : TEAL_MID);
  },
  // the membership card at hand
  pictos.CartePage,
];

function tutorialPicture(draw) {
  const c = new Canvas(480, 480);
  c.fill(circle(240, 240, 232), TEAL_PALE);
  // Six times the grid is 384 pixels, centred by starting at 48.
  draw(scaled(c, 6, 240 - 32 * 6, 240 - 32 * 6));
  return c;
}

// ---------------------------------------------------------------------------
// The stand-in's home slides, in a landscape and a portrait format

function teleconsultationIcon(c) {
  phone(c);
  c.fill(union(rect(29, 22, 35, 40, 1.5), rect(23, 28, 41, 34, 1.5)), ACCENT);
}

function vaccinationIcon(c) {
  // syringe, drawn along a diagonal
  c.fill(line(14, 50, 8, 56, 3), TEAL);
  c.fill(line(20, 44, 40, 24, 13), TEAL);
  // The liquid follows the barrel's axis with a narrower stroke, so a border of the barrel's
  // colour stays round it.
  c.fill(line(22, 42, 36, 28, 6), ACCENT);
  c.fill(line(40, 24, 50, 14, 3.5), TEAL).fill(line(44, 12, 52, 20, 4), TEAL);
  c.fill(line(21, 43, 13, 51, 1.8), TEAL);
}

// `icon: null` shows the logo mark.
const slides = [
  { name: 'teleconsultation', background: TEAL, icon: teleconsultationIcon },
  { name: 'vaccination', background: hex('#2b5f8a'), icon: vaccinationIcon },
  { name: 'carte-tiers-payant', background: ACCENT, icon: pictos.CartePage },
  { name: 'apercu-bienvenue', background: TEAL, icon: null },
  { name: 'apercu-adhesion', background: hex('#4a8f94'), icon: pictos.AccueilPage },
];

function slidePicture({ background, icon }, width, height) {
  const c = new Canvas(width, height, background);
  // Wide means more than twice the height: 1200 × 400 and 1200 × 500 are, 800 × 500 is not and has
  // its picture in the middle.
  const landscape = width > height * 2;
  // The shorter side is the unit for the discs, the word and the margins, so they keep their
  // proportions in each format.
  const u = Math.min(width, height);
  const cx = landscape ? width * 0.72 : width / 2;
  const cy = landscape ? height / 2 : height * 0.54;
  // soft discs behind the picture
  c.fill(circle(cx - u * 0.5, cy + u * 0.35, u * 0.45), [255, 255, 255, 28]);
  c.fill(circle(cx + u * 0.55, cy - u * 0.4, u * 0.3), [255, 255, 255, 36]);
  const r = u * 0.34;
  if (icon) {
    c.fill(circle(cx, cy, r), WHITE);
    // The grid is drawn 1.5 radii wide: for a height of 400 the radius is 136, the icon 204 and
    // `k` 3.1875.
    const k = (r * 1.5) / 64;
    icon(scaled(c, k, cx - 32 * k, cy - 32 * k));
  } else {
    // A white rim of 3% of the unit round the mark, whose teal disc would vanish on a teal
    // background.
    c.fill(circle(cx, cy, r + u * 0.03), WHITE);
    drawLogoMark(c, cx, cy, r);
  }
  const h = u * (landscape ? 0.16 : 0.1);
  c.fill(word(NAME, u * 0.12, u * 0.1, h), WHITE);
  // This compares the arrays themselves, not their colours: it holds because the slide uses the
  // ACCENT constant. The same colour from a new call to hex() would get an accent line on an
  // accent ground.
  c.fill(rect(0, height - u * 0.03, width, height), background === ACCENT ? TEAL : ACCENT);
  return c;
}

function picto(draw) {
  const c = new Canvas(64, 64);
  draw(c);
  return c;
}

// ---------------------------------------------------------------------------
// Output

const sizes = [];

/**
 * Makes the folder when it is absent, overwrites the file, and notes its size for the list printed
 * at the end.
 */
function writePng(relPath, canvas, colourType = 6) {
  const png = encodePng(canvas, colourType);
  const file = join(ROOT, relPath);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  sizes.push([relPath, png.length]);
  return png;
}

function writeJpeg(relPath, canvas) {
  const jpeg = encodeJpeg(canvas);
  const file = join(ROOT, relPath);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, jpeg);
  sizes.push([relPath, jpeg.length]);
}

function writeModule(relPath, constant, canvas, colourType) {
  const png = encodePng(canvas, colourType);
  const source =
    '// Generated by scripts/draw-pictures.mjs: edit the script, not this file.\n' +
    `export const ${constant} =\n  'data:image/png;base64,${png.toString('base64')}';\n`;
  const file = join(ROOT, relPath);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, source);
  sizes.push([`${relPath} (PNG ${png.length} B)`, Buffer.byteLength(source)]);
}

// From here on the work is done at load: importing this module is enough to draw and write the
// files.
writeModule('src/assets/settings/fonddecompte.ts', 'FondDecompte', fondDecompte(), 2);
writeModule('src/assets/settings/footerDecompte.ts', 'footerDecompte', footerDecompteBand(), 2);
// Colour type 6 keeps the transparent surroundings, which the opaque pictures above don't have.
// The hard edges are for its 2048 × 2048 pixels.
writeModule('src/assets/settings/logobase64.ts', 'logoBase64', logo(2048, { smooth: false }), 6);

writePng('public/assets/imgs/Kestro/logo.png', headerWordmark());
writePng('public/assets/imgs/logo-header-256.png', logo(256));
writePng('public/assets/imgs/Kestro/logo-1024.png', signInLogo());
for (const step of [1, 2, 3]) writePng(`public/assets/imgs/Kestro/authent${step}.png`, authent(step));
for (const [nom, draw] of Object.entries(pictos)) writePng(`public/assets/pictos/32/Kestro/${nom}.png`, picto(draw));
writePng('public/assets/pictos/32/Kestro/download.png', picto((c) => downloadArrow(c, ACCENT, TEAL)));
for (const [numero, draw] of Object.entries(actPictos)) writePng(`public/assets/imgs/Kestro/picto_${numero}.png`, picto(draw));
writePng('public/assets/imgs/Kestro/bt_telechargement_pdf.png', pdfButton());
// The stems that the stand-in's tiles name.
const tileStems = [
  'DecomptePage', 'CotisationPage', 'ContratPage', 'ContactPage', 'CartePage', 'DocumentPage',
  'DossierPage', 'ProfessionnelPage', 'NoticePage', 'PilulierPage', 'PortefeuilleDigitalPage', 'MessageriePage',
];
const allPictos = { ...pictos, ...tilePictos };
// Each stem must be a key of `allPictos`: an unknown one gives tilePicto no function to call, and
// the run stops there with the earlier files already written.
for (const stem of tileStems) writePng(`public/assets/pictos/128/Kestro/${stem}.png`, tilePicto(allPictos[stem]));
for (const [nom, draw] of Object.entries(buttons)) writePng(`public/assets/imgs/Kestro/${nom}.png`, picto(draw));
writePng('public/assets/imgs/picto-error-big.png', errorPicture());
// The number starts at 1, and the literal 0 before it suits up to nine pictures.
tutorial.forEach((draw, i) => writePng(`public/assets/imgs/tuto-0${i + 1}.png`, tutorialPicture(draw)));
for (const slide of slides) {
  // Each slide is drawn anew for each format rather than resized. Its background is opaque, so
  // colour type 2 loses nothing.
  writePng(`backend/public/slides/${slide.name}-paysage.png`, slidePicture(slide, 1200, 400), 2);
  writePng(`backend/public/slides/${slide.name}-portrait.png`, slidePicture(slide, 800, 500), 2);
}

// The home carousel's slide when the back end has none, in both orientations.
writeJpeg('public/assets/imgs/slide_default.jpg', slidePicture({ background: TEAL, icon: null }, 1200, 500));

// Sizes in bytes, right-aligned on eight characters, in the order the files were written.
for (const [path, bytes] of sizes) console.log(`${String(bytes).padStart(8)}  ${path}`);
