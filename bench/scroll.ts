// Scrolling with many favourites stored, at a phone's pace: the CPU slowed 4x through the
// debugging protocol, the favourites screen and the article list scrolled the same distance by
// the same wheel, every frame's time taken by performance.now() in its callback. Then the heap
// (after a full collection) with the favourites stored against none, on the favourites screen
// once the whole collection is read.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { seedStorage } from '../e2e/support/seed';
import { stars } from '../e2e/support/app';

const CPU_RATE = 4;
const WHEEL_STEPS = Number(process.env.BENCH_SCROLL_STEPS ?? 40);
const WHEEL_PX = 250;
const WHEEL_GAP_MS = 120;

export interface FrameFigures {
  frames: number;
  over50: number;
  max: number;
  p95: number;
}

const percentile = (values: number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? NaN;
};

export async function openScreen(
  browser: Browser,
  webOrigin: string,
  entries: readonly [string, string][],
  screen: 'list' | 'favorites',
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  if (entries.length) await seedStorage(context, webOrigin, entries);
  const page = await context.newPage();
  await page.goto(webOrigin);
  await stars(page).first().waitFor({ timeout: 30_000 });
  // The whole collection is read in the background after the first cards; let it finish.
  await page.waitForTimeout(3000);
  if (screen === 'favorites') {
    await page.getByRole('button', { name: 'Menü' }).click();
    await page.getByRole('button', { name: 'Favorilerim', exact: true }).click();
    // With none stored the screen says so; there is no star to wait for.
    if (entries.length) {
      await page
        .getByRole('button', { name: /^Favorilerden çıkar: / })
        .first()
        .waitFor();
    }
    await page.waitForTimeout(1000);
  }
  return { context, page, cdp: await context.newCDPSession(page) };
}

/** Frame times while the wheel scrolls the screen's list, at 4x. */
export async function scrollFrames(page: Page, cdp: CDPSession): Promise<number[]> {
  const box = page.viewportSize() ?? { width: 420, height: 860 };
  await page.mouse.move(box.width / 2, box.height / 2);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  try {
    // Kept as text: the page runs it as it is (a bundler's helpers do not exist there).
    await page.evaluate(`(() => {
      const times = [];
      globalThis.__benchFrames = times;
      const next = () => {
        times.push(performance.now());
        if (globalThis.__benchFrames === times) requestAnimationFrame(next);
      };
      requestAnimationFrame(next);
    })()`);
    for (let i = 0; i < WHEEL_STEPS; i++) {
      await page.mouse.wheel(0, WHEEL_PX);
      await page.waitForTimeout(WHEEL_GAP_MS);
    }
    await page.waitForTimeout(500);
    const times = await page.evaluate(() => {
      const kept = (globalThis as { __benchFrames?: number[] }).__benchFrames ?? [];
      delete (globalThis as { __benchFrames?: number[] }).__benchFrames;
      return kept;
    });
    const intervals = times.slice(1).map((time, i) => time - times[i]);
    if (process.env.BENCH_DEBUG) {
      const long = intervals.flatMap((interval, i) =>
        interval > 50 ? [`#${i} ${interval.toFixed(0)}`] : [],
      );
      console.log(`  long frames: ${long.join(', ')}`);
    }
    return intervals;
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

const figuresOf = (intervals: number[]): FrameFigures => ({
  frames: intervals.length,
  over50: intervals.filter((interval) => interval > 50).length,
  max: Math.max(...intervals),
  p95: percentile(intervals, 0.95),
});

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

export interface ScrollFigures {
  list: FrameFigures;
  favorites: FrameFigures;
  heapNone: number;
  heapMany: number;
}

export async function scrollFigures(
  browser: Browser,
  webOrigin: string,
  many: readonly [string, string][],
): Promise<ScrollFigures> {
  const measure = async (screen: 'list' | 'favorites') => {
    const { context, page, cdp } = await openScreen(browser, webOrigin, many, screen);
    try {
      return figuresOf(await scrollFrames(page, cdp));
    } finally {
      await context.close();
    }
  };
  const heap = async (entries: readonly [string, string][]) => {
    const { context, cdp } = await openScreen(browser, webOrigin, entries, 'favorites');
    try {
      return await heapUsed(cdp);
    } finally {
      await context.close();
    }
  };
  const list = await measure('list');
  const favorites = await measure('favorites');
  const heapNone = await heap([]);
  const heapMany = await heap(many);
  return { list, favorites, heapNone, heapMany };
}

export function printScrollFigures(
  { list, favorites, heapNone, heapMany }: ScrollFigures,
  many: number,
) {
  const line = (name: string, figures: FrameFigures) =>
    `  ${name.padEnd(36)} ${figures.frames} frames, ${figures.over50} over 50 ms, longest ${figures.max.toFixed(1)} ms, p95 ${figures.p95.toFixed(1)} ms`;
  console.log(
    `\nScrolling at CPU ${CPU_RATE}x (debugging protocol), ${many} favourites stored, ${WHEEL_STEPS} wheel steps of ${WHEEL_PX} px`,
  );
  console.log(line('article list', list));
  console.log(line('favourites screen', favorites));
  console.log(`  favourites: frames over 50 ms         ${favorites.over50} (goal 0)`);
  console.log(
    `  favourites p95 / article list's p95   ${(favorites.p95 / list.p95).toFixed(3)} (goal at most 1.2)`,
  );
  const extra = (heapMany - heapNone) / 1024 / 1024;
  console.log(
    `  heap on the favourites screen: none ${(heapNone / 1024 / 1024).toFixed(1)} MB, ${many} stored ${(heapMany / 1024 / 1024).toFixed(1)} MB, +${extra.toFixed(1)} MB (goal at most +5 MB)`,
  );
}
