import { afterEach } from 'node:test';
import type { Browser, BrowserContext, Request } from 'playwright-core';
import type { Harness, OpenOptions } from './harness';

// A check that "nothing happens" runs the pages' time ahead instead of waiting for it. Playwright's
// clock is installed in every frame of the profile: it runs as the wall clock does until `pass`
// runs it ahead, and then every timer due in the span fires, in order, at once. One exception, found
// by trying: a frame a page puts in with its document inline (srcdoc, as the ad frames are) runs
// its first document's scripts before the clock is in it, so that document's timers keep the wall
// clock's time; the documents a reload puts in the frame have the clock. What the timers set going
// that no clock stands in for (a request, a frame's load, a message from another process) is
// waited for by what can be seen of it: the profile's requests.
//
// Every step Playwright takes in a page, the clock's runs too, counts as a user's input there (a
// browser's activation, for five seconds of its own time).

/** How far the pages' time moves in each step while the profile settles. */
const SETTLE_STEP_MS = 100;
/** Steps in a row that must start no request before the profile counts as settled. */
const QUIET_STEPS = 3;
/** Beyond this many steps a profile that is still busy fails the test rather than passing it. */
const MAX_STEPS = 60;
/** A request out longer than this fails the test (the local backend answers in milliseconds). */
const IDLE_LIMIT_MS = 15_000;

export interface ClockedProfile {
  context: BrowserContext;
  /**
   * Runs the pages' time `ms` ahead (every frame's timers firing as they fall due), then lets
   * what they started end: returns once no request is out and a few steps more started none.
   */
  pass(ms: number): Promise<void>;
  /** Waits until no request of the profile is out (each one answered, failed or cut off). */
  idle(): Promise<void>;
}

const frameGone = (request: Request) => {
  try {
    return request.frame().isDetached();
  } catch {
    return false;
  }
};

/** A fresh profile whose pages keep the test's time, from their first script on. */
export async function clockedProfile(browser: Browser): Promise<ClockedProfile> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  await context.clock.install();
  let started = 0;
  const out = new Set<Request>();
  let waiters: (() => void)[] = [];
  const ended = (request: Request) => {
    out.delete(request);
    if (out.size > 0) return;
    const woken = waiters;
    waiters = [];
    for (const wake of woken) wake();
  };
  context.on('request', (request) => {
    started += 1;
    out.add(request);
  });
  context.on('requestfinished', ended);
  context.on('requestfailed', ended);
  // A frame taken out of its page may take its unanswered requests with it without a word.
  context.on('page', (page) =>
    page.on('framedetached', () => {
      for (const request of [...out]) if (frameGone(request)) ended(request);
    }),
  );

  const idle = async () => {
    if (out.size === 0) return;
    let timer: NodeJS.Timeout | undefined;
    const drained = new Promise<void>((wake) => waiters.push(wake));
    const stuck = new Promise<never>((_, fail) => {
      timer = setTimeout(
        () => fail(new Error(`requests still out: ${[...out].map((r) => r.url()).join(', ')}`)),
        IDLE_LIMIT_MS,
      );
    });
    try {
      await Promise.race([drained, stuck]);
    } finally {
      clearTimeout(timer);
    }
  };

  return {
    context,
    idle,
    async pass(ms) {
      await context.clock.runFor(ms);
      let quiet = 0;
      for (let step = 0; step < MAX_STEPS; step += 1) {
        const before = started;
        await idle();
        await context.clock.runFor(SETTLE_STEP_MS);
        quiet = started === before && out.size === 0 ? quiet + 1 : 0;
        if (quiet >= QUIET_STEPS) return;
      }
      throw new Error(`the pages were still busy after ${MAX_STEPS} steps (${out.size} out)`);
    },
  };
}

/**
 * For a test file: opens the app in a fresh clocked profile (as `harness.openApp` does) and hands
 * back its time as well; each profile is closed after its test.
 */
export function clockedApp(harness: Harness) {
  const opened: ClockedProfile[] = [];
  afterEach(async () => {
    for (const profile of opened.splice(0)) await profile.context.close();
  });
  return async (query = '', options: Omit<OpenOptions, 'context'> = {}) => {
    const time = await clockedProfile(harness.browser);
    opened.push(time);
    return { ...(await harness.openApp(query, { ...options, context: time.context })), time };
  };
}
