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
import { readMappings, writeMappings } from './sourceMapLines';

// Three parts read nearly as fast as four or six and cost the least compression (each part is
// compressed on its own).
const ENTRY_SCRIPT_PARTS = 3;

const SCRIPT_TAG = /<script src="([^"]+\.js)"([^>]*)><\/script>/g;
const PART_NAME = /\.part\d+\.js$/;
const STATEMENT_START = /^__[dr]\(/;
const TRAILER = /^\/\/# (sourceMappingURL|debugId)=/;

interface SourceMapFile {
  version: number;
  sources: string[];
  names: string[];
  mappings: string;
  sourcesContent?: (string | null)[];
  debugId?: string;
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
  const mapped = map ? readMappings(map.mappings) : null;
  const srcBase = entry.src.replace(/\.js$/, '');
  const fileBase = entry.file.replace(/\.js$/, '');
  const names = ranges.map((_range, i) => `${srcBase}.part${i}.js`);
  ranges.forEach(([from, to], i) => {
    const partFile = `${fileBase}.part${i}.js`;
    let code = codes[i];
    if (map && mapped) {
      // The debug id names the whole script's map.
      const partMap: SourceMapFile = { ...map, mappings: writeMappings(mapped.slice(from, to)) };
      delete partMap.debugId;
      writeFileSync(`${partFile}.map`, JSON.stringify(partMap));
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
