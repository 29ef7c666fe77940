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
  /** Frames of a second pass of the same steps with a stretch over BLANK_PX in view blank. */
  blank: number;
  /** The tallest blank stretch of that pass (px). */
  tallestBlank: number;
}

/** Taller than the margins between two cards. */
const BLANK_PX = 40;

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
  const times = await scrollFrameTimes(page, cdp);
  const intervals = times.slice(1).map((time, i) => time - times[i]);
  if (process.env.BENCH_DEBUG) {
    const long = intervals.flatMap((interval, i) =>
      interval > 50 ? [`#${i} ${interval.toFixed(0)}`] : [],
    );
    console.log(`  long frames: ${long.join(', ')}`);
  }
  return intervals;
}

/** When each frame's callback ran (performance.now()) while the wheel scrolls, at 4x. */
export function scrollFrameTimes(page: Page, cdp: CDPSession): Promise<number[]> {
  return whileScrolling(page, cdp, 'performance.now()');
}

/**
 * The wheel's steps at 4x with `sample` (an expression, run as the page's text) taken in every
 * frame's callback meanwhile; what it gave, frame by frame.
 */
async function whileScrolling<T>(page: Page, cdp: CDPSession, sample: string): Promise<T[]> {
  const box = page.viewportSize() ?? { width: 420, height: 860 };
  await page.mouse.move(box.width / 2, box.height / 2);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  try {
    // Kept as text: the page runs it as it is (a bundler's helpers do not exist there).
    await page.evaluate(`(() => {
      const samples = [];
      globalThis.__benchFrames = samples;
      const next = () => {
        samples.push(${sample});
        if (globalThis.__benchFrames === samples) requestAnimationFrame(next);
      };
      requestAnimationFrame(next);
    })()`);
    for (let i = 0; i < WHEEL_STEPS; i++) {
      await page.mouse.wheel(0, WHEEL_PX);
      await page.waitForTimeout(WHEEL_GAP_MS);
    }
    await page.waitForTimeout(500);
    return await page.evaluate(() => {
      const kept = (globalThis as { __benchFrames?: T[] }).__benchFrames ?? [];
      delete (globalThis as { __benchFrames?: T[] }).__benchFrames;
      return kept;
    });
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

// The tallest stretch of the list's visible height that nothing stands in: no card (a star's
// card), no placeholder, no spinner or failure row. The gaps between cards are their margins.
// Kept as text: the page runs it as it is.
const BLANK_STRETCH = `(() => {
  // The list under the middle of the screen: the screens behind it keep their own lists.
  let scroller = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
  while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
  if (!scroller) return innerHeight;
  const stars = scroller.querySelectorAll('[aria-label^="Favorilere ekle: "], [aria-label^="Favorilerden çıkar: "]');
  const view = scroller.getBoundingClientRect();
  const shown = [...stars].map((star) => star.parentElement)
    // A spinner standing still is hidden in its room: it stands in for nothing.
    .concat([...scroller.querySelectorAll('[role="progressbar"]')].filter((bar) => {
      const spinner = bar.querySelector('svg');
      return !spinner || spinner.checkVisibility({ visibilityProperty: true });
    }))
    .concat([...scroller.querySelectorAll('[role="alert"]')].map((alert) => alert.parentElement))
    .map((element) => element.getBoundingClientRect())
    .filter((rect) => rect.bottom > view.top && rect.top < view.bottom)
    .sort((a, b) => a.top - b.top);
  let reached = view.top;
  let tallest = 0;
  for (const rect of shown) {
    tallest = Math.max(tallest, rect.top - reached);
    reached = Math.max(reached, rect.bottom);
  }
  // Below the last row: blank unless the list ends there (nothing more to scroll to).
  const end = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
  return Math.max(tallest, end ? 0 : view.bottom - reached);
})()`;

/** For each frame of the same wheel's steps, the tallest blank stretch in view (px). */
export function blankStretches(page: Page, cdp: CDPSession): Promise<number[]> {
  return whileScrolling(page, cdp, BLANK_STRETCH);
}

const figuresOf = (intervals: number[], blanks: number[]): FrameFigures => ({
  frames: intervals.length,
  over50: intervals.filter((interval) => interval > 50).length,
  max: Math.max(...intervals),
  p95: percentile(intervals, 0.95),
  blank: blanks.filter((stretch) => stretch > BLANK_PX).length,
  tallestBlank: Math.max(0, ...blanks),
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
    const timed = async () => {
      const { context, page, cdp } = await openScreen(browser, webOrigin, many, screen);
      try {
        return await scrollFrames(page, cdp);
      } finally {
        await context.close();
      }
    };
    // Looking at every frame's rows costs a layout each frame, so it is a pass of its own.
    const looked = async () => {
      const { context, page, cdp } = await openScreen(browser, webOrigin, many, screen);
      try {
        return await blankStretches(page, cdp);
      } finally {
        await context.close();
      }
    };
    return figuresOf(await timed(), await looked());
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
    `  ${name.padEnd(36)} ${figures.frames} frames, ${figures.over50} over 50 ms, longest ${figures.max.toFixed(1)} ms, p95 ${figures.p95.toFixed(1)} ms; ${figures.blank} frames with a blank stretch over ${BLANK_PX} px (tallest ${figures.tallestBlank.toFixed(0)} px)`;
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
