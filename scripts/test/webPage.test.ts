import assert from 'node:assert/strict';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { gzipSync } from 'node:zlib';
import { FONT_FACES } from '../../src/shell/theme';
import { pageRequestScript } from '../pageScript';
import { finishWebPage } from '../webPage';

/** An export as far as the page step reads it: the page and the font faces' TTFs. */
function fakeExport(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'web-page-'));
  for (const { file } of FONT_FACES) {
    const folder = path.join(dir, 'assets', 'fonts');
    mkdirSync(folder, { recursive: true });
    copyFileSync(
      require.resolve(`@expo-google-fonts/open-sans/${file.replace('OpenSans_', '')}/${file}.ttf`),
      path.join(folder, `${file}.0123abcd.ttf`),
    );
  }
  writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><html><head><title>Velmarosa</title></head><body><div id="root"></div></body></html>',
  );
  return dir;
}

const requestSettings = (html: string) => {
  const found = [...html.matchAll(/<script id="first-page-request" data-request='([^']*)'>/g)];
  assert.equal(found.length, 1, 'one request script');
  // The attribute is in single quotes, so quotes and ampersands in the JSON are escaped. The
  // ampersand is decoded last: `&amp;#39;` must become the text `&#39;`, and the other order would
  // turn it into a quote.
  return JSON.parse(found[0][1].replace(/&#39;/g, "'").replace(/&amp;/g, '&')) as Record<
    string,
    unknown
  >;
};

test("the page sends the first page's request to the service the build was made for", () => {
  const dir = fakeExport();
  const env = { VELMAROSA_INTEGRATION_URL: 'http://127.0.0.1:4901' };
  finishWebPage(dir, env);
  // Run again (a second post-export step) it replaces what it wrote.
  finishWebPage(dir, env);
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  assert.deepEqual(requestSettings(html), {
    url: 'http://127.0.0.1:4901',
    publicKey: requestSettings(html).publicKey,
    tokenTimeout: 20000,
    timeoutMs: 10000,
  });
  assert.match(String(requestSettings(html).publicKey), /^[0-9a-f]{32}$/);
  // In the head, before the fonts and the page's other scripts; the code is the page's file,
  // built, and small enough to cost the page's start nothing it would notice.
  assert.ok(html.indexOf('first-page-request') < html.indexOf('<style id="app-fonts">'));
  assert.ok(html.indexOf('first-page-request') < html.indexOf('</head>'));
  assert.ok(html.includes(pageRequestScript()));
  assert.ok(
    gzipSync(pageRequestScript(), { level: 9 }).length <= 6 * 1024,
    "the page's script is over 6 KB gzip",
  );
  assert.equal(html.match(/<style id="app-fonts">/g)?.length, 1);
});

test('a malformed service address stops the step, as it stops the export', () => {
  const dir = fakeExport();
  // The address is the sole difference from the working case, apart from its value the export is
  // the same.
  assert.throws(() => finishWebPage(dir, { VELMAROSA_INTEGRATION_URL: 'not an address' }));
});

test('the page serves each face as a Latin and Turkish WOFF2 subset, its letters named', () => {
  const dir = fakeExport();
  const env = { VELMAROSA_INTEGRATION_URL: 'http://127.0.0.1:4901' };
  finishWebPage(dir, env);
  // A second run replaces the subsets it wrote rather than adding more.
  finishWebPage(dir, env);
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const folder = path.join(dir, 'assets', 'fonts');
  const subsets = readdirSync(folder).filter((name) => name.endsWith('.woff2'));
  assert.equal(subsets.length, FONT_FACES.length);
  for (const { file } of FONT_FACES) {
    const [subset] = subsets.filter((name) => name.startsWith(`${file}.`));
    const bytes = readFileSync(path.join(folder, subset));
    assert.equal(bytes.subarray(0, 4).toString('latin1'), 'wOF2', subset);
    const whole = statSync(path.join(folder, `${file}.0123abcd.ttf`)).size;
    assert.ok(bytes.length < whole / 3, `${subset}: ${bytes.length} bytes of ${whole}`);
    assert.ok(html.includes(`url("/assets/fonts/${subset}") format("woff2")`), subset);
  }
  // No rule points at a TTF, and each says which letters it draws, so a title in another script
  // takes the fallback for those letters only.
  assert.doesNotMatch(html, /\.ttf/);
  const rules = html.match(/@font-face\{[^}]*\}/g) ?? [];
  assert.equal(rules.length, 2 * FONT_FACES.length - 1);
  for (const rule of rules) {
    assert.match(
      rule,
      /unicode-range:U\+0020-007E,U\+00A0-00FF,U\+011E-011F,U\+0130-0131,U\+015E-015F,/,
    );
  }
  const preloads = html.match(/<link rel="preload"[^>]*as="font"[^>]*>/g) ?? [];
  assert.equal(preloads.length, 2);
  for (const preload of preloads) assert.match(preload, /\.woff2" as="font" type="font\/woff2"/);
});
