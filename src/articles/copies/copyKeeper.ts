import { fetchConnectivity } from '@/platform/connectivity';
import { recordStore as appRecordStore, type RecordStore } from '@/platform/recordStore';
import type { Article } from '../catalogue/article';
import { CHANGES, favorites as appFavorites } from '../favorites/favoritesStore';
import { savedCopies as appCopies, type SavedCopies } from './savedCopies';

const DAY_MS = 24 * 60 * 60 * 1000;
/** A page that failed is asked for again after a day, and at most this many times in all. */
export const MAX_ATTEMPTS = 3;
/** Copies fetched in one idle round, one after another. */
const BATCH = 3;
// How long the app is left alone after the list's first cards before the first round.
const IDLE_DELAY_MS = 5000;

type Attempt = { id: string; attempts: number; last: number } & Record<string, unknown>;

interface Deps {
  copies?: SavedCopies;
  favorites?: typeof appFavorites;
  records?: RecordStore;
  online?: () => Promise<boolean>;
  now?: () => number;
}

/**
 * Keeps the saved copies with the stars: a star saves its article's copy in the background, an
 * unstar removes it; favourites starred before copies existed get theirs when the app is online
 * and idle, a few at a time, until the budget is reached. A page that failed (not found, not an
 * article, unreachable) is asked again after a day, and never more than three times.
 */
export function createCopyKeeper({
  copies = appCopies,
  favorites = appFavorites,
  records = appRecordStore,
  online = fetchConnectivity,
  now = Date.now,
}: Deps = {}) {
  const attempts = records.create<Attempt>('copyAttempt');
  let following = false;
  let backfilling: Promise<number> | null = null;

  async function tried(link: string, ok: boolean) {
    try {
      if (ok) {
        await attempts.remove(link);
        return;
      }
      const [known] = await attempts.getMany([link]);
      await attempts.upsert({
        id: link,
        attempts: (Number(known?.attempts) || 0) + 1,
        last: now(),
      });
    } catch {
      // Counted in memory only: asked again next run.
    }
  }

  const onChange = (article: Article | null) => {
    if (!article) return;
    if (article.favorite) {
      // Offline, the copy is left to a later idle round.
      void online().then(async (connected) => {
        if (!connected) return;
        const outcome = await copies.save(article.link);
        await tried(article.link, outcome === 'saved');
      });
    } else {
      void copies.remove(article.link);
    }
  };

  function follow() {
    if (following) return;
    following = true;
    favorites.scope.addListener(CHANGES, onChange);
  }

  function stop() {
    following = false;
    favorites.scope.removeListener(CHANGES, onChange);
  }

  /** One round: copies for up to `batch` favourites that have none. How many were saved. */
  async function backfill(batch = BATCH): Promise<number> {
    backfilling ??= (async () => {
      if (!(await online())) return 0;
      await favorites.load();
      const have = await copies.links();
      const wanting = favorites.getList().filter((article) => !have.has(article.link));
      let saved = 0;
      let asked = 0;
      for (const article of wanting) {
        if (asked >= batch) break;
        const [known] = await attempts.getMany([article.link]).catch(() => [null]);
        const count = Number(known?.attempts) || 0;
        if (count >= MAX_ATTEMPTS || (known && now() - Number(known.last) < DAY_MS)) continue;
        asked += 1;
        const outcome = await copies.save(article.link);
        await tried(article.link, outcome === 'saved');
        if (outcome === 'saved') saved += 1;
        // A copy the budget did not keep means the budget is full: no more this run.
        if (outcome === 'saved' && !(await copies.links()).has(article.link)) break;
      }
      return saved;
    })().finally(() => {
      backfilling = null;
    });
    return backfilling;
  }

  let scheduled = false;
  /** Starts following the stars and, once the app has been idle a while, fills in old copies. */
  function start(idleMs = IDLE_DELAY_MS) {
    follow();
    if (scheduled) return;
    scheduled = true;
    setTimeout(() => {
      void backfill();
    }, idleMs);
  }

  return { follow, stop, backfill, start };
}

export const copyKeeper = createCopyKeeper();
