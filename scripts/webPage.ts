// The step after a web export that finishes its page: the export names the font faces by their
// content hash, which the page template cannot know, so the faces are declared here, into the
// exported index.html: preloaded (those the first screen draws), and swapped in when they arrive
// (`font-display: swap`), so the first frame draws its texts in the fallback font rather than
// none. The app then loads no face a second time (src/platform/fonts.web.ts). The page also
// fetches its scripts early and reads its main script in parts (see `finishWebPage`).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { readBuildSettings } from '../config/buildSettings';
import { INTEGRATION_TOKEN_TIMEOUT_MS } from '../config/endpoints';
import type { PageRequestSettings } from '../page/firstPageRequest';
import { HTTP_TIMEOUT_MS } from '../src/services/signing/post';
import { PAGE_FONTS_ID } from '../src/platform/fontsTypes';
import { FONT_FACES, type FontFace } from '../src/shell/theme';
import { pageRequestScript } from './pageScript';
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

/** Each face's address in the export (`/assets/…/OpenSans_700Bold.<hash>.ttf`). */
export function faceAddresses(outDir: string): Map<FontFace['file'], string> {
  const found = new Map<FontFace['file'], string>();
  for (const file of filesUnder(path.join(outDir, 'assets'))) {
    const face = FONT_FACES.find(({ file: name }) => path.basename(file).startsWith(`${name}.`));
    if (face && file.endsWith('.ttf')) {
      found.set(face.file, `/${path.relative(outDir, file).split(path.sep).join('/')}`);
    }
  }
  return found;
}

/** The page's head elements that declare and preload the faces. */
export function fontHead(addresses: Map<FontFace['file'], string>): string {
  const rules: string[] = [];
  const preloads: string[] = [];
  for (const face of FONT_FACES) {
    const address = addresses.get(face.file);
    if (!address) throw new Error(`the export has no ${face.file} face`);
    const source = `src:url("${address}") format("truetype");font-display:swap`;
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
        `<link rel="preload" href="${address}" as="font" type="font/ttf" crossorigin />`,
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
 * page's scripts are fetched at high priority and its main script is read in parts
 * (scripts/splitEntryScript.ts).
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
    `${html.slice(0, end)}\n${requestHead(pageRequestSettings(env))}${fontHead(faceAddresses(outDir))}${highPriority(html.slice(end))}`,
  );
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
