// The step after a web export that cuts the page's main script into a few parts of about the same
// size, each with its own script element. A browser reads (parses and compiles) each script it
// streams on a thread of its own, so the parts are read side by side instead of one after the
// other; they still run in the page's order, and only the last starts the app. Metro writes each
// module's definition as a statement of its own that starts a line ("__d(…)", the entry's
// "__r(…)" at the end), so the script is cut between statements. A script that is not in that
// shape, or a part that would not read as a script on its own, leaves the page as it is.
import { existsSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Script } from 'node:vm';
import { decode, encode, type SourceMapMappings } from '@jridgewell/sourcemap-codec';

// Three parts read nearly as fast as four or six and cost the least compression (each part is
// compressed on its own).
export const ENTRY_SCRIPT_PARTS = 3;

const SCRIPT_TAG = /<script src="([^"]+\.js)"([^>]*)><\/script>/g;
export const PART_NAME = /\.part\d+\.js$/;
const STATEMENT_START = /^__[dr]\(/;
const TRAILER = /^\/\/# (sourceMappingURL|debugId)=/;

interface SourceMapFile {
  version: number;
  sources: string[];
  names: string[];
  mappings: string;
  sourcesContent?: (string | null)[];
  // Metro's: one entry per source, and the indices of the sources a debugger skips.
  x_facebook_sources?: unknown[];
  x_google_ignoreList?: number[];
  debugId?: string;
}

/**
 * The map of the lines `mapped` of the whole script's `map`: only the sources and names those
 * lines point into (in the whole map's order), renumbered, so no part repeats the whole list and
 * every source's text.
 */
export function partSourceMap(map: SourceMapFile, mapped: SourceMapMappings): SourceMapFile {
  const usedSources = new Set<number>();
  const usedNames = new Set<number>();
  for (const segment of mapped.flat()) {
    if (segment.length === 1) continue;
    usedSources.add(segment[1]);
    if (segment.length === 5) usedNames.add(segment[4]);
  }
  const order = (used: Set<number>) => [...used].sort((a, b) => a - b);
  const sources = order(usedSources);
  const names = order(usedNames);
  const sourceAt = new Map(sources.map((old, i) => [old, i]));
  const nameAt = new Map(names.map((old, i) => [old, i]));
  const mappings = mapped.map((line) =>
    line.map((segment) => {
      if (segment.length === 1) return segment;
      const [column, source, sourceLine, sourceColumn] = segment;
      const at = sourceAt.get(source) ?? 0;
      return segment.length === 5
        ? ([column, at, sourceLine, sourceColumn, nameAt.get(segment[4]) ?? 0] as const)
        : ([column, at, sourceLine, sourceColumn] as const);
    }),
  );
  const part: SourceMapFile = {
    ...map,
    sources: sources.map((i) => map.sources[i]),
    names: names.map((i) => map.names[i]),
    mappings: encode(mappings as SourceMapMappings),
  };
  if (map.sourcesContent) part.sourcesContent = sources.map((i) => map.sourcesContent?.[i] ?? null);
  if (map.x_facebook_sources) {
    part.x_facebook_sources = sources.map((i) => map.x_facebook_sources?.[i] ?? null);
  }
  if (map.x_google_ignoreList) {
    part.x_google_ignoreList = map.x_google_ignoreList
      .map((old) => sourceAt.get(old))
      .filter((at): at is number => at !== undefined);
  }
  // The debug id names the whole script's map.
  delete part.debugId;
  return part;
}

/**
 * Line ranges [from, to) of `lines` for `count` parts of about equal size, each starting at a
 * statement; null when the script does not start with one.
 */
function partRanges(lines: readonly string[], count: number): [number, number][] | null {
  if (!lines.length || !STATEMENT_START.test(lines[0])) return null;
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const ranges: [number, number][] = [];
  let from = 0;
  let size = 0;
  lines.forEach((line, i) => {
    if (
      i > from &&
      STATEMENT_START.test(line) &&
      ranges.length < count - 1 &&
      size >= (total / count) * (ranges.length + 1)
    ) {
      ranges.push([from, i]);
      from = i;
    }
    size += line.length + 1;
  });
  ranges.push([from, lines.length]);
  return ranges;
}

const reads = (code: string) => {
  try {
    // Compiled only, never run.
    return new Script(code) instanceof Script;
  } catch {
    return false;
  }
};

/**
 * Cuts the largest script the page names into `count` parts (`<name>.part0.js`…, each with its
 * source map when the script had one) and names them in its place; gives the parts' names, or
 * null when the page is left as it was (already cut, or a script not in the expected shape).
 */
export function splitEntryScript(outDir: string, count = ENTRY_SCRIPT_PARTS): string[] | null {
  const pageFile = path.join(outDir, 'index.html');
  const page = readFileSync(pageFile, 'utf8');
  const scripts = [...page.matchAll(SCRIPT_TAG)].map((found) => ({
    tag: found[0],
    src: found[1],
    attributes: found[2],
    file: path.join(outDir, ...found[1].split('/')),
  }));
  if (scripts.some(({ src }) => PART_NAME.test(src))) return null;
  const present = scripts.filter(({ file }) => existsSync(file));
  if (!present.length || count < 2) return null;
  const entry = present.reduce((a, b) => (statSync(b.file).size > statSync(a.file).size ? b : a));

  const all = readFileSync(entry.file, 'utf8').split('\n');
  // The trailing comments (source map, debug id) belong to the whole script, not to a part.
  let end = all.length;
  while (end > 0 && (all[end - 1] === '' || TRAILER.test(all[end - 1]))) end--;
  const lines = all.slice(0, end);
  const ranges = partRanges(lines, count);
  if (!ranges || ranges.length < 2) return null;
  const codes = ranges.map(([from, to]) => lines.slice(from, to).join('\n'));
  if (!codes.every(reads)) return null;

  const mapFile = `${entry.file}.map`;
  const map = existsSync(mapFile)
    ? (JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMapFile)
    : null;
  const mapped = map ? decode(map.mappings) : null;
  const srcBase = entry.src.replace(/\.js$/, '');
  const fileBase = entry.file.replace(/\.js$/, '');
  const names = ranges.map((_range, i) => `${srcBase}.part${i}.js`);
  ranges.forEach(([from, to], i) => {
    const partFile = `${fileBase}.part${i}.js`;
    let code = codes[i];
    if (map && mapped) {
      writeFileSync(`${partFile}.map`, JSON.stringify(partSourceMap(map, mapped.slice(from, to))));
      code += `\n//# sourceMappingURL=${names[i]}.map`;
    }
    writeFileSync(partFile, `${code}\n`);
  });
  rmSync(entry.file);
  if (map) rmSync(mapFile);
  writeFileSync(
    pageFile,
    page.replace(entry.tag, () =>
      names.map((src) => `<script src="${src}"${entry.attributes}></script>`).join(''),
    ),
  );
  return names;
}
