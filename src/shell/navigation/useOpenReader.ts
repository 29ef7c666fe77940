import { useCallback } from 'react';
import { navigate, type AppNavigation, type ReaderCard } from './routes';

/** The card's own fields, without whatever else the server sent along. */
const cardOf = ({ link, title, image, authors, date }: ReaderCard): ReaderCard => ({
  link,
  title,
  ...(image ? { image } : {}),
  authors: authors.map(({ name, link: page }) => ({ name, link: page })),
  date,
});

/**
 * A callback that shows an address in the reader, stable for the screen's navigation; the card
 * it was opened from goes along (the record the reader's star writes).
 */
export function useOpenReader(navigation: AppNavigation) {
  return useCallback(
    (url: string, title?: string, card?: ReaderCard) =>
      navigate(navigation, 'WebView', {
        url,
        title,
        ...(card && card.link === url ? { card: cardOf(card) } : {}),
      }),
    [navigation],
  );
}
