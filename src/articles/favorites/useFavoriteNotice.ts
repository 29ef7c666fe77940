import { useCallback, useEffect, useRef, useState } from 'react';
import { appTexts } from '@/shell';
import type { FavoriteOutcome } from './favoritesStore';

export const NOTICE_MS = 4000;

/** The short message a star that could not be stored leaves; none when it was stored. */
export function noticeFor(outcome: FavoriteOutcome): string | null {
  const texts = appTexts().favoriteArticle;
  if (outcome === 'tooLarge') return texts.tooLarge;
  if (outcome === 'notStored') return texts.notStored;
  return null;
}

/** Holds the message of the last star that failed, for a few seconds. */
export function useFavoriteNotice(showForMs = NOTICE_MS) {
  const [message, setMessage] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const report = useCallback(
    (outcome: FavoriteOutcome) => {
      const text = noticeFor(outcome);
      if (text === null) return;
      clearTimeout(timer.current);
      setMessage(text);
      timer.current = setTimeout(() => setMessage(null), showForMs);
    },
    [showForMs],
  );

  return { message, report };
}
