import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { SourceMap } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { runInNewContext } from 'node:vm';
import { encode, type SourceMapSegment } from '@jridgewell/sourcemap-codec';
import { eagerExportFactories, eagerFactories } from '../eagerFactories';
import { METRO_RUNTIME as RUNTIME } from './metroRuntime';

// Definitions as Metro writes them: one a line, one over lines (a text with a line break), one
// with a development build's name, one whose text holds what looks like a definition's end, and
// the entry's require.
const SCRIPT = [
  '__d(function(g,r,i,a,m,e,d){e.value=1;ran.push("zero")},0,[]);',
  '__d(function(g,r,i,a,m,_e,d){var t=`two',
  'lines`;_e.value=r(d[0]).value+1;ran.push(t)},1,[0]);',
  '__d(function(g,r,i,a,m,e,d){e.value=r(d[0]).value+1;ran.push("named")},2,[1],"src/two.ts");',
  '__d(function(g,r,i,a,m,e,d){e.value=r(d[0]).value+1;ran.push("},9,[1]);")},3,[2]);',
  // A module that imports another later: its dependencies a table with the chunk's path.
  '__d(function(g,r,i,a,m,e,d){ran.push(typeof r(d[0]).value)},4,{"0":3,"paths":{"9":"/c.js"}});',
  '__r(3);',
  '__r(4);',
].join('\n');

/** What the script leaves in `ran`, run after the runtime. */
function run(script: string): unknown[] {
  const context: Record<string, unknown> = {};
  runInNewContext(RUNTIME, context);
  runInNewContext(script, context);
  return [...(context.ran as unknown[])];
}

test('each module factory is put in parentheses, and the script runs as before', () => {
  const { code, count } = eagerFactories(SCRIPT);
  assert.equal(count, 5);
  assert.deepEqual(run(code), run(SCRIPT));
  assert.deepEqual(run(SCRIPT), ['zero', 'two\nlines', 'named', '},9,[1]);', 'number']);
  const lines = code.split('\n');
  assert.equal(lines.length, SCRIPT.split('\n').length);
  assert.ok(lines[0].startsWith('__d((function(g,r,i,a,m,e,d){'));
  assert.ok(lines[0].endsWith('ran.push("zero")}),0,[]);'));
  assert.ok(lines[2].endsWith('ran.push(t)}),1,[0]);'));
  assert.ok(lines[3].endsWith('}),2,[1],"src/two.ts");'));
  assert.ok(lines[4].endsWith('ran.push("},9,[1]);")}),3,[2]);'));
  assert.ok(lines[5].startsWith('__d((function('));
  assert.ok(lines[5].endsWith('}),4,{"0":3,"paths":{"9":"/c.js"}});'));
  assert.equal(lines[6], '__r(3);');
  // A second run finds nothing left to do.
  assert.equal(eagerFactories(code).count, 0);
});

for (const [name, script] of [
  ['a script not made of module definitions', 'console.log("bundled some other way");\nvar x = 1;'],
  ['a call without the dependencies', '__d(function(){return 1}, 0);'],
  // Ends as a definition does, but its second argument is no id.
  ['a call whose arguments are not a definition’s', '__d(function(g,r,i,a,m,e,d){},{a:{}},0,[]);'],
  ['a script that does not read', '__d(function(g,r,i,a,m,e,d){e.value=1},0,[]);\nvar = ;'],
]) {
  test(`${name} is left as it is`, () => {
    const result = eagerFactories(script);
    assert.equal(result.count, 0);
    assert.equal(result.code, script);
  });
}

/** Where the last match of `pattern` in `line` starts; -1 for none. */
const lastAt = (line: string, pattern: RegExp) => [...line.matchAll(pattern)].at(-1)?.index ?? -1;

test("the source map points where it did, read by Node's own reader", () => {
  const lines = SCRIPT.split('\n');
  // A segment at the start of each line, at the factory's `function`, at its last character
  // (the closing brace) and at the id after it.
  const segments = lines.map((line, n): SourceMapSegment[] => {
    const brace = lastAt(line, /\},\d+,\[/g);
    const end: SourceMapSegment[] = [
      [brace, 0, n, 20, 0],
      [brace + 1, 0, n, 30],
    ];
    return [[0, 0, n, 0], [4, 0, n, 10], ...(brace > 4 ? end : [])];
  });
  const map = { version: 3, sources: ['/src/a.ts'], names: ['end'], mappings: encode(segments) };
  const { code, mappings } = eagerFactories(SCRIPT, map.mappings);
  const reader = new SourceMap({ ...map, mappings: mappings! } as never);
  code.split('\n').forEach((line, n) => {
    const at = (column: number) => {
      const entry = reader.findEntry(n, column) as { originalColumn?: number };
      return entry.originalColumn;
    };
    assert.equal(at(0), 0, `line ${n}, its start`);
    if (!line.startsWith('__d((function(')) return;
    // `function` has moved one place to the right.
    assert.equal(at(line.indexOf('function')), 10, `line ${n}, function`);
    const brace = lastAt(line, /\}\),\d+,\[/g);
    if (brace < 0) return;
    assert.equal(at(brace), 20, `line ${n}, the closing brace`);
    // The parenthesis added after it belongs with the brace; the id after it keeps its place.
    assert.equal(at(brace + 2), 30, `line ${n}, the id`);
  });
});

test("an export's scripts and their maps are all changed, its other files left alone", () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'eager-factories-'));
  const web = path.join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(web, { recursive: true });
  const mapOf = (script: string) =>
    JSON.stringify({
      version: 3,
      sources: ['/src/a.ts'],
      names: [],
      mappings: encode(
        script.split('\n').map((): SourceMapSegment[] => [
          [0, 0, 0, 0],
          [5, 0, 0, 9],
        ]),
      ),
      debugId: 'kept',
    });
  writeFileSync(path.join(web, 'index-aa.js'), SCRIPT);
  writeFileSync(path.join(web, 'index-aa.js.map'), mapOf(SCRIPT));
  writeFileSync(path.join(web, 'screens-bb.js'), lines(2));
  writeFileSync(path.join(web, '__runtime-cc.js'), RUNTIME);
  writeFileSync(path.join(dir, 'index.html'), '<html></html>');
  const changed = eagerExportFactories(dir);
  assert.deepEqual(Object.fromEntries(changed), { 'index-aa.js': 5, 'screens-bb.js': 2 });
  assert.equal(readFileSync(path.join(web, '__runtime-cc.js'), 'utf8'), RUNTIME);
  const map = JSON.parse(readFileSync(path.join(web, 'index-aa.js.map'), 'utf8')) as Record<
    string,
    unknown
  >;
  assert.equal(map.debugId, 'kept');
  assert.notEqual(map.mappings, JSON.parse(mapOf(SCRIPT)).mappings);
  assert.ok(readFileSync(path.join(web, 'screens-bb.js'), 'utf8').startsWith('__d((function('));
});

/** A chunk of `count` one-line definitions. */
function lines(count: number): string {
  return Array.from(
    { length: count },
    (_, id) => `__d(function(g,r,i,a,m,e,d){e.value=${id}},${id + 10},[]);`,
  ).join('\n');
}
