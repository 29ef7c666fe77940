// A web page's font faces cut down to the letters the app writes in: Latin with the Turkish
// letters and the punctuation its texts use, as WOFF2 (Brotli inside the font). A whole Open Sans
// face is 131 KB, most of it Greek, Cyrillic and Vietnamese that a Turkish site never draws; the
// page fetches the faces beside its scripts, so on a slow line their bytes are the start's. A text
// outside the subset (a title in another script) takes the fallback stack for that letter only:
// each rule's `unicode-range` names exactly the letters its file draws. The devices keep their
// TTFs: they are in the app, nothing is fetched.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/** The characters kept, as ranges of code points (inclusive). */
export const SUBSET_RANGES: readonly (readonly [number, number])[] = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0xff], // Latin-1: ç, ö, ü, â, î, û, ·, ×, ©…
  [0x11e, 0x11f], // Ğ ğ
  [0x130, 0x131], // İ ı
  [0x15e, 0x15f], // Ş ş
  [0x2013, 0x2014], // – —
  [0x2018, 0x201e], // ‘ ’ ‚ “ ” „
  [0x2022, 0x2022], // •
  [0x2026, 0x2026], // …
  [0x2039, 0x203a], // ‹ ›
  [0x20ac, 0x20ac], // €
  [0x2122, 0x2122], // ™
  [0x2212, 0x2212], // −
];

/** Every code point of the subset. */
export function subsetCodePoints(): number[] {
  return SUBSET_RANGES.flatMap(([from, to]) =>
    Array.from({ length: to - from + 1 }, (_, i) => from + i),
  );
}

/**
 * The code points a TrueType/OpenType face maps to a glyph, read from its `cmap` (the Unicode
 * subtables of format 4, the basic plane, and 12, all planes).
 */
export function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('the font has no cmap table');
  const found = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const platform = font.readUInt16BE(cmap + 4 + i * 8);
    const encoding = font.readUInt16BE(cmap + 6 + i * 8);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    const at = cmap + font.readUInt32BE(cmap + 8 + i * 8);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readUInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c += 1) {
          const glyph =
            offset === 0
              ? (c + delta) & 0xffff
              : font.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2);
          if (glyph !== 0) found.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const group = at + 16 + g * 12;
        const start = font.readUInt32BE(group);
        const end = font.readUInt32BE(group + 4);
        const glyph = font.readUInt32BE(group + 8);
        for (let c = start; c <= end; c += 1) if (glyph + (c - start) !== 0) found.add(c);
      }
    }
  }
  return found;
}

/** A CSS `unicode-range` value naming exactly `codePoints` (runs joined into ranges). */
export function unicodeRange(codePoints: Iterable<number>): string {
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b);
  const parts: string[] = [];
  const hex = (c: number) => c.toString(16).toUpperCase().padStart(4, '0');
  for (let i = 0; i < sorted.length;) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j += 1;
    parts.push(i === j ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`);
    i = j + 1;
  }
  return parts.join(',');
}

/** The code points of the subset a face draws: those it maps, of those kept. */
export function keptCodePoints(font: Buffer): number[] {
  const mapped = mappedCodePoints(font);
  return subsetCodePoints().filter((c) => mapped.has(c));
}

/**
 * Writes each face's subset as WOFF2 (`[from TTF, to WOFF2, text]`). harfbuzz's subsetter is
 * WebAssembly that answers by a promise, and the export's page step runs synchronously, so the
 * subsetting runs in a Node process of its own, waited for.
 */
export function writeSubsets(jobs: readonly (readonly [string, string, string])[]): void {
  const code = `
    const subset = require('subset-font');
    const { readFileSync, writeFileSync } = require('node:fs');
    Promise.all(JSON.parse(process.argv[1]).map(async ([from, to, text]) =>
      writeFileSync(to, await subset(readFileSync(from), text, { targetFormat: 'woff2' }))
    )).catch((error) => { console.error(error); process.exit(1); });`;
  const result = spawnSync(process.execPath, ['-e', code, JSON.stringify(jobs)], {
    cwd: root,
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`font subsetting failed:\n${result.stderr}`);
}
