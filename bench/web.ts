// The exported web app in headless Chromium against the local backend, each start in a fresh
// browser profile (nothing cached): how soon the first card shows against the shell's first
// frame plus the first page's round trip; the first card with no favourites stored and with
// 20,000; one star's write with 100 and with 20,000 stored; the first card against the floor's
// (a bare Expo app's) first text, with and without a debugging protocol attached (bench/floor.ts).
// Then the gzip size of each platform's bundle with the ten packages that take most of it, and
// the fonts shipped.
// Scrolling the favourites screen with 20,000 stored at CPU 4x, and the heap they take
// (bench/scroll.ts; BENCH_ONLY=scroll runs that alone); "Sesli dinle" from the tap to the first
// utterance asked for (BENCH_ONLY=listen runs that alone). Prints figures only; nothing here passes
// or fails.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { buildCatalog } from '../server/src/catalog';
import { controlClient } from '../server/src/controlClient';
import {
  buildEnv,
  choosePorts,
  E2E_HOST,
  origin,
  type BackendPorts,
} from '../e2e/support/buildPorts';
import { favoriteEntries, madeUpFavorites, seedStorage } from '../e2e/support/seed';
import { stars } from '../e2e/support/app';
import { spokenSoFar, stubSpeech } from '../e2e/support/speechStub';
import { floorDistAt, floorFigures, hasExport, printFloorFigures } from './floor';
import { printScrollFigures, scrollFigures } from './scroll';
import { chromiumPath, openBenchSite } from './benchSite';
import { deviceBytecodeFigures, printBytecodeFigures } from './deviceBundle';
import {
  bundleGzipBytes,
  exportApp,
  filesGzipBytes,
  largestPackages,
  webScripts,
  shippedFonts,
  type BundlePlatform,
} from '../scripts/bundleSizes';

const root = path.resolve(__dirname, '..');
const DIST = path.join(root, 'bench', '.dist');
const PORTS_FILE = path.join(DIST, 'bench-ports.json');
const STARTS = Number(process.env.BENCH_STARTS ?? 15);
const STAR_TAPS = Number(process.env.BENCH_STAR_TAPS ?? 12);
const MANY = 20_000;

const STAR_LABELS = ['Favorilere ekle', 'Favorilerden çıkar'];

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value: number) => `${value.toFixed(1)} ms`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function previousPorts(): BackendPorts | undefined {
  try {
    return JSON.parse(readFileSync(PORTS_FILE, 'utf8')) as BackendPorts;
  } catch {
    return undefined;
  }
}

// Watches the page from its first script on: the frame in which the shell's header (its menu
// button) is first drawn, and the frame in which the first card (its star) is. Times are
// milliseconds since the navigation started. Each is handed to the bench through a binding, so
// nothing of the bench's own (no polling, no injected helpers) runs on the page while it starts.
// Kept as text: the page runs it as it is.
const WATCH_FRAMES = `(() => {
  const labels = ${JSON.stringify(STAR_LABELS)};
  const marks = {};
  const seen = (name, test) => {
    if (name in marks || !test()) return;
    marks[name] = -1;
    requestAnimationFrame(() => {
      marks[name] = performance.now();
      globalThis.__benchMark(name, marks[name]);
    });
  };
  const check = () => {
    seen('shell', () => document.querySelector('[aria-label="Menü"]') !== null);
    seen('card', () =>
      labels.some((label) => document.querySelector('[aria-label^="' + label + ': "]') !== null),
    );
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
})();`;

interface Start {
  shell: number;
  card: number;
  /** The first page's request, from its start to its last byte (the backend's own origin). */
  roundTrip: number;
  requestSent: number;
  /** How long the first screen waited for the first page (the app's own marks). */
  held: number;
}

async function coldStart(
  browser: Browser,
  webOrigin: string,
  entries: readonly [string, string][],
  keepOpen?: (page: Page) => Promise<void>,
  until: 'shell' | 'card' = 'card',
): Promise<Start> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  try {
    if (entries.length) await seedStorage(context, webOrigin, entries);
    const page = await context.newPage();
    const marks: Record<string, number> = {};
    let timer: ReturnType<typeof setTimeout> | undefined;
    let marked = () => {};
    const done = new Promise<void>((resolve, reject) => {
      marked = resolve;
      timer = setTimeout(() => reject(new Error(`no ${until} frame within 30 s`)), 30_000);
    });
    await page.exposeFunction('__benchMark', (name: string, time: number) => {
      marks[name] = time;
      if ('shell' in marks && until in marks) marked();
    });
    await page.addInitScript({ content: WATCH_FRAMES });
    await page.goto(webOrigin, { waitUntil: 'commit' });
    await done.finally(() => clearTimeout(timer));
    const request = await page.evaluate(() => {
      const entry = performance
        .getEntriesByType('resource')
        .find((found) => found.name.endsWith('/article/list')) as PerformanceResourceTiming;
      // No named functions inside: the page gets this function's text as it is.
      const [ready, heldAt] = ['first-screen-ready', 'first-screen-held'].map(
        (name) => performance.getEntriesByName(name, 'mark')[0]?.startTime ?? NaN,
      );
      const held = ready - heldAt;
      return entry
        ? { roundTrip: entry.responseEnd - entry.startTime, requestSent: entry.startTime, held }
        : { roundTrip: NaN, requestSent: NaN, held };
    });
    const result = { shell: marks.shell, card: marks.card, ...request };
    if (keepOpen) await keepOpen(page);
    return result;
  } finally {
    await context.close();
  }
}

/** Taps stars on the list in turn and times each, from the press to the frame that shows it. */
async function starWrites(page: Page): Promise<number[]> {
  // The whole collection is read in the background after the first cards; let it finish.
  await page.waitForTimeout(3000);
  const times: number[] = [];
  for (let i = 0; i < STAR_TAPS; i++) {
    const star = stars(page).nth(i % 5);
    const before = await star.getAttribute('aria-label');
    // No named functions inside: the page gets this function's text as it is.
    await star.evaluate((node) => {
      const state = { pressed: 0, shown: 0 };
      (globalThis as { __benchStar?: typeof state }).__benchStar = state;
      document.addEventListener('pointerdown', (event) => (state.pressed = event.timeStamp), {
        capture: true,
        once: true,
      });
      const label = node.getAttribute('aria-label');
      new MutationObserver((_records, observer) => {
        if (node.getAttribute('aria-label') === label) return;
        observer.disconnect();
        requestAnimationFrame(() => (state.shown = performance.now()));
      }).observe(node, { attributes: true, attributeFilter: ['aria-label'] });
    });
    await star.click();
    await page.waitForFunction(
      () => ((globalThis as { __benchStar?: { shown: number } }).__benchStar?.shown ?? 0) > 0,
    );
    const { pressed, shown } = await page.evaluate(
      () =>
        (globalThis as unknown as { __benchStar: { pressed: number; shown: number } }).__benchStar,
    );
    if ((await star.getAttribute('aria-label')) === before)
      throw new Error('the star did not change');
    times.push(shown - pressed);
  }
  return times;
}

const READING_RUNS = Number(process.env.BENCH_READING_RUNS ?? 9);
const ESSAY_TITLE = 'İstanbul’un Unutulan Çeşmeleri';

type Marks = { __benchMark?: { at: number } };

/** Absolute time (ms since the epoch) of the next pointerdown in the app's page. */
async function markNextPress(page: Page) {
  await page.evaluate(() => {
    const mark = { at: 0 };
    (globalThis as Marks).__benchMark = mark;
    document.addEventListener(
      'pointerdown',
      (event) => (mark.at = performance.timeOrigin + event.timeStamp),
      { capture: true, once: true },
    );
  });
}
const pressedAt = (page: Page) => page.evaluate(() => (globalThis as Marks).__benchMark?.at ?? NaN);

async function readingFrame(page: Page) {
  const frame = await (await page.locator('iframe').elementHandle())?.contentFrame();
  if (!frame) throw new Error('no reading page');
  return frame;
}

/** Opens the app, then the bench's essay in reading mode, and waits for its heading. */
async function openEssayReadingMode(context: BrowserContext, webOrigin: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${webOrigin}/`);
  await stars(page).first().waitFor();
  await page.getByText(ESSAY_TITLE, { exact: true }).first().click();
  await page.getByRole('switch', { name: 'Okuma modu' }).click();
  await page.frameLocator('iframe').getByRole('heading', { name: ESSAY_TITLE }).waitFor();
  return page;
}

/**
 * Reading mode in the browser: a text size change from the tap to the reading page's first
 * frame that shows it, and a saved copy opened without a connection, from the tap on its card to
 * the reading page's first text (its first contentful paint).
 */
async function readingFigures(browser: Browser, webOrigin: string) {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  try {
    const page = await openEssayReadingMode(context, webOrigin);

    await page.getByRole('button', { name: 'Okuma ayarları' }).click();
    const sizeChanges: number[] = [];
    for (let i = 0; i < READING_RUNS; i++) {
      const frame = await readingFrame(page);
      await frame.evaluate(() => {
        const mark = { at: 0 };
        (globalThis as Marks).__benchMark = mark;
        new MutationObserver((_records, observer) => {
          observer.disconnect();
          requestAnimationFrame(() => (mark.at = performance.timeOrigin + performance.now()));
        }).observe(document.documentElement, { attributes: true, attributeFilter: ['style'] });
      });
      await markNextPress(page);
      await page.getByRole('button', { name: i % 2 ? 'Yazıyı küçült' : 'Yazıyı büyüt' }).click();
      await frame.waitForFunction(() => ((globalThis as Marks).__benchMark?.at ?? 0) > 0);
      const shown = await frame.evaluate(() => (globalThis as Marks).__benchMark?.at ?? NaN);
      sizeChanges.push(shown - (await pressedAt(page)));
    }

    // Starred from the reader, the essay's copy is saved in the background.
    await page.getByRole('button', { name: 'Favorilere ekle', exact: true }).click();
    await page.waitForTimeout(2500);
    await page.getByRole('button', { name: 'Geri' }).click();
    await context.setOffline(true);
    const close = page.getByRole('button', { name: 'Kapat' });
    await close.click({ timeout: 3000 }).catch(() => {});
    const copyOpens: number[] = [];
    for (let i = 0; i < READING_RUNS; i++) {
      await markNextPress(page);
      await page.getByText(ESSAY_TITLE, { exact: true }).filter({ visible: true }).first().click();
      await page
        .frameLocator('iframe')
        .getByText(/^Çevrimdışı kopya/)
        .waitFor();
      // The copy's text is in place before its frame is painted: the page's first contentful
      // paint is waited for, not read at once (it is not there yet when the text has just come).
      const frame = await readingFrame(page);
      const painted = await frame.waitForFunction(() => {
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        return paint && performance.timeOrigin + paint.startTime;
      });
      copyOpens.push(((await painted.jsonValue()) as number) - (await pressedAt(page)));
      await page.getByRole('button', { name: 'Geri' }).click();
    }
    await context.setOffline(false);
    if (process.env.BENCH_DEBUG) console.log(JSON.stringify({ sizeChanges, copyOpens }));
    console.log(`\nReading mode in headless Chromium (${READING_RUNS} runs each, medians)`);
    console.log(`  text size change, tap to the page's frame  ${ms(median(sizeChanges))}`);
    console.log(`  saved copy offline, tap to its first text  ${ms(median(copyOpens))}`);
  } finally {
    await context.close();
  }
}

/**
 * "Sesli dinle": from the tap to the first utterance the app asks of the browser's voice (a
 * Web Speech API of the bench's own: headless Chromium has no voices). Each run is paused
 * before the next, so the page hands over its block again each time.
 */
async function listenFigures(browser: Browser, webOrigin: string) {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  try {
    await stubSpeech(context);
    const page = await openEssayReadingMode(context, webOrigin);
    const starts: number[] = [];
    for (let i = 0; i < READING_RUNS; i++) {
      const before = (await spokenSoFar(page)).length;
      await markNextPress(page);
      await page.getByRole('button', { name: 'Sesli dinle' }).click();
      await page.waitForFunction(
        (count) =>
          (window as unknown as { __speech: { spoken: unknown[] } }).__speech.spoken.length > count,
        before,
      );
      const requested = (await spokenSoFar(page))[before].at;
      starts.push(requested - (await pressedAt(page)));
      await page.getByRole('button', { name: 'Duraklat' }).click();
    }
    if (process.env.BENCH_DEBUG) console.log(JSON.stringify({ starts }));
    console.log(`  "Sesli dinle", tap to the first utterance  ${ms(median(starts))}`);
  } finally {
    await context.close();
  }
}

/**
 * The first card against the floor's first text, in each of the floor bench's conditions
 * (`BENCH_FLOOR_ONLY` picks those whose name holds it: "2 cores", "latency", "CPU").
 */
async function compareWithFloor(browser: Browser) {
  const floorDist = floorDistAt(root);
  if (!hasExport(floorDist)) {
    console.log(
      `\nNo floor export at ${floorDist} (set FLOOR_DIST to its dist folder): the comparison with the bare app is skipped.`,
    );
  } else {
    const figures = await floorFigures({
      appDist: DIST,
      floorDist,
      browser,
      chromium: chromiumPath(),
      starts: STARTS,
      only: process.env.BENCH_FLOOR_ONLY,
    });
    if (process.env.BENCH_DEBUG) console.log(JSON.stringify(figures));
    printFloorFigures(figures, STARTS);
  }
}

async function browserFigures(ports: BackendPorts) {
  const site = await openBenchSite(DIST, ports);
  const { browser, webOrigin } = site;
  try {
    const articles = buildCatalog(origin(ports.integration)).articles;
    const images = articles.flatMap((article) => article.content.image ?? []);
    // The many favourites include the first page's second card, so its star is looked up.
    const first = articles[1];
    const siteFavorite = {
      link: first.link,
      title: first.content.title,
      image: first.content.image,
      authors: first.content.authors,
      date: first.createdDate,
    };
    const many = favoriteEntries([...madeUpFavorites(MANY - 1, images), siteFavorite]);
    const some = favoriteEntries(madeUpFavorites(100, images));

    // The shell's own first frame is taken from starts whose first page is held back, so it
    // holds the header and the placeholders only, as a bare app with the same navigator would.
    const control = controlClient(origin(ports.control));
    // No intro slides: they would cover the list whose cards and stars are timed here.
    await control.answer('/rediraza/items', []);
    const shellOnly = async () => {
      await control.fault('/article/list', { delayMs: 1500, times: 1 });
      try {
        return await coldStart(browser, webOrigin, [], undefined, 'shell');
      } finally {
        await control.clearFault('/article/list');
      }
    };

    if (process.env.BENCH_ONLY === 'listen') {
      await listenFigures(browser, webOrigin);
      return;
    }
    // One warm-up start so the first measured one does not pay for Chromium's own start.
    await coldStart(browser, webOrigin, []);
    if (process.env.BENCH_ONLY === 'floor') {
      await compareWithFloor(browser);
      return;
    }
    printScrollFigures(await scrollFigures(browser, webOrigin, many), MANY);
    if (process.env.BENCH_ONLY === 'scroll') return;
    const bare: Start[] = [];
    const none: Start[] = [];
    const full: Start[] = [];
    for (let i = 0; i < STARTS; i++) {
      bare.push(await shellOnly());
      none.push(await coldStart(browser, webOrigin, []));
      full.push(await coldStart(browser, webOrigin, many));
    }
    await readingFigures(browser, webOrigin);
    await listenFigures(browser, webOrigin);
    let writesSome: number[] = [];
    let writesMany: number[] = [];
    await coldStart(browser, webOrigin, some, async (page) => {
      writesSome = await starWrites(page);
    });
    await coldStart(browser, webOrigin, many, async (page) => {
      writesMany = await starWrites(page);
    });

    // The shell's frame without the first screen's own wait for the first page (up to 60 ms),
    // which a bare app does not have.
    const shell = median(bare.map((start) => start.shell - start.held));
    const card = median(none.map((start) => start.card));
    const roundTrip = median(none.map((start) => start.roundTrip));
    const cardFull = median(full.map((start) => start.card));
    if (process.env.BENCH_DEBUG) {
      console.log(JSON.stringify({ bare, none, full }));
    }
    console.log(`\nExported web app in headless Chromium, ${STARTS} cold starts each (medians)`);
    console.log(
      `  shell's first frame (first page held back) ${ms(median(bare.map((start) => start.shell)))}`,
    );
    console.log(`    without the first screen's wait          ${ms(shell)}`);
    console.log(
      `  shell's first frame (first page at once)   ${ms(median(none.map((start) => start.shell)))}`,
    );
    console.log(`  first page round trip (article.list)       ${ms(roundTrip)}`);
    console.log(
      `  first page request sent at                 ${ms(median(none.map((start) => start.requestSent)))}`,
    );
    console.log(`  first card, no favourites                  ${ms(card)}`);
    console.log(
      `  first card / (shell frame + round trip)    ${(card / (shell + roundTrip)).toFixed(3)}`,
    );
    console.log(`  first card, ${MANY} favourites             ${ms(cardFull)}`);
    console.log(`  first card ${MANY} / none                  ${(cardFull / card).toFixed(3)}`);
    console.log(`  one star, tap to frame, 100 stored         ${ms(median(writesSome))}`);
    console.log(`  one star, tap to frame, ${MANY} stored      ${ms(median(writesMany))}`);
    console.log(
      `  one star ${MANY} / 100                     ${(median(writesMany) / median(writesSome)).toFixed(3)}`,
    );

    await compareWithFloor(browser);
  } finally {
    await site.close();
  }
}

function sizeFigures(platform: BundlePlatform, outDir: string) {
  console.log(`\n${platform} bundle: ${kib(bundleGzipBytes(outDir, platform))} gzip`);
  if (platform === 'web') {
    const scripts = webScripts(outDir);
    const first = filesGzipBytes(scripts.firstScreen);
    const floorDist = floorDistAt(root);
    const floor = hasExport(floorDist) ? filesGzipBytes(webScripts(floorDist).all) : undefined;
    const share = (bytes: number) => (floor ? ` (${(bytes / floor).toFixed(3)} of the floor)` : '');
    console.log(
      `  before the first screen (the page's scripts): ${kib(first)} gzip${share(first)}`,
    );
    console.log(
      `  all, ${scripts.all.length} files with the lazily loaded chunks: ${kib(filesGzipBytes(scripts.all))} gzip${share(filesGzipBytes(scripts.all))}`,
    );
    if (floor) console.log(`  the floor's bundle: ${kib(floor)} gzip`);
  }
  console.log('  largest packages (their bytes in the bundle, before compression):');
  for (const { name, bytes } of largestPackages(outDir, platform)) {
    console.log(`    ${name.padEnd(38)} ${kib(bytes)}`);
  }
  const fonts = shippedFonts(outDir);
  const total = fonts.reduce((sum, font) => sum + font.bytes, 0);
  console.log(`  fonts shipped: ${fonts.length}, ${kib(total)}`);
  for (const font of fonts)
    console.log(`    ${path.basename(font.file).padEnd(60)} ${kib(font.bytes)}`);
}

async function main() {
  const ports = await choosePorts(E2E_HOST, previousPorts());
  // Expo's tree shaking is behind flags it marks unstable: off unless BENCH_TREE_SHAKING=1 asks.
  const treeShaking: Record<string, string> = process.env.BENCH_TREE_SHAKING
    ? { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' }
    : {};
  if (process.env.BENCH_TREE_SHAKING) console.log('Web export with tree shaking (unstable flags)');
  exportApp('web', DIST, { ...buildEnv(ports), ...treeShaking });
  writeFileSync(PORTS_FILE, JSON.stringify(ports));
  await browserFigures(ports);
  if (process.env.BENCH_ONLY) return;
  sizeFigures('web', DIST);
  if (process.env.BENCH_SKIP_NATIVE) return;
  const work = mkdtempSync(path.join(tmpdir(), 'velmarosa-bench-'));
  try {
    for (const platform of ['android', 'ios'] as const) {
      const outDir = path.join(work, platform);
      exportApp(platform, outDir);
      sizeFigures(platform, outDir);
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  printBytecodeFigures(deviceBytecodeFigures(root));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
