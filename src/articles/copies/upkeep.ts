// The small half of saved copies, in the first screen's bundle: it follows the stars from the
// list's mount and starts the background rounds once the list's first cards are drawn. The
// copies' own code and reading mode's are fetched then, at idle.
import { useEffect } from 'react';
import { setScope } from '@/platform/scopeStore';
import { useScope } from '@/platform/useScope';
import type { Article } from '../catalogue/article';
import { afterNextFrame } from '@/lib/frames';
import { CHANGES, favorites } from '../favorites/favoritesStore';
import { loadEssayEngine } from '../essayEngine/essayEngineCode';
import { loadCopies } from './copiesCode';

export const LINKS = 'links';

/** The links whose copy can be read offline, once the copies have been looked at. */
export const copyLinksScope = setScope<{ links: ReadonlySet<string> }>('savedCopies', {
  links: new Set<string>(),
});

const followed = new WeakSet<object>();

/** As much of the copies as a star needs; the app's load with the copies' code. */
export type StarCopies = () => Promise<{
  starChanged(article: Article): Promise<void>;
  /** Makes room in a full storage by dropping the oldest copies; whether it freed any. */
  giveWay(): Promise<boolean>;
}>;

const appCopies: StarCopies = async () => {
  const { copyKeeper, savedCopies } = await loadCopies();
  return { starChanged: copyKeeper.starChanged, giveWay: savedCopies.giveWay };
};

/**
 * From now on a star anywhere saves its article's copy, and an unstar removes it; gives back
 * what stops that. Following the same favourites twice changes nothing.
 */
export function followStars(
  store: Pick<typeof favorites, 'scope' | 'whenFull'> = favorites,
  copies: StarCopies = appCopies,
): () => void {
  if (followed.has(store)) return () => {};
  followed.add(store);
  // Copies are a cache and favourites the reader's own: a star that finds the storage full
  // takes the room of the oldest copies.
  store.whenFull(async () => (await copies()).giveWay());
  const onChange = (article: Article | null) => {
    if (!article) return;
    // A copy that cannot be made leaves the favourite as it is; the background tries again.
    copies()
      .then((copyKeeper) => copyKeeper.starChanged(article))
      .catch(() => {});
  };
  store.scope.addListener(CHANGES, onChange);
  return () => {
    followed.delete(store);
    store.whenFull(null);
    store.scope.removeListener(CHANGES, onChange);
  };
}

const whenIdle = (run: () => void) => {
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, o?: object) => number })
    .requestIdleCallback;
  if (idle) idle(run, { timeout: 2000 });
  else setTimeout(run, 0);
};

/** The background rounds: started, they run until the function they give is called. */
export interface CopyRounds {
  start(): (() => void) | void;
}

/** The app's rounds, whose code loads when they start. */
const appRounds: CopyRounds = {
  start() {
    let stop: (() => void) | null = null;
    let live = true;
    loadCopies()
      .then(({ copyKeeper }) => {
        if (live) stop = copyKeeper.start();
      })
      .catch(() => {});
    return () => {
      live = false;
      stop?.();
    };
  },
};

/**
 * The article list's part: the stars are followed from its mount; the background starts after
 * its first cards are drawn, never before.
 */
export function useCopyUpkeep(firstCardsDrawn: boolean, rounds: CopyRounds = appRounds): void {
  // For the rest of the run: the stars are followed past the list's unmount.
  useEffect(() => {
    followStars();
  }, []);
  useEffect(() => {
    if (!firstCardsDrawn) return;
    let stop: (() => void) | void;
    let live = true;
    afterNextFrame(() => {
      if (!live) return;
      stop = rounds.start();
      // A favourite opened without a connection needs reading mode's code and the copies': both
      // are fetched now, while there is a connection, whatever the reader opens first.
      whenIdle(() => {
        loadEssayEngine().catch(() => {});
        loadCopies().catch(() => {});
      });
    });
    return () => {
      live = false;
      stop?.();
    };
  }, [firstCardsDrawn, rounds]);
}

/** The links that have a copy to read offline, looked up when the screen that shows them opens. */
export function useCopyLinks(): ReadonlySet<string> {
  const links = useScope(copyLinksScope, LINKS);
  useEffect(() => {
    loadCopies()
      .then(({ savedCopies }) => savedCopies.load())
      .catch(() => {});
  }, []);
  return links;
}
