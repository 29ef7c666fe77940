import { shareSheet, type ShareSheet } from '@/platform/share';
import { decideLink } from '@/services/links';
import type { Highlight } from './highlightsStore';

/** What a shared highlight says: the passage, the essay's title and its address. */
export function highlightMessage(
  highlight: Pick<Highlight, 'text' | 'title'>,
  address: string | null,
) {
  return [`“${highlight.text.trim()}”`, [highlight.title, address].filter(Boolean).join('\n')]
    .filter((part) => part !== '')
    .join('\n\n');
}

/** Shares a highlight through the share sheet, its address as the link policy has it. */
export function shareHighlight(highlight: Highlight, sheet: ShareSheet = shareSheet) {
  const address = decideLink('share', highlight.address).url;
  // An address the link policy would not share is not shared, with its passage or without.
  if (address === null) return Promise.resolve();
  return sheet
    .share({ message: highlightMessage(highlight, address), url: address, title: highlight.title })
    .then(() => {})
    .catch(() => {});
}
