// Prints the outlines of Material Icons glyphs as SVG path data on the 24 × 24 grid the icons are
// drawn on, for the app's icon table (src/shell/icons/glyphs.ts). The outlines come from the
// icon font that @expo/vector-icons ships, so a glyph looks as it did when drawn from that font.
//   npx tsx scripts/iconGlyphs.ts star menu chevron-right
import { readFileSync } from 'node:fs';
import path from 'node:path';

const ICONS = path.dirname(require.resolve('@expo/vector-icons/package.json'));
const VENDOR = path.join(ICONS, 'build', 'vendor', 'react-native-vector-icons');
const FONT = path.join(VENDOR, 'Fonts', 'MaterialIcons.ttf');
const GLYPH_MAP = path.join(VENDOR, 'glyphmaps', 'MaterialIcons.json');

interface Point {
  x: number;
  y: number;
  onCurve: boolean;
}

/**
 * Maps each four-letter table tag to the table's offset from the start of the file. The directory
 * follows a 12-byte header in records of 16 bytes, with the tag at 0 and the offset at 8.
 */
function tables(font: Buffer): Map<string, number> {
  const count = font.readUInt16BE(4);
  const found = new Map<string, number>();
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    found.set(font.toString('latin1', at, at + 4), font.readUInt32BE(at + 8));
  }
  return found;
}

/** The glyph index of `code` from the font's format 4 or format 12 character map. */
function glyphIndex(font: Buffer, cmap: number, code: number): number {
  const count = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < count; i++) {
    // Subtable offsets count from the start of the character map, not of the file. The first
    // subtable that covers the code decides.
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 12) {
      const groups = font.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g++) {
        const at = sub + 16 + g * 12;
        const start = font.readUInt32BE(at);
        const end = font.readUInt32BE(at + 4);
        // A group maps a run of codes to a run of glyphs: with start 0xE000 and first glyph 5,
        // code 0xE003 gives 5 + 3 = 8.
        if (code >= start && code <= end) return font.readUInt32BE(at + 8) + code - start;
      }
    } else if (format === 4) {
      // The font stores twice the segment count. The four arrays that follow hold two bytes per
      // segment.
      const segments = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      // The extra 2 steps over a padding word between the end codes and the start codes.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        if (code < start || code > end) continue;
        const delta = font.readInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        // The sum wraps at 65536: code 59448 with delta 6098 makes 65546, which is glyph 10.
        if (offset === 0) return (code + delta) & 0xffff;
        // A non-zero offset counts from its own place in the offsets array, so that position is
        // part of the address.
        const glyph = font.readUInt16BE(offsets + s * 2 + offset + (code - start) * 2);
        return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
      }
    }
  }
  throw new Error(`no glyph for U+${code.toString(16)}`);
}

/**
 * Gives the outline in font units with y pointing up, one point list per closed contour. Composite
 * glyphs go through compositeContours, which calls back here for each component.
 */
function glyphContours(font: Buffer, at: Map<string, number>, index: number): Point[][] {
  const head = at.get('head')!;
  // The short form stores offsets halved in 16 bits, hence the doubling below; reading the wrong
  // form would land in another glyph's data.
  const longOffsets = font.readInt16BE(head + 50) === 1;
  const loca = at.get('loca')!;
  const start = longOffsets
    ? font.readUInt32BE(loca + index * 4)
    : font.readUInt16BE(loca + index * 2) * 2;
  const end = longOffsets
    ? font.readUInt32BE(loca + index * 4 + 4)
    : font.readUInt16BE(loca + index * 2 + 2) * 2;
  // Equal offsets mark a glyph without an outline, such as a space. No glyph header exists there
  // to read.
  if (start === end) return [];
  const glyph = at.get('glyf')! + start;
  const contourCount = font.readInt16BE(glyph);
  // A negative count marks a composite. The 10 bytes skipped are the count and the bounding box.
  if (contourCount < 0) return compositeContours(font, at, glyph + 10);
  const endPoints = Array.from({ length: contourCount }, (_, i) =>
    font.readUInt16BE(glyph + 10 + i * 2),
  );
  // End points are inclusive indexes over all contours: ends of 3 and 7 mean 8 points.
  const pointCount = endPoints.length ? endPoints[endPoints.length - 1] + 1 : 0;
  let cursor = glyph + 10 + contourCount * 2;
  // Skips the hinting instructions, which are preceded by their length in bytes.
  cursor += 2 + font.readUInt16BE(cursor);
  const flags: number[] = [];
  while (flags.length < pointCount) {
    const flag = font[cursor++];
    flags.push(flag);
    // Bit 8 says the next byte counts further copies of this flag, so fewer flag bytes than points
    // may be stored.
    if (flag & 8) {
      const repeat = font[cursor++];
      for (let r = 0; r < repeat; r++) flags.push(flag);
    }
  }
  // Coordinates are stored as differences from the previous point. With the short bit set, one
  // byte holds the size and the other bit its sign: for x, flag 18 and byte 5 add 5, flag 2 and
  // byte 5 subtract 5. Without the short bit, the other bit means unchanged and nothing is read.
  const coordinates = (shortBit: number, sameBit: number) => {
    const values: number[] = [];
    let value = 0;
    for (const flag of flags) {
      if (flag & shortBit) {
        const delta = font[cursor++];
        value += flag & sameBit ? delta : -delta;
      } else if (!(flag & sameBit)) {
        value += font.readInt16BE(cursor);
        cursor += 2;
      }
      values.push(value);
    }
    return values;
  };
  // Both calls advance the same cursor, and all x values come before the y values, so this order
  // must stay.
  const xs = coordinates(2, 16);
  const ys = coordinates(4, 32);
  const contours: Point[][] = [];
  let first = 0;
  for (const last of endPoints) {
    const contour: Point[] = [];
    for (let p = first; p <= last; p++)
      contour.push({ x: xs[p], y: ys[p], onCurve: !!(flags[p] & 1) });
    contours.push(contour);
    first = last + 1;
  }
  return contours;
}

function compositeContours(font: Buffer, at: Map<string, number>, cursor: number): Point[][] {
  const contours: Point[][] = [];
  for (;;) {
    const flags = font.readUInt16BE(cursor);
    const component = font.readUInt16BE(cursor + 2);
    cursor += 4;
    let dx: number;
    let dy: number;
    if (flags & 1) {
      dx = font.readInt16BE(cursor);
      dy = font.readInt16BE(cursor + 2);
      cursor += 4;
    } else {
      dx = font.readInt8(cursor);
      dy = font.readInt8(cursor + 1);
      cursor += 2;
    }
    // Bit 2 says the two arguments are x and y distances; otherwise they would be point numbers to
    // align.
    if (!(flags & 2)) throw new Error('composite glyphs placed by point numbers are not handled');
    let [a, b, c, d] = [1, 0, 0, 1];
    // Signed fixed point with 14 fraction bits: 8192 reads as 0.5.
    const f2dot14 = (offset: number) => font.readInt16BE(offset) / 16384;
    if (flags & 8) {
      a = d = f2dot14(cursor);
      cursor += 2;
    } else if (flags & 0x40) {
      a = f2dot14(cursor);
      d = f2dot14(cursor + 2);
      cursor += 4;
    } else if (flags & 0x80) {
      [a, b, c, d] = [0, 2, 4, 6].map((offset) => f2dot14(cursor + offset));
      cursor += 8;
    }
    // A component may itself be composite. The shift is added after the matrix, so it is not
    // scaled by it.
    for (const contour of glyphContours(font, at, component)) {
      contours.push(
        contour.map(({ x, y, onCurve }) => ({
          x: a * x + c * y + dx,
          y: b * x + d * y + dy,
          onCurve,
        })),
      );
    }
    // Bit 0x20 announces another component right after this one, where the cursor now stands.
    if (!(flags & 0x20)) return contours;
  }
}

/** SVG path data of quadratic TrueType contours, scaled to `size` and turned y-down. */
function pathData(contours: Point[][], unitsPerEm: number, ascent: number, size: number): string {
  const scale = size / unitsPerEm;
  const n = (value: number) => String(Math.round(value * 100) / 100);
  // The ascent line becomes y = 0. With size 24, 480 units per em and an ascent of 480, the scale
  // is 0.05, so a point at height 480 lands on 0 and one at height 0 on 24.
  const xy = (p: { x: number; y: number }) => `${n(p.x * scale)} ${n((ascent - p.y) * scale)}`;
  // Two off-curve points in a row imply an on-curve point halfway between them, which the font
  // leaves out.
  const mid = (p: Point, q: Point): Point => ({
    x: (p.x + q.x) / 2,
    y: (p.y + q.y) / 2,
    onCurve: true,
  });
  let data = '';
  for (const contour of contours) {
    if (contour.length === 0) continue;
    // A path has to begin on the curve, so the contour is rotated to its first on-curve point; the
    // order round the contour stays the same.
    const startAt = contour.findIndex((p) => p.onCurve);
    const points =
      startAt >= 0
        ? [...contour.slice(startAt), ...contour.slice(0, startAt)]
        : [mid(contour[0], contour[1]), ...contour];
    data += `M${xy(points[0])}`;
    // Runs one past the last index, wrapping to the first point, so a curve can end there. For on
    // A, off B, on C this writes M A, Q B C, then Z, which draws the straight closing edge.
    for (let i = 1; i <= points.length; i++) {
      const point = points[i % points.length];
      if (point.onCurve) {
        if (i < points.length || startAt < 0) data += `L${xy(point)}`;
        continue;
      }
      const next = points[(i + 1) % points.length];
      const to = next.onCurve ? next : mid(point, next);
      data += `Q${xy(point)} ${xy(to)}`;
      // The curve already ended on this point, so it is stepped over; otherwise a needless line to
      // it would follow.
      if (next.onCurve) i++;
    }
    data += 'Z';
  }
  return data;
}

function main(names: string[]) {
  const font = readFileSync(FONT);
  const at = tables(font);
  const glyphMap = JSON.parse(readFileSync(GLYPH_MAP, 'utf8')) as Record<string, number>;
  const unitsPerEm = font.readUInt16BE(at.get('head')! + 18);
  const ascent = font.readInt16BE(at.get('hhea')! + 4);
  for (const name of names) {
    const code = glyphMap[name];
    // Names are handled one at a time, so lines for the names before an unknown one are already
    // printed.
    if (code === undefined) throw new Error(`Material Icons has no glyph named "${name}"`);
    const contours = glyphContours(font, at, glyphIndex(font, at.get('cmap')!, code));
    console.log(`  '${name}': '${pathData(contours, unitsPerEm, ascent, 24)}',`);
  }
}

main(process.argv.slice(2));
