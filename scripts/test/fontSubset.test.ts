/*
 * Holds the font subset the page serves against the app's own texts. The sources under src are
 * scanned for the characters above U+007E in their string literals, and each face's TTF, read from
 * the installed Open Sans package, is asked which code points its subset keeps; a character found
 * in the first and not in the second fails the run with the file and text it came from. The other
 * cases check the code point list, the cmap reader and the unicode-range text by themselves.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { FONT_FACES } from '../../src/shell/theme';
import { keptCodePoints, mappedCodePoints, subsetCodePoints, unicodeRange } from '../fontSubset';

const root = path.resolve(__dirname, '../..');
/**
 * The package keeps each face in a folder without the prefix: OpenSans_400Regular is read from
 * 400Regular/OpenSans_400Regular.ttf.
 */
const faceFile = (file: string) =>
  require.resolve(`@expo-google-fonts/open-sans/${file.replace('OpenSans_', '')}/${file}.ttf`);

function appSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : appSources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The characters of every string the app's code writes (comments left out), with where. */
function appCharacters(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of appSources(path.join(root, 'src'))) {
    // Block comments go first, then line comments. A `//` right after a colon, a quote or a
    // backslash is kept, so an address inside a string does not lose its tail; `$1` puts back the
    // character matched before the slashes.
    const code = readFileSync(file, 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
    for (const [literal] of code.matchAll(
      /'(?:[^'\\\n]|\\.)*'|"(?:[^"\\\n]|\\.)*"|`(?:[^`\\]|\\.)*`/g,
    )) {
      // Iterating a string goes by code point, so a character outside the basic plane stays one
      // entry. The first place a character is seen is the one reported.
      for (const char of literal) {
        if (char.codePointAt(0)! > 0x7e && !found.has(char)) {
          found.set(char, `${path.relative(root, file)}: ${literal.slice(0, 60)}`);
        }
      }
    }
  }
  return found;
}

test("every letter and mark of the app's own texts is in the faces the page serves", () => {
  const characters = appCharacters();
  // The texts are Turkish: a scan that finds none of its letters read nothing.
  for (const letter of 'ğĞıİşŞçÇöÖüÜ') assert.ok(characters.has(letter), letter);
  for (const { file } of FONT_FACES) {
    const kept = new Set(keptCodePoints(readFileSync(faceFile(file))));
    const missing = [...characters].filter(([char]) => !kept.has(char.codePointAt(0)!));
    assert.deepEqual(missing, [], `${file} lacks these`);
  }
});

test('each face draws every letter the subset keeps, so its unicode-range is all of it', () => {
  for (const { file } of FONT_FACES) {
    // The comparison covers order as well as content, so both lists must come in the same
    // sequence.
    assert.deepEqual(keptCodePoints(readFileSync(faceFile(file))), subsetCodePoints());
  }
  for (const letter of 'ğĞıİşŞçÇöÖüÜâîû…’“”–—') {
    assert.ok(subsetCodePoints().includes(letter.codePointAt(0)!), letter);
  }
});

test('the cmap reader finds what the face maps and nothing it does not', () => {
  const mapped = mappedCodePoints(readFileSync(faceFile('OpenSans_400Regular')));
  // Open Sans draws Latin, Greek and Cyrillic, and no CJK or Arabic.
  for (const char of 'Aağİ€Ωж') assert.ok(mapped.has(char.codePointAt(0)!), char);
  for (const char of '中ع😀') assert.ok(!mapped.has(char.codePointAt(0)!), char);
});

test('a unicode-range joins runs and names single points alone', () => {
  const cases: [number[], string][] = [
    [[0x41], 'U+0041'],
    [[0x43, 0x41, 0x42, 0x42], 'U+0041-0043'],
    [[0x20, 0x21, 0x7e, 0x11e, 0x11f, 0x20ba], 'U+0020-0021,U+007E,U+011E-011F,U+20BA'],
    [[0x1f600], 'U+1F600'],
  ];
  for (const [points, range] of cases) assert.equal(unicodeRange(points), range);
});
