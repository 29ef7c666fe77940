import { useCallback, useEffect, useState } from 'react';
import { useMounted } from '@/platform/refs';
import { isSiteArticle } from '@/services/links';
import type { StackParams } from '@/shell';
import type { Article } from '../catalogue/article';
import { CHANGES, favorites, type FavoriteOutcome } from '../favorites/favoritesStore';
import type { Essay } from '../essayEngine';

export type ReaderCard = NonNullable<StackParams['WebView']['card']>;

/** The favourite record of an essay read without a card: what the page itself says of it. */
export function articleOfEssay(essay: Essay): Article {
  return {
    link: essay.address,
    title: essay.title,
    ...(essay.leadImage ? { image: essay.leadImage } : {}),
    authors: essay.byline ? [{ name: essay.byline, link: '' }] : [],
    date: essay.date,
    favorite: false,
  };
}

/**
 * The reader's star: shown for a site article only, starred as the favourites store says, and
 * written through it (so the lists follow). Its record is the card the reader was opened from,
 * else the essay reading mode read, else read now through reading mode's extractor.
 */
export function useReaderStar(
  url: string,
  card: ReaderCard | undefined,
  essay: Essay | null,
  readEssay: () => Promise<Essay | null>,
) {
  const shown = isSiteArticle(url);
  const [starred, setStarred] = useState<boolean | null>(null);
  const [outcome, setOutcome] = useState<FavoriteOutcome | null>(null);
  const mounted = useMounted();

  useEffect(() => {
    if (!shown) return;
    let current = true;
    void favorites.starredAmong([url]).then((found) => {
      if (current) setStarred(found.has(url));
    });
    const onChange = (changed: Article | null) => {
      if (changed?.link === url) setStarred(changed.favorite);
    };
    favorites.scope.addListener(CHANGES, onChange);
    return () => {
      current = false;
      favorites.scope.removeListener(CHANGES, onChange);
    };
  }, [url, shown]);

  const toggle = useCallback(async () => {
    if (starred === null) return;
    let record: Article | null = card ? { ...card, favorite: false } : null;
    if (!record) {
      const read = essay ?? (await readEssay().catch(() => null));
      record = read ? articleOfEssay(read) : null;
    }
    if (!record) record = { link: url, title: '', authors: [], date: '', favorite: false };
    const result = await favorites.setFavorite({ ...record, link: url, favorite: !starred });
    if (mounted.current) setOutcome(result);
  }, [starred, card, essay, readEssay, url, mounted]);

  return { shown, starred: starred ?? false, known: starred !== null, toggle, outcome };
}
