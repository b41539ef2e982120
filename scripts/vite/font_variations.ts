/**
 * Takes out of a variable TrueType font the outline deltas that only act below an axis's
 * default, for a face whose styles never ask for less than that default. Every other tuple is
 * kept byte for byte, so the outlines from the default up are exactly the original's (a general
 * instancer re-encodes the deltas it keeps, and its rounding moves points by a fraction of a unit).
 */

interface Table {
  tag: string;
  bytes: Buffer;
}

function tablesOf(font: Buffer): Table[] {
  const count = font.readUInt16BE(4);
  return Array.from({ length: count }, (_, i) => {
    const entry = 12 + 16 * i;
    const offset = font.readUInt32BE(entry + 8);
    return {
      tag: font.toString('latin1', entry, entry + 4),
      bytes: font.subarray(offset, offset + font.readUInt32BE(entry + 12)),
    };
  });
}

function checksumOf(bytes: Buffer): number {
  let sum = 0;
  for (let at = 0; at < bytes.length; at += 4) {
    let word = 0;
    for (let k = 0; k < 4; k++) word = (word << 8) | (bytes[at + k] ?? 0);
    sum = (sum + (word >>> 0)) >>> 0;
  }
  return sum;
}

/** The font file again from its tables, in their order, with the checksums made anew. */
function sfntOf(font: Buffer, tables: readonly Table[]): Buffer {
  const header = Buffer.from(font.subarray(0, 12 + 16 * tables.length));
  const parts: Buffer[] = [header];
  let offset = header.length;
  let headAt = -1;
  tables.forEach(({ tag, bytes }, i) => {
    const entry = 12 + 16 * i;
    if (tag === 'head') {
      headAt = offset;
      bytes = Buffer.from(bytes);
      bytes.writeUInt32BE(0, 8); // checkSumAdjustment, set below over the whole file
    }
    header.writeUInt32BE(checksumOf(bytes), entry + 4);
    header.writeUInt32BE(offset, entry + 8);
    header.writeUInt32BE(bytes.length, entry + 12);
    const padded = Buffer.concat([bytes, Buffer.alloc((4 - (bytes.length % 4)) % 4)]);
    parts.push(padded);
    offset += padded.length;
  });
  const file = Buffer.concat(parts);
  if (headAt >= 0) file.writeUInt32BE((0xb1b0afba - checksumOf(file)) >>> 0, headAt + 8);
  return file;
}

function axisIndexOf(fvar: Buffer, tag: string): number {
  const axesAt = fvar.readUInt16BE(4);
  const count = fvar.readUInt16BE(8);
  const size = fvar.readUInt16BE(10);
  for (let i = 0; i < count; i++) {
    const at = axesAt + i * size;
    if (fvar.toString('latin1', at, at + 4) === tag) return i;
  }
  throw new Error(`the font has no ${tag} axis`);
}

const f2dot14 = (bytes: Buffer, at: number) => bytes.readInt16BE(at) / 16384;

/**
 * Whether a tuple's region on one axis lies wholly below the axis's default, so that the tuple
 * does nothing while the axis is at or above it. A malformed range counts as everywhere.
 */
function onlyBelowDefault(peak: number, start: number, end: number): boolean {
  const wellFormed = start <= peak && peak <= end && !(start < 0 && end > 0);
  return peak < 0 && wellFormed && end <= 0;
}

/** Where a glyph's packed point numbers end, starting at `at`. */
function afterPointNumbers(data: Buffer, at: number): number {
  let count = data[at++] ?? 0;
  if (count & 0x80) count = ((count & 0x7f) << 8) | (data[at++] ?? 0);
  for (let read = 0; read < count;) {
    const control = data[at++] ?? 0;
    const run = (control & 0x7f) + 1;
    at += run * (control & 0x80 ? 2 : 1);
    read += run;
  }
  return at;
}

/** One glyph's variation data without the tuples that only act below the default of `axes`. */
function prunedGlyph(
  data: Buffer,
  axes: readonly number[],
  axisCount: number,
  shared: (index: number, axis: number) => number,
): Buffer {
  if (data.length === 0) return data;
  const countWord = data.readUInt16BE(0);
  const serialAt = data.readUInt16BE(2);
  const headers: { bytes: Buffer; size: number; drop: boolean }[] = [];
  let at = 4;
  for (let t = 0; t < (countWord & 0x0fff); t++) {
    const size = data.readUInt16BE(at);
    const index = data.readUInt16BE(at + 2);
    const embedded = (index & 0x8000) !== 0;
    const intermediate = (index & 0x4000) !== 0;
    const peaksAt = at + 4;
    const startsAt = peaksAt + (embedded ? 2 * axisCount : 0);
    const length = startsAt - at + (intermediate ? 4 * axisCount : 0);
    const drop = axes.some((axis) => {
      const peak = embedded ? f2dot14(data, peaksAt + 2 * axis) : shared(index & 0x0fff, axis);
      const start = intermediate ? f2dot14(data, startsAt + 2 * axis) : Math.min(0, peak);
      const end = intermediate
        ? f2dot14(data, startsAt + 2 * (axisCount + axis))
        : Math.max(0, peak);
      return onlyBelowDefault(peak, start, end);
    });
    headers.push({ bytes: data.subarray(at, at + length), size, drop });
    at += length;
  }
  // The serialized part: the point numbers the tuples share (when flagged), then each tuple's own.
  let bodyAt = countWord & 0x8000 ? afterPointNumbers(data, serialAt) : serialAt;
  const sharedPoints = data.subarray(serialAt, bodyAt);
  const kept = headers.flatMap((header) => {
    const body = data.subarray(bodyAt, bodyAt + header.size);
    bodyAt += header.size;
    return header.drop ? [] : [{ ...header, body }];
  });
  if (kept.length === 0) return Buffer.alloc(0);
  const tupleHeaders = Buffer.concat(kept.map(({ bytes }) => bytes));
  const head = Buffer.alloc(4);
  head.writeUInt16BE((countWord & 0xf000) | kept.length, 0);
  head.writeUInt16BE(4 + tupleHeaders.length, 2);
  const glyph = Buffer.concat([head, tupleHeaders, sharedPoints, ...kept.map(({ body }) => body)]);
  return glyph.length % 2 ? Buffer.concat([glyph, Buffer.alloc(1)]) : glyph;
}

function prunedGvar(gvar: Buffer, axes: readonly number[]): Buffer {
  const axisCount = gvar.readUInt16BE(4);
  const sharedCount = gvar.readUInt16BE(6);
  const sharedAt = gvar.readUInt32BE(8);
  const glyphCount = gvar.readUInt16BE(12);
  const flags = gvar.readUInt16BE(14);
  const dataAt = gvar.readUInt32BE(16);
  const offset = (i: number) =>
    flags & 1 ? gvar.readUInt32BE(20 + 4 * i) : 2 * gvar.readUInt16BE(20 + 2 * i);
  const shared = (index: number, axis: number) =>
    f2dot14(gvar, sharedAt + 2 * (index * axisCount + axis));
  const glyphs = Array.from({ length: glyphCount }, (_, i) =>
    prunedGlyph(gvar.subarray(dataAt + offset(i), dataAt + offset(i + 1)), axes, axisCount, shared),
  );
  // Written with long offsets, the shared tuples unchanged after the offsets.
  const sharedTuples = gvar.subarray(sharedAt, sharedAt + 2 * sharedCount * axisCount);
  const header = Buffer.alloc(20 + 4 * (glyphCount + 1));
  gvar.copy(header, 0, 0, 8);
  header.writeUInt32BE(header.length, 8);
  header.writeUInt16BE(glyphCount, 12);
  header.writeUInt16BE(flags | 1, 14);
  header.writeUInt32BE(header.length + sharedTuples.length, 16);
  let glyphAt = 0;
  for (let i = 0; i <= glyphCount; i++) {
    header.writeUInt32BE(glyphAt, 20 + 4 * i);
    glyphAt += glyphs[i]?.length ?? 0;
  }
  return Buffer.concat([header, sharedTuples, ...glyphs]);
}

/**
 * `font` (an uncompressed TrueType file) without the outline deltas that act only below the
 * default of the axes named. The axes' ranges stay as they were, so every coordinate at or above
 * the default reaches the same deltas as before; below it the glyphs draw as at the default.
 */
export function withoutDeltasBelowDefault(font: Buffer, axisTags: readonly string[]): Buffer {
  const tables = tablesOf(font);
  const fvar = tables.find(({ tag }) => tag === 'fvar');
  const gvar = tables.find(({ tag }) => tag === 'gvar');
  if (!fvar || !gvar) throw new Error('not a variable TrueType font');
  const axes = axisTags.map((tag) => axisIndexOf(fvar.bytes, tag));
  return sfntOf(
    font,
    tables.map((table) =>
      table === gvar ? { tag: 'gvar', bytes: prunedGvar(gvar.bytes, axes) } : table,
    ),
  );
}
