import { useCallback } from 'react';
import { navigate, type AppNavigation, type ReaderCard } from './routes';

/**
 * The card as the list showed it, every member of its content included: the record the reader's
 * star stores. It stays in memory: the address holds only readable text.
 */
const cardOf = (card: ReaderCard): ReaderCard => ({
  ...card,
  authors: card.authors.map((author) => ({ ...author })),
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
