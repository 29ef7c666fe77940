// Reading mode's page engine scripts, bundled by esbuild from the app's own extraction code with
// Readability and DOMPurify: the text a web view (or a browser frame) runs to read and sanitise an
// essay on its own parser. Metro (metro.config.js) and jest (jest.config.js) both take the
// module this writes in place of src/articles/essayEngine/engine/engineScripts.ts, so the app's
// bundle carries the scripts as text and none of their code.
const path = require('node:path');
const { mkdirSync, renameSync, writeFileSync } = require('node:fs');

const ROOT = path.join(__dirname, '..');
const ENGINE = path.join(ROOT, 'src/articles/essayEngine/engine');
const OUT = path.join(ROOT, 'node_modules/.cache/reading-engine/engineScripts.js');

// One script for both of the engine's pages: they share the sanitiser, which a second script
// would carry twice.
const ENTRIES = {
  ENGINE_SCRIPT: ['engineMain.ts', 'readingEngine'],
};

function bundle(file, globalName) {
  const esbuild = require('esbuild');
  const { outputFiles } = esbuild.buildSync({
    entryPoints: [path.join(ENGINE, file)],
    bundle: true,
    minify: true,
    write: false,
    format: 'iife',
    globalName,
    platform: 'browser',
    // The web views of the phones the app supports (Android System WebView, WKWebView on iOS 15).
    target: ['chrome90', 'safari15'],
    legalComments: 'none',
    tsconfig: path.join(ROOT, 'tsconfig.json'),
  });
  // The text goes inside a page's <script>, which ends at the first "</script"; and it is kept
  // to ASCII (esbuild leaves regular expressions' own characters as they are) so that Hermes
  // stores it a byte a character rather than two. A \u escape means the same code unit in a
  // string, a regular expression and a name alike.
  return outputFiles[0].text
    .replace(/<\/(script)/gi, '<\\/$1')
    .replace(/[^\x00-\x7f]/g, (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** The scripts' texts, by the names engineScripts.ts declares. */
function buildReadingScripts() {
  return Object.fromEntries(
    Object.entries(ENTRIES).map(([name, [file, globalName]]) => [name, bundle(file, globalName)]),
  );
}

/** Writes the module that stands for engineScripts.ts in a bundle; gives its path. */
function writeReadingScripts() {
  const scripts = buildReadingScripts();
  const body = Object.entries(scripts)
    .map(([name, text]) => `exports.${name} = ${JSON.stringify(text)};`)
    .join('\n');
  mkdirSync(path.dirname(OUT), { recursive: true });
  // Written beside and renamed into place: a checkout whose node_modules is hard-linked to
  // another's never writes into the other's file, and a bundler never reads half of one.
  const written = `${OUT}.${process.pid}`;
  writeFileSync(written, `${body}\n`);
  renameSync(written, OUT);
  return OUT;
}

module.exports = { buildReadingScripts, writeReadingScripts, ENGINE };
