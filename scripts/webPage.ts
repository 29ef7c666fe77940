// The step after a web export that finishes its page: the export names the font faces by their
// content hash, which the page template cannot know, so the faces are declared here, into the
// exported index.html, each cut to Latin and Turkish as WOFF2 (scripts/fontSubset.ts): preloaded
// (those the first screen draws), and swapped in when they arrive
// (`font-display: swap`), so the first frame draws its texts in the fallback font rather than
// none. The app then loads no face a second time (src/platform/fonts.web.ts). The page also
// fetches its scripts early, has their module factories compiled as they stream in
// (scripts/eagerFactories.ts) and reads its main script in parts (see `finishWebPage`).
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { readBuildSettings } from '../config/buildSettings';
import { INTEGRATION_TOKEN_TIMEOUT_MS } from '../config/endpoints';
import type { PageRequestSettings } from '../page/firstPageRequest';
import { HTTP_TIMEOUT_MS } from '../src/services/signing/post';
import { PAGE_FONTS_ID } from '../src/platform/fontsTypes';
import { FONT_FACES, type FontFace } from '../src/shell/theme';
import { keptCodePoints, unicodeRange, writeSubsets } from './fontSubset';
import { pageRequestScript } from './pageScript';
import { eagerExportFactories } from './eagerFactories';
import { splitEntryScript } from './splitEntryScript';

/**
 * The faces the article list draws in its first frame: the card titles (bold), the authors, dates
 * and the search box (regular). Its header shows the wordmark, a picture.
 */
export const FIRST_SCREEN_FACES: readonly FontFace['file'][] = [
  'OpenSans_400Regular',
  'OpenSans_700Bold',
];

/** The CSS weight a face draws in the app's own family (for texts the page draws itself). */
const CSS_WEIGHT: Record<FontFace['file'], number> = {
  OpenSans_400Regular: 400,
  OpenSans_600SemiBold: 600,
  OpenSans_700Bold: 700,
};

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

/** Each face's TTF in the export (`<outDir>/assets/…/OpenSans_700Bold.<hash>.ttf`). */
export function faceFiles(outDir: string): Map<FontFace['file'], string> {
  const found = new Map<FontFace['file'], string>();
  for (const file of filesUnder(path.join(outDir, 'assets'))) {
    const face = FONT_FACES.find(({ file: name }) => path.basename(file).startsWith(`${name}.`));
    if (face && file.endsWith('.ttf')) found.set(face.file, file);
  }
  return found;
}

/** A face as the page serves it: its address in the export and the letters it draws. */
export interface PageFace {
  address: string;
  unicodeRange: string;
}

/**
 * Writes each face's Latin and Turkish subset as WOFF2 beside its TTF, named by its content
 * hash as the export names its files (a host keeps them a year), replacing an earlier run's.
 */
export function subsetFaces(outDir: string): Map<FontFace['file'], PageFace> {
  const ttfs = faceFiles(outDir);
  const jobs: [string, string, string][] = [];
  const kept = new Map<FontFace['file'], number[]>();
  for (const face of FONT_FACES) {
    const ttf = ttfs.get(face.file);
    if (!ttf) throw new Error(`the export has no ${face.file} face`);
    for (const old of readdirSync(path.dirname(ttf))) {
      if (old.startsWith(`${face.file}.`) && old.endsWith('.woff2')) {
        rmSync(path.join(path.dirname(ttf), old));
      }
    }
    const codePoints = keptCodePoints(readFileSync(ttf));
    kept.set(face.file, codePoints);
    jobs.push([ttf, `${ttf}.woff2`, String.fromCodePoint(...codePoints)]);
  }
  writeSubsets(jobs);
  const faces = new Map<FontFace['file'], PageFace>();
  for (const [ttf, written] of jobs) {
    const face = FONT_FACES.find(({ file }) => path.basename(ttf).startsWith(`${file}.`))!;
    const hash = createHash('md5').update(readFileSync(written)).digest('hex');
    const named = path.join(path.dirname(ttf), `${face.file}.${hash}.woff2`);
    renameSync(written, named);
    faces.set(face.file, {
      address: `/${path.relative(outDir, named).split(path.sep).join('/')}`,
      unicodeRange: unicodeRange(kept.get(face.file)!),
    });
  }
  return faces;
}

/** The page's head elements that declare and preload the faces. */
export function fontHead(faces: Map<FontFace['file'], PageFace>): string {
  const rules: string[] = [];
  const preloads: string[] = [];
  for (const face of FONT_FACES) {
    const served = faces.get(face.file);
    if (!served) throw new Error(`the export has no ${face.file} face`);
    const source = `src:url("${served.address}") format("woff2");unicode-range:${served.unicodeRange};font-display:swap`;
    // Each face under its own family, as the app's texts ask for it, and under the app's family
    // at its weight, for what the page draws itself.
    rules.push(`@font-face{font-family:"${face.family}";${source}}`);
    if (face.family !== FONT_FACES[0].family) {
      rules.push(
        `@font-face{font-family:"${FONT_FACES[0].family}";font-weight:${CSS_WEIGHT[face.file]};${source}}`,
      );
    }
    if (FIRST_SCREEN_FACES.includes(face.file)) {
      preloads.push(
        `<link rel="preload" href="${served.address}" as="font" type="font/woff2" crossorigin />`,
      );
    }
  }
  return `${preloads.join('\n')}\n<style id="${PAGE_FONTS_ID}">${rules.join('\n')}</style>\n`;
}

const REQUEST_SCRIPT_ID = 'first-page-request';
const root = path.resolve(__dirname, '..');

/** The first page's request as the build settings in `env` send it. */
export function pageRequestSettings(env: Record<string, string | undefined>): PageRequestSettings {
  // The request itself (endpoint, body) is built into the script from the endpoint table.
  const { url, publicKey } = readBuildSettings(env, root).services.integration;
  return {
    url,
    publicKey,
    tokenTimeout: INTEGRATION_TOKEN_TIMEOUT_MS,
    timeoutMs: HTTP_TIMEOUT_MS,
  };
}

const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/'/g, '&#39;');

/** The page's script that sends the first page's request (page/firstPageRequest.ts, built). */
export function requestHead(settings: PageRequestSettings): string {
  // esbuild writes no "</script" into its output, which would end the element early.
  const code = pageRequestScript();
  return `<script id="${REQUEST_SCRIPT_ID}" data-request='${attribute(JSON.stringify(settings))}'>\n${code}</script>\n`;
}

/**
 * Writes the faces and the first page's request (with the build settings in `env`, those the
 * export was made with) into the exported page, replacing what an earlier run wrote there; the
 * page's scripts are fetched at high priority, their module factories compiled as they stream in
 * (scripts/eagerFactories.ts), and its main script is read in parts (scripts/splitEntryScript.ts).
 */
export function finishWebPage(
  outDir: string,
  env: Record<string, string | undefined> = process.env,
): void {
  const page = path.join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8')
    .replace(new RegExp(`<script id="${REQUEST_SCRIPT_ID}"[^>]*>[\\s\\S]*?</script>\\n?`), '')
    .replace(/<link rel="preload"[^>]* as="font"[^>]*>\n?/g, '')
    .replace(new RegExp(`<style id="${PAGE_FONTS_ID}">[^<]*</style>\\n?`), '');
  const at = html.indexOf('</title>');
  if (at < 0) throw new Error(`${page} has no title to put the fonts after`);
  const end = at + '</title>'.length;
  writeFileSync(
    page,
    `${html.slice(0, end)}\n${requestHead(pageRequestSettings(env))}${fontHead(subsetFaces(outDir))}${highPriority(html.slice(end))}`,
  );
  eagerExportFactories(outDir);
  splitEntryScript(outDir);
}

/**
 * The page's scripts fetched at high priority: a deferred script is a low-priority fetch, which
 * the browser holds back behind the fonts and the page's own request while the head is read.
 */
const highPriority = (html: string) =>
  html.replace(/<script src="[^"]+"(?![^>]*fetchpriority)([^>]*)>/g, (tag) =>
    tag.replace(/>$/, ' fetchpriority="high">'),
  );
