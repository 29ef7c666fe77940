// Exports the app for every platform, as a release build would: a native-only import that the
// device bundles cannot resolve fails here, the web JavaScript is held to its size budgets, and
// no bundle may carry a private key or the local backend's settings file.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import { chromium } from 'playwright-core';
import { serveStatic } from '../e2e/support/staticServer';
import {
  bundledPackages,
  bundleFiles,
  exportApp,
  filesGzipBytes,
  webScripts,
  type BundlePlatform,
} from './bundleSizes';
import { decode } from '@jridgewell/sourcemap-codec';
import { neededFaces, shippedFaces, styleWeights } from './fontFaces';
import {
  ALL_SHARE_OF_FLOOR,
  FIRST_SCREEN_SHARE_OF_FLOOR,
  FLOOR_WEB_GZIP_BYTES,
  floorDist,
  ICON_SETS,
  NO_BUNDLE_HOLDS,
  ANDROID_BYTECODE_BUDGET,
} from './sizeBudgets';
import { ENTRY_SCRIPT_PARTS, PART_NAME } from './splitEntryScript';

/** The Chromium the browser tests run (Debian's on the PATH, or CHROMIUM_PATH). */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'])
    .toString()
    .trim();
}

const work = mkdtempSync(path.join(tmpdir(), 'velmarosa-bundles-'));
after(() => rmSync(work, { recursive: true, force: true }));

const needed = neededFaces(styleWeights());

test('every font weight the styles set has its face', () => {
  assert.deepEqual(
    needed.faceless.map(({ at, weight }) => `${at}: ${weight}`),
    [],
    'weights no Open Sans face draws',
  );
});

/** An export ships exactly the faces the styles draw: none missing, none for nothing. */
function assertFaces(outDir: string) {
  assert.deepEqual(shippedFaces(outDir), needed.faces);
}

const exports = new Map<BundlePlatform, string>();
const exported = (platform: BundlePlatform) => {
  const done = exports.get(platform);
  if (done) return done;
  const outDir = path.join(work, platform);
  exportApp(platform, outDir);
  exports.set(platform, outDir);
  return outDir;
};

const LOCAL_BACKEND = JSON.parse(
  readFileSync(path.resolve(__dirname, '../config/localBackend.json'), 'utf8'),
) as { services: Record<string, { publicKey: string; privateKey: string }> };
// Files that hold the private keys or read them: build-time only.
const BUILD_ONLY = [
  'config/localBackend.json',
  'config/buildSettings.js',
  'config/firebaseFiles.js',
];

const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );

test('the web JavaScript stays within its share of the floor and ships only the fonts the app uses', () => {
  const outDir = exported('web');
  const floor = floorDist();
  const floorBytes = floor ? filesGzipBytes(webScripts(floor).all) : FLOOR_WEB_GZIP_BYTES;
  const scripts = webScripts(outDir);
  const kib = (bytes: number) => `${Math.round(bytes / 1024)} KiB`;
  for (const [what, files, share] of [
    ['before the first screen', scripts.firstScreen, FIRST_SCREEN_SHARE_OF_FLOOR],
    ['all together', scripts.all, ALL_SHARE_OF_FLOOR],
  ] as const) {
    const bytes = filesGzipBytes(files);
    assert.ok(
      bytes <= floorBytes * share,
      `web JavaScript ${what}: ${kib(bytes)} gzip, budget ${share} × the floor's ${kib(floorBytes)}`,
    );
  }
  assertFaces(outDir);
  const packages = bundledPackages(outDir, 'web');
  assert.deepEqual(
    [...NO_BUNDLE_HOLDS, ...ICON_SETS].filter((name) => packages.has(name)),
    [],
    'packages the web bundle must not hold',
  );
});

test('the scripts the web page names install the loader of the chunks loaded when needed', () => {
  // Without it the first import() of a screen's chunk (right after the first frame) throws and
  // the app goes down. Expo's runtime installs it; the entry imports that runtime itself rather
  // than count on some package in the first bundle doing so.
  const { firstScreen } = webScripts(exported('web'));
  assert.ok(
    firstScreen.some((file) => readFileSync(file, 'utf8').includes('__loadBundleAsync')),
    "no script of the page installs Expo's chunk loader",
  );
});

test("the web page's scripts carry no MD5: it comes in a chunk of its own", () => {
  // The page's own script signs the first page's request; the app needs the digest only for its
  // next signed request or a saved copy, so a browser fetches it after the first screen.
  const { firstScreen, all } = webScripts(exported('web'));
  const md5Sources = (files: string[]) =>
    files.flatMap((file) =>
      (JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources: string[] }).sources.filter(
        (source) => /node_modules\/@noble\/hashes\/(legacy|_md|_u64)\.js$/.test(source),
      ),
    );
  assert.deepEqual(md5Sources(firstScreen), []);
  assert.notDeepEqual(md5Sources(all), [], 'no chunk of the export holds the digest');
});

test("the web page names the main script's parts, each with a map of its own sources", () => {
  // A Metro whose output the cutter no longer reads leaves the script whole: that must fail
  // here, not quietly cost the page its parallel reading.
  const outDir = exported('web');
  const page = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const named = [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((found) => found[1]);
  const parts = named.filter((src) => PART_NAME.test(src));
  assert.equal(parts.length, ENTRY_SCRIPT_PARTS < 2 ? 0 : ENTRY_SCRIPT_PARTS, named.join(', '));
  for (const src of parts) {
    const map = JSON.parse(readFileSync(path.join(outDir, `${src}.map`), 'utf8')) as {
      sources: string[];
      mappings: string;
    };
    const used = new Set(
      decode(map.mappings)
        .flat()
        .filter((segment) => segment.length >= 4)
        .map((segment) => segment[1]),
    );
    assert.equal(used.size, map.sources.length, `${src}: sources its code never points into`);
  }
});

test('every module factory of the web scripts is compiled as its script streams in', () => {
  // A Metro whose definitions the step no longer reads leaves the factories lazy: that must
  // fail here, not quietly cost the start its main thread's compiling.
  const { firstScreen, all } = webScripts(exported('web'));
  const lazy = all.filter((file) =>
    readFileSync(file, 'utf8')
      .split('\n')
      .some((line) => line.startsWith('__d(function(')),
  );
  assert.deepEqual(
    lazy.map((file) => path.basename(file)),
    [],
  );
  const eager = (file: string) => readFileSync(file, 'utf8').includes('__d((function(');
  assert.ok(firstScreen.filter(eager).length >= ENTRY_SCRIPT_PARTS, 'no part holds a definition');
});

// The extractor, the sanitiser, and the DOM the devices once read pages on (linkedom, its HTML and
// CSS parsers).
const READING_PACKAGES = ['@mozilla/readability', 'dompurify', 'linkedom', 'htmlparser2', 'cssom'];

for (const platform of ['android', 'ios'] as const) {
  test(`the ${platform} bundle builds`, () => {
    const outDir = exported(platform);
    assert.equal(bundleFiles(outDir, platform).length, 1);
    const packages = bundledPackages(outDir, platform);
    assert.deepEqual(
      [...NO_BUNDLE_HOLDS, ...ICON_SETS].filter((name) => packages.has(name)),
      [],
      'packages no bundle may hold',
    );
    // Reading mode's extractor and sanitiser run in a page engine (a web view), which the bundle
    // hands their script as text: none of their code, nor a DOM for them, is the app's own.
    assert.deepEqual(
      READING_PACKAGES.filter((name) => packages.has(name)),
      [],
      'no DOM stack in the device bundle',
    );
    const [bundle] = bundleFiles(outDir, platform);
    // A text only DOMPurify's own code holds, here inside the engine's script.
    assert.ok(
      readFileSync(bundle).includes('dirty is not a string, aborting'),
      "the page engine's script is in the bundle",
    );
    assertFaces(outDir);
  });
}

test('the Android bytecode stays within 1.3 times the floor, with source maps and without', () => {
  const bytes = (outDir: string) =>
    bundleFiles(outDir, 'android').reduce((sum, file) => sum + statSync(file).size, 0);
  const bare = path.join(work, 'android-without-maps');
  exportApp('android', bare, {}, { sourceMaps: false });
  const mb = (n: number) => `${(n / 1e6).toFixed(2)} MB`;
  const figures = { withSourceMaps: bytes(exported('android')), without: bytes(bare) };
  for (const build of ['withSourceMaps', 'without'] as const) {
    assert.ok(
      figures[build] <= ANDROID_BYTECODE_BUDGET[build],
      `${build}: ${mb(figures[build])} over ${mb(ANDROID_BYTECODE_BUDGET[build])}`,
    );
  }
});

for (const platform of ['web', 'android', 'ios'] as const) {
  test(`the ${platform} export holds no private key and no local-backend settings file`, () => {
    const files = filesUnder(exported(platform)).map((file) => ({
      file,
      bytes: readFileSync(file),
    }));
    const holding = (text: string) =>
      files.filter(({ bytes }) => bytes.includes(text)).map(({ file }) => path.basename(file));
    const services = Object.entries(LOCAL_BACKEND.services);
    // The bundle's strings can be searched (Hermes keeps them as they are); the web bundle also
    // carries the app's config, public keys included, so a private key in it would be found.
    assert.notDeepEqual(holding('/article/list'), []);
    if (platform === 'web') {
      assert.notDeepEqual(holding(LOCAL_BACKEND.services.integration.publicKey), []);
    }
    for (const [name, keys] of services) {
      assert.deepEqual(holding(keys.privateKey), [], `the ${name} private key`);
    }
    const sources = files
      .filter(({ file }) => file.endsWith('.map'))
      .flatMap(
        ({ bytes }) => (JSON.parse(bytes.toString('utf8')) as { sources: string[] }).sources,
      );
    assert.ok(sources.length > 0, 'the export has source maps');
    assert.deepEqual(
      sources.filter((source) => BUILD_ONLY.some((file) => source.endsWith(file))),
      [],
    );
  });
}

test("a web export built without the browser tests' setting carries no test hooks", async () => {
  const outDir = exported('web');
  const server = await serveStatic(outDir, 0, '127.0.0.1');
  const address = server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage();
    await page.goto(`${origin}/`);
    // The app has started: its list screen is drawn (whatever its server says).
    await page.getByLabel('Makale Ara...').waitFor();
    assert.equal(
      await page.evaluate(() => typeof (globalThis as { __velmarosa?: unknown }).__velmarosa),
      'undefined',
    );
  } finally {
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
  }
});
