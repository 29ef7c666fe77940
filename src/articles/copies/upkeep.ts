// The small half of saved copies, in the first screen's bundle: it follows the stars from the
// list's mount and starts the background rounds once the list's first cards are drawn. The
// copies' own code (and reading mode's, which reads the pages) loads on first use.
import { useEffect } from 'react';
import { setScope } from '@/platform/scopeStore';
import { useScope } from '@/platform/useScope';
import type { Article } from '../catalogue/article';
import { afterNextFrame } from '../catalogue/afterNextFrame';
import { CHANGES, favorites } from '../favorites/favoritesStore';
import { loadCopies } from './copiesCode';

export const LINKS = 'links';

/** The links whose copy can be read offline, once the copies have been looked at. */
export const copyLinksScope = setScope<{ links: ReadonlySet<string> }>('savedCopies', {
  links: new Set<string>(),
});

let following = false;

/** From now on a star anywhere saves its article's copy, and an unstar removes it. */
export function followStars(): void {
  if (following) return;
  following = true;
  // Copies are a cache and favourites the reader's own: a star that finds the storage full
  // takes the room of the oldest copies.
  favorites.whenFull(async () => (await loadCopies()).savedCopies.giveWay());
  favorites.scope.addListener(CHANGES, (article: Article | null) => {
    if (!article) return;
    // A copy that cannot be made leaves the favourite as it is; the background tries again.
    loadCopies()
      .then(({ copyKeeper }) => copyKeeper.starChanged(article))
      .catch(() => {});
  });
}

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
  useEffect(() => followStars(), []);
  useEffect(() => {
    if (!firstCardsDrawn) return;
    let stop: (() => void) | void;
    let live = true;
    afterNextFrame(() => {
      if (live) stop = rounds.start();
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
