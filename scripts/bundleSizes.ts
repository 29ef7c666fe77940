// What the app ships, measured on `expo export` output: the gzip size of each platform's
// JavaScript bundle, the packages that take the most of it (from the bundle's source map), and
// the fonts. Used by the size budget check and by the benchmarks.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { decode } from '@jridgewell/sourcemap-codec';
import { buildWeb } from './webBuild';

export type BundlePlatform = 'web' | 'android' | 'ios';

const root = path.resolve(__dirname, '..');

/**
 * Exports the app for `platform` into `outDir` (with source maps unless told otherwise), a web
 * export as `npm run build:web` makes it (scripts/webBuild.ts); throws with Metro's output.
 */
export function exportApp(
  platform: BundlePlatform,
  outDir: string,
  env: Record<string, string> = {},
  { sourceMaps = true }: { sourceMaps?: boolean } = {},
): void {
  if (platform === 'web') {
    buildWeb(outDir, { env, sourceMaps });
    return;
  }
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir];
  const result = spawnSync('npx', sourceMaps ? [...args, '--source-maps'] : args, {
    cwd: root,
    env: { ...process.env, CI: '1', ...env },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(
      `expo export --platform ${platform} failed:\n${result.stdout}\n${result.stderr}`,
    );
  }
}

/** The bundle files of an export (JavaScript on the web, Hermes bytecode on the devices). */
export function bundleFiles(outDir: string, platform: BundlePlatform): string[] {
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  return readdirSync(dir)
    .filter((name) => /\.(js|hbc)$/.test(name))
    .map((name) => path.join(dir, name));
}

export const gzipSize = (data: Buffer) => gzipSync(data, { level: 9 }).length;

/**
 * A web export's scripts: those its page names (what the first screen waits for) and every one,
 * the chunks loaded when needed included.
 */
export function webScripts(outDir: string): { firstScreen: string[]; all: string[] } {
  const page = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const all = bundleFiles(outDir, 'web');
  const named = new Set(
    [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((found) => path.basename(found[1])),
  );
  return { firstScreen: all.filter((file) => named.has(path.basename(file))), all };
}

/** The gzip size of `files` together, in bytes. */
export const filesGzipBytes = (files: string[]) =>
  files.reduce((sum, file) => sum + gzipSize(readFileSync(file)), 0);

/** The gzip size of all of an export's bundle files together, in bytes. */
export function bundleGzipBytes(outDir: string, platform: BundlePlatform): number {
  return bundleFiles(outDir, platform).reduce((sum, file) => sum + gzipSize(readFileSync(file)), 0);
}

/** The package a bundled source comes from; the app's own code counts as "(app)". */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return '(app)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/**
 * Bytes of the generated bundle per package: each mapped stretch (up to the next segment, or
 * the end of its line) is counted for the package of its source. `lineLengths` are the bundle's
 * line lengths in bytes; none for bytecode, whose one line's columns are offsets of function
 * bodies and whose tables after the last body belong to no one package.
 */
export function bytesPerPackage(
  map: { sources: string[]; mappings: string },
  lineLengths: readonly number[],
): Map<string, number> {
  const totals = new Map<string, number>();
  decode(map.mappings).forEach((segments, lineIndex) => {
    // Bytecode maps list functions out of offset order.
    const spans = segments
      .map((segment): [number, number] => [segment[0], segment[1] ?? -1])
      .sort((a, b) => a[0] - b[0]);
    const end = lineLengths[lineIndex];
    spans.forEach(([start, from], i) => {
      if (from < 0) return;
      const stop = i + 1 < spans.length ? spans[i + 1][0] : (end ?? start);
      const name = packageOf(map.sources[from] ?? '');
      totals.set(name, (totals.get(name) ?? 0) + Math.max(0, stop - start));
    });
  });
  return totals;
}

/** The `count` packages that take the most of an export's bundles, largest first. */
export function largestPackages(
  outDir: string,
  platform: BundlePlatform,
  count = 10,
): { name: string; bytes: number }[] {
  const totals = new Map<string, number>();
  for (const file of bundleFiles(outDir, platform)) {
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as {
      sources: string[];
      mappings: string;
    };
    const lineLengths = file.endsWith('.hbc')
      ? []
      : readFileSync(file, 'utf8')
          .split('\n')
          .map((line) => Buffer.byteLength(line) + 1);
    for (const [name, bytes] of bytesPerPackage(map, lineLengths)) {
      totals.set(name, (totals.get(name) ?? 0) + bytes);
    }
  }
  return [...totals]
    .map(([name, bytes]) => ({ name, bytes }))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, count);
}

/** Every package an export's bundles hold code of (from their source maps). */
export function bundledPackages(outDir: string, platform: BundlePlatform): Set<string> {
  const found = new Set<string>();
  for (const file of bundleFiles(outDir, platform)) {
    const { sources } = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources: string[] };
    for (const source of sources) found.add(packageOf(source));
  }
  return found;
}

const FONT = /^(ttf|otf|woff2?)$/i;

/** The font files an export ships, with their sizes in bytes, largest first. */
export function shippedFonts(outDir: string): { file: string; bytes: number }[] {
  const found = new Map<string, number>();
  // Device exports name their assets by hash and tell the kind in the metadata.
  const metadata = path.join(outDir, 'metadata.json');
  if (existsSync(metadata)) {
    const { fileMetadata } = JSON.parse(readFileSync(metadata, 'utf8')) as {
      fileMetadata?: Record<string, { assets?: { path: string; ext: string }[] }>;
    };
    for (const { assets = [] } of Object.values(fileMetadata ?? {})) {
      for (const asset of assets) {
        if (FONT.test(asset.ext))
          found.set(asset.path, statSync(path.join(outDir, asset.path)).size);
      }
    }
  }
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (FONT.test(path.extname(entry.name).slice(1))) {
        found.set(path.relative(outDir, full), statSync(full).size);
      }
    }
  };
  walk(outDir);
  return [...found].map(([file, bytes]) => ({ file, bytes })).sort((a, b) => b.bytes - a.bytes);
}
