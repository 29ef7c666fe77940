import { appState as appStates, type AppStateDevice } from '@/platform/appState';
import { fetchConnectivity } from '@/platform/connectivity';
import { recordStore as appRecordStore, type RecordStore } from '@/platform/recordStore';
import { isSiteArticle } from '@/services/links';
import { onReconnect } from '@/services/query';
import type { Article } from '../catalogue/article';
import { favorites as appFavorites } from '../favorites/favoritesStore';
import { attemptOf, type CopyAttempt } from './copyRecords';
import { savedCopies as appCopies, type CopyOutcome, type SavedCopies } from './savedCopies';

const DAY_MS = 24 * 60 * 60 * 1000;
/** A page that failed is asked for again after a day, and at most this many times in all. */
export const MAX_ATTEMPTS = 3;
/** Copies fetched in one idle round, one after another. */
const BATCH = 3;
/** Favourites judged between two pauses of a round's scan (a few milliseconds on a phone). */
const SCAN_SLICE = 100;
// The background's pace: the first round a few seconds after the list's first cards, the next
// after a pause while there is more to do, and a long wait once there is nothing.
const IDLE_DELAY_MS = 5000;
const NEXT_ROUND_MS = 3000;
const NOTHING_TO_DO_MS = 5 * 60 * 1000;

// What counts against a page: it answered, but with no essay. A page not reached is not its fault,
// but one not reached while the device is online is asked again less and less often.
const FAILED: readonly CopyOutcome[] = ['unreadable', 'failed'];
/** After the first miss a page waits this long, then twice as long after each next one. */
export const FIRST_MISS_WAIT_MS = 60 * 1000;
/** The longest wait between misses: at most four tries a day. */
export const LONGEST_MISS_WAIT_MS = 6 * 60 * 60 * 1000;

/** How long a page that was not reached `misses` times in a row waits before it is asked again. */
export const missWait = (misses: number) =>
  Math.min(FIRST_MISS_WAIT_MS * 2 ** Math.min(misses - 1, 30), LONGEST_MISS_WAIT_MS);

type Idle = (run: () => void) => void;
const whenIdle: Idle = (run) => {
  const idle = (
    globalThis as { requestIdleCallback?: (run: () => void, options?: object) => number }
  ).requestIdleCallback;
  if (idle) idle(run, { timeout: 2000 });
  else setTimeout(run, 0);
};

interface Deps {
  copies?: SavedCopies;
  favorites?: typeof appFavorites;
  records?: RecordStore;
  online?: () => Promise<boolean>;
  /** Calls its listener each time the connection comes back (the query layer's one home). */
  reconnects?: (listener: () => void) => () => void;
  appState?: AppStateDevice;
  idle?: Idle;
  now?: () => number;
}

/**
 * Keeps the saved copies with the stars: a star saves its article's copy in the background, an
 * unstar removes it; favourites starred before copies existed get theirs while the app is
 * online, in front and idle, a few at a time, until the budget is reached; only the site's own
 * articles are fetched. A page that failed (not found, not an article) is asked again after a
 * day, and never more than three times; one not reached while online waits a minute, then
 * twice as long after each miss, up to six hours.
 */
export function createCopyKeeper({
  copies = appCopies,
  favorites = appFavorites,
  records = appRecordStore,
  online = fetchConnectivity,
  reconnects = onReconnect,
  appState = appStates,
  idle = whenIdle,
  now = Date.now,
}: Deps = {}) {
  const attempts = records.create<CopyAttempt>('copyAttempt');
  let backfilling: Promise<number> | null = null;

  async function tried(link: string, outcome: CopyOutcome) {
    try {
      if (outcome === 'saved') {
        await attempts.remove(link);
        return;
      }
      const failed = FAILED.includes(outcome);
      // Not reached while offline is the connection's doing, not the page's.
      const missed = outcome === 'unreachable' && (await online().catch(() => false));
      if (!failed && !missed) return;
      const [stored] = await attempts.getMany([link]);
      const found = attemptOf(stored);
      const known = found?.id === link ? found : null;
      const failures = (known?.failures ?? 0) + (failed ? 1 : 0);
      const misses = missed ? (known?.misses ?? 0) + 1 : 0;
      await attempts.upsert({
        id: link,
        failures,
        lastAt: now(),
        ...(misses > 0 ? { misses } : {}),
      });
    } catch {
      // Not counted: asked again next time.
    }
  }

  /** A star or an unstar, made anywhere (the favourites store's change notice). */
  async function starChanged(article: Article): Promise<void> {
    if (!article.favorite) {
      await copies.remove(article.link);
      await attempts.remove(article.link).catch(() => false);
      return;
    }
    // Offline, the copy is left to a later idle round.
    if (!(await online().catch(() => false))) return;
    await tried(article.link, await copies.save(article.link));
  }

  async function due(link: string): Promise<boolean> {
    const [stored] = await attempts.getMany([link]).catch(() => [null]);
    const known = attemptOf(stored);
    if (known?.id !== link) return true;
    if (known.failures >= MAX_ATTEMPTS) return false;
    const since = now() - known.lastAt;
    if (known.failures > 0 && since < DAY_MS) return false;
    return !known.misses || since >= missWait(known.misses);
  }

  /**
   * The favourites still without a copy, in their order. Thousands of addresses go through the
   * link policy here, so they are judged a slice at a time with a pause between slices: the scan
   * never holds up a frame, and it stops where the round has asked enough.
   */
  async function* wantingCopies(list: readonly { link: string }[], have: Set<string>) {
    for (let at = 0; at < list.length; at += SCAN_SLICE) {
      if (at > 0) await new Promise((resolve) => setTimeout(resolve, 0));
      for (const entry of list.slice(at, at + SCAN_SLICE)) {
        if (!have.has(entry.link) && isSiteArticle(entry.link)) yield entry;
      }
    }
  }

  let askedLast = 0;
  /** One round: copies for up to `batch` favourites that have none. How many were saved. */
  async function backfill(batch = BATCH): Promise<number> {
    backfilling ??= (async () => {
      askedLast = 0;
      if (!(await online().catch(() => false))) return 0;
      await favorites.load();
      const have = await copies.links();
      let saved = 0;
      let asked = 0;
      for await (const article of wantingCopies(favorites.getList(), have)) {
        if (asked >= batch || (await copies.full())) break;
        if (!(await due(article.link))) continue;
        asked += 1;
        const outcome = await copies.save(article.link, { background: true });
        await tried(article.link, outcome);
        if (outcome === 'saved') saved += 1;
        // No room left in the budget: no more this round (the next finds it full).
        if (outcome === 'noRoom') break;
      }
      askedLast = asked;
      return saved;
    })().finally(() => {
      backfilling = null;
    });
    return backfilling;
  }

  /** Runs idle rounds until stopped; gives the function that stops them. */
  function start(): () => void {
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const later = (ms: number) => {
      if (timer) clearTimeout(timer);
      timer = stopped ? null : setTimeout(() => idle(() => void round()), ms);
    };
    async function round() {
      timer = null;
      if (stopped) return;
      let wait = NOTHING_TO_DO_MS;
      try {
        if (appState.current() === 'active') await backfill();
        // While pages were asked for there may be more; once none is, the pictures are tidied.
        if (askedLast > 0) wait = NEXT_ROUND_MS;
        else await copies.sweepPictures();
      } catch {
        // Tried again at the next round.
      } finally {
        if (!stopped && !timer) later(wait);
      }
    }
    later(IDLE_DELAY_MS);
    const stopConnectivity = reconnects(() => later(IDLE_DELAY_MS));
    const stopAppState = appState.onChange((state) => {
      if (state === 'active') later(IDLE_DELAY_MS);
    });
    return () => {
      stopped = true;
      if (timer) clearTimeout(timer);
      stopConnectivity();
      stopAppState();
    };
  }

  return { starChanged, backfill, start };
}

export const copyKeeper = createCopyKeeper();
