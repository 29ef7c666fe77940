import { useEffect, useState } from 'react';
import { analytics } from '@/services/analytics';
import { useOpenReader, type AppNavigation } from '@/shell';
import type { Article } from '../catalogue/article';
import { readingSettings } from '../readingMode/readingSettings';

/** What the article and favourites screens share: the screen view, orientation and opening. */
export function useArticleScreen(navigation: AppNavigation) {
  const [orientation, setOrientation] = useState(false);
  const openWebView = useOpenReader(navigation);
  // Read before the reader opens, so it opens straight in the mode it was left in.
  useEffect(() => {
    void readingSettings.load();
  }, []);
  return {
    orientation,
    setOrientation,
    openWebView,
    logScreenView: () => analytics.logScreenView('Article'),
  };
}

export const flipped = (article: Article): Article => ({ ...article, favorite: !article.favorite });

/**
 * The cards as the favourites now stand: a card whose star is out of date gets a fresh copy; a
 * card whose star is not known (`undefined`) stays as it is. `copies` keeps the copies made for
 * earlier stars (by the card they were made of), so a card whose star has not changed since the
 * last time keeps its object and is not drawn again: a star redraws one card.
 */
export function withStars(
  items: Article[],
  starOf: (link: string) => boolean | undefined,
  copies: WeakMap<Article, Article> = new WeakMap(),
): Article[] {
  return items.map((item) => {
    const starred = starOf(item.link);
    if (starred === undefined || starred === item.favorite) return item;
    const kept = copies.get(item);
    if (kept?.favorite === starred) return kept;
    const copy = { ...item, favorite: starred };
    copies.set(item, copy);
    return copy;
  });
}
