// The step after a web export that has V8 compile Metro's module factories while their script
// streams in, rather than on the page's main thread as the app starts. Metro writes each module as
// `__d(function(g,r,i,a,m,e,d){…},id,[deps]);`, and the page runs almost every factory of its
// scripts as it starts (a chunk's, as it arrives). V8 only pre-parses a function passed as an
// argument, on the streaming thread, and parses it again and compiles it on the main thread when
// it is first called: measured at CPU 4x, that compiling was a third of the main thread's time
// before the first card. A function in parentheses is compiled at once, on the streaming thread,
// so each factory is put in parentheses; the functions inside it stay lazy, compiled only if they
// run. The script is read by TypeScript's parser, so only a real definition's factory is touched.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Script } from 'node:vm';
import { decode, encode, type SourceMapMappings } from '@jridgewell/sourcemap-codec';
import ts from 'typescript';

const reads = (code: string) => {
  try {
    // Compiled only, never run.
    return new Script(code) instanceof Script;
  } catch {
    return false;
  }
};

/**
 * The factory of a statement that is a module definition, `__d(function…, id, deps…)`: the
 * dependencies a list, or a table with the chunks' paths for a module that imports some later.
 */
function factoryOf(statement: ts.Statement): ts.FunctionExpression | null {
  if (!ts.isExpressionStatement(statement)) return null;
  const call = statement.expression;
  if (!ts.isCallExpression(call) || !ts.isIdentifier(call.expression)) return null;
  const [factory, id, deps] = call.arguments;
  return call.expression.text === '__d' &&
    factory &&
    ts.isFunctionExpression(factory) &&
    id &&
    ts.isNumericLiteral(id) &&
    deps &&
    (ts.isArrayLiteralExpression(deps) || ts.isObjectLiteralExpression(deps))
    ? factory
    : null;
}

/** `mappings` with each generated column moved past the characters inserted before it. */
function shifted(
  mappings: SourceMapMappings,
  insertions: readonly ts.LineAndCharacter[],
): SourceMapMappings {
  const byLine = new Map<number, number[]>();
  for (const { line, character } of insertions) {
    byLine.set(line, [...(byLine.get(line) ?? []), character]);
  }
  return mappings.map((segments, line) => {
    const columns = byLine.get(line);
    if (!columns) return segments;
    return segments.map((segment) => {
      const moved = columns.filter((column) => column <= segment[0]).length;
      if (!moved) return segment;
      const copy = [...segment] as typeof segment;
      copy[0] += moved;
      return copy;
    });
  });
}

/**
 * `code` with each module factory in parentheses, and its source map's mappings moved to match;
 * the count of factories changed (none for a script that is not Metro's, or would not read).
 */
export function eagerFactories(
  code: string,
  mappings?: string,
): { code: string; mappings?: string; count: number } {
  const source = ts.createSourceFile(
    'bundle.js',
    code,
    ts.ScriptTarget.Latest,
    false,
    ts.ScriptKind.JS,
  );
  const factories = source.statements.flatMap((statement) => factoryOf(statement) ?? []);
  const unchanged = { code, mappings, count: 0 };
  if (!factories.length) return unchanged;
  let out = '';
  let from = 0;
  for (const factory of factories) {
    const start = factory.getStart(source);
    out += `${code.slice(from, start)}(${code.slice(start, factory.end)})`;
    from = factory.end;
  }
  out += code.slice(from);
  if (!reads(out)) return unchanged;
  const insertions = factories.flatMap((factory) => [
    source.getLineAndCharacterOfPosition(factory.getStart(source)),
    source.getLineAndCharacterOfPosition(factory.end),
  ]);
  return {
    code: out,
    mappings: mappings === undefined ? undefined : encode(shifted(decode(mappings), insertions)),
    count: factories.length,
  };
}

/**
 * Puts the module factories of every script of a web export in parentheses (and moves their
 * source maps to match); gives the number of factories changed in each script that had any.
 */
export function eagerExportFactories(outDir: string): Map<string, number> {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const changed = new Map<string, number>();
  if (!existsSync(dir)) return changed;
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const file = path.join(dir, name);
    const mapFile = `${file}.map`;
    const map = existsSync(mapFile)
      ? (JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string })
      : null;
    const result = eagerFactories(readFileSync(file, 'utf8'), map?.mappings);
    if (!result.count) continue;
    writeFileSync(file, result.code);
    if (map) writeFileSync(mapFile, JSON.stringify({ ...map, mappings: result.mappings }));
    changed.set(name, result.count);
  }
  return changed;
}
