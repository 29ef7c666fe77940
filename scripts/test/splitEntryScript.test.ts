/*
 * Builds a small web export in a temporary folder (a runtime script, a main script with its source
 * map, and a page that loads both), cuts the main script with splitEntryScript and compares the
 * outcome with the uncut one. Behaviour is compared by running the page's scripts in one shared
 * context and reading the `ran` list they fill. Maps are compared by looking up positions in each
 * part and in the segments the whole map was made from, with a running line offset tying the two
 * together. Scripts that cannot be cut must leave the page and the script in place.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { SourceMap } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { runInNewContext } from 'node:vm';
import { encode, type SourceMapSegment } from '@jridgewell/sourcemap-codec';
import { splitEntryScript } from '../splitEntryScript';
import { METRO_RUNTIME as RUNTIME } from './metroRuntime';

const WEB = '/_expo/static/js/web';

/** A main script of `count` modules, each adding its id to the one before; one spans lines. */
function mainScript(count: number): string {
  // Each body requires the module before it and only then pushes, so requiring the last id fills
  // `ran` from module 0 upwards. Module 7 pushes its text's length, 9, in place of its id. With 40
  // modules the script has 42 lines: 40 definitions, one more for the line break in module 7, and
  // the final require.
  const lines = Array.from({ length: count }, (_, id) =>
    id === 7
      ? `__d(function(g,r,i,a,m,e,d){var text=\`two\nlines\`;e.value=r(d[0]).value+${id};ran.push(text.length)},${id},[${id - 1}]);`
      : `__d(function(g,r,i,a,m,e,d){e.value=${id ? `r(d[0]).value+${id}` : '0'};ran.push(${id})},${id},[${id ? id - 1 : ''}]);`,
  );
  return [...lines, `__r(${count - 1});`].join('\n');
}

// One source every line points into, and one per stretch of ten lines.
const SOURCES = ['/src/a.ts', ...Array.from({ length: 5 }, (_, i) => `/node_modules/b/${i}.js`)];
const NAMES = ['one', 'two', 'three'];
const sourceOfLine = (n: number) => 1 + Math.floor(n / 10);

/** A map of `script`: two segments a line, the second with a name, and one without a source. */
function mapOf(script: string): { segments: SourceMapSegment[][]; map: string } {
  // The lone [12] ends the mapped stretch: from column 12 on, a line belongs to no source.
  const segments = script
    .split('\n')
    .map((_line, n): SourceMapSegment[] => [
      [0, 0, n, 0],
      [4, sourceOfLine(n), n * 2, 3, n % 3],
      [12],
    ]);
  // The ignore list holds positions in `sources`, so a part that carries fewer sources has to
  // renumber it.
  const map = {
    version: 3,
    sources: SOURCES,
    sourcesContent: SOURCES.map((source) => `// the text of ${source}`),
    x_facebook_sources: SOURCES.map((source) => [{ names: [source] }]),
    x_google_ignoreList: [2, 4],
    names: NAMES,
    mappings: encode(segments),
    debugId: 'whole-script',
  };
  return { segments, map: JSON.stringify(map) };
}

/**
 * Without a map, neither the map file nor the two trailing comment lines are written, so the main
 * script on disk is exactly `script`.
 */
function fakeExport(script: string, withMap = true): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'split-entry-'));
  const web = path.join(dir, ...WEB.split('/'));
  mkdirSync(web, { recursive: true });
  writeFileSync(path.join(web, '__common-aa.js'), RUNTIME);
  const trailer = withMap
    ? `\n//# sourceMappingURL=${WEB}/index-bb.js.map\n//# debugId=whole-script`
    : '';
  writeFileSync(path.join(web, 'index-bb.js'), script + trailer);
  if (withMap) writeFileSync(path.join(web, 'index-bb.js.map'), mapOf(script).map);
  writeFileSync(
    path.join(dir, 'index.html'),
    `<html><head><script src="${WEB}/__common-aa.js" defer></script><script src="${WEB}/index-bb.js" defer></script></head><body></body></html>`,
  );
  return dir;
}

/** The page's scripts run in order, as the browser runs deferred scripts. */
function runPage(dir: string): number[] {
  const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
  // One context object serves all the scripts, so the module table the first one declares is there
  // for the later ones, as globals are in a page.
  const context: Record<string, unknown> = {};
  for (const [, src] of page.matchAll(/<script src="([^"]+)"/g)) {
    runInNewContext(readFileSync(path.join(dir, ...src.split('/')), 'utf8'), context);
  }
  // Copied out of the script realm, so it compares as a plain array.
  return [...(context.ran as number[])];
}

test('the main script is read in parts that run as the whole did', () => {
  const script = mainScript(40);
  const whole = runPage(fakeExport(script, false));
  const dir = fakeExport(script);
  const parts = splitEntryScript(dir, 4);
  assert.equal(parts?.length, 4);
  const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
  // In the whole script's place, in order, after the scripts before it.
  assert.deepEqual(
    [...page.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((found) => found[1]),
    [`${WEB}/__common-aa.js`, ...(parts ?? [])],
  );
  assert.deepEqual(runPage(dir), whole);
  // One push per module; without this, two runs that both did nothing would compare as equal.
  assert.equal(whole.length, 40);
  // About equal sizes; the whole script and its map are gone.
  const sizes = (parts ?? []).map((src) => readFileSync(path.join(dir, ...src.split('/'))).length);
  assert.ok(Math.max(...sizes) < 2 * Math.min(...sizes), `sizes ${sizes.join(', ')}`);
  assert.ok(!existsSync(path.join(dir, ...`${WEB}/index-bb.js`.split('/'))));
  assert.ok(!existsSync(path.join(dir, ...`${WEB}/index-bb.js.map`.split('/'))));
  // A second run finds the page cut already.
  assert.equal(splitEntryScript(dir, 4), null);
  assert.equal(readFileSync(path.join(dir, 'index.html'), 'utf8'), page);
});

test("each part's source map points where the whole script's did (read by Node's own reader)", () => {
  const script = mainScript(40);
  const { segments } = mapOf(script);
  const dir = fakeExport(script);
  // The segment in force at a column is the last one starting at or before it. Column 10 falls to
  // the segment at 4, while a column past 12 finds the one-field segment and so has no source.
  // Lines and columns count from 0.
  const expected = (line: number, column: number) => {
    const found = [...segments[line]].reverse().find((segment) => segment[0] <= column);
    if (!found || found.length < 4) return undefined;
    const [, source, originalLine, originalColumn, name] = found as [
      number,
      number,
      number,
      number,
      number?,
    ];
    return {
      originalSource: SOURCES[source],
      originalLine,
      originalColumn,
      name: name === undefined ? undefined : NAMES[name],
    };
  };
  let offset = 0;
  for (const src of splitEntryScript(dir, 4) ?? []) {
    const file = path.join(dir, ...src.split('/'));
    const code = readFileSync(file, 'utf8').split('\n');
    assert.equal(code.at(-2), `//# sourceMappingURL=${src}.map`);
    const lines = code.slice(0, -2);
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as Record<string, unknown>;
    assert.equal(map.debugId, undefined);
    // Only the sources its own lines point into, each with its own text and Metro's entry.
    const own = [0, ...new Set(lines.map((_line, n) => sourceOfLine(n + offset)))];
    assert.deepEqual(
      map.sources,
      own.map((i) => SOURCES[i]),
    );
    assert.deepEqual(
      map.sourcesContent,
      own.map((i) => `// the text of ${SOURCES[i]}`),
    );
    assert.deepEqual(
      map.x_facebook_sources,
      own.map((i) => [{ names: [SOURCES[i]] }]),
    );
    // Compared by source name, since the positions differ from part to part: in a part with
    // sources 0, 2 and 3, the ignored source 2 is at position 1.
    assert.deepEqual(
      (map.x_google_ignoreList as number[]).map((i) => (map.sources as string[])[i]),
      own.filter((i) => [2, 4].includes(i)).map((i) => SOURCES[i]),
    );
    const reader = new SourceMap(map as never);
    lines.forEach((line, n) => {
      for (const column of [0, 4, 10, line.length - 1]) {
        const entry = reader.findEntry(n, column) as Record<string, unknown>;
        // Line n of this part is line n + offset of the whole script, which holds only while the
        // parts are visited in page order.
        const want = expected(n + offset, column);
        assert.deepEqual(
          want && {
            originalSource: entry.originalSource,
            originalLine: entry.originalLine,
            originalColumn: entry.originalColumn,
            name: entry.name,
          },
          want,
          `line ${n + offset}, column ${column}`,
        );
      }
    });
    offset += lines.length;
  }
  // The parts together have as many lines as the whole. This also catches a split that returned
  // null, where the loop above would have checked nothing.
  assert.equal(offset, script.split('\n').length);
});

// In the first script the text's second line starts just as a definition does, so a cut chosen by
// line start alone would break the template literal in two. The second has plenty of line breaks
// but no definitions to cut between.
for (const [name, script] of [
  [
    'a script whose cut would fall inside a text',
    `__d(function(){var t=\`${'x'.repeat(1000)}\n__d(inside the text)\n\`},0,[]);\n__r(0);`,
  ],
  [
    'a script not made of module definitions',
    `console.log("bundled some other way");\n${'var x = 1;\n'.repeat(200)}`,
  ],
]) {
  test(`${name} is left whole`, () => {
    const dir = fakeExport(script, false);
    const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
    assert.equal(splitEntryScript(dir, 2), null);
    assert.equal(readFileSync(path.join(dir, 'index.html'), 'utf8'), page);
    assert.ok(existsSync(path.join(dir, ...`${WEB}/index-bb.js`.split('/'))));
  });
}
