/*
 * Ties the reader's highlight state to the page shown in it. Messages from the page come in
 * through `onMessage`, drawing commands go back out through `channel`, and the store sits between
 * them. Adding or removing writes only to the store; the redraw comes from the subscription.
 */
import { useCallback, useEffect, useState } from 'react';
import { highlights, type Highlight } from '../highlights/highlightsStore';
import { shareHighlight } from '../highlights/shareHighlight';
import type { PageChannel } from './pageChannel';
import type { PageMessage, Passage } from './readingPageGuard';

/**
 * "Vurgula" in the reader: the passage the reader selected, the highlight they tapped, and the
 * essay's highlights drawn in its page whenever it is written or they change.
 */
export function useHighlighting(channel: PageChannel, url: string, title: string) {
  // Each kept with the address it belongs to: the reader may show another essay in its place.
  const [selection, setSelection] = useState<{ url: string; passage: Passage } | null>(null);
  const [tap, setTap] = useState<{ url: string; highlight: Highlight } | null>(null);
  // Comparing addresses during render hides an old selection at once when `url` changes, with no
  // effect needed to reset it.
  const selected = selection?.url === url ? selection.passage : null;
  const tapped = tap?.url === url ? tap.highlight : null;
  const [shown, setShown] = useState<Highlight[]>([]);

  const draw = useCallback(async () => {
    const mine = await highlights.ofEssay(url);
    setShown(mine);
    channel.post({
      type: 'highlights',
      list: mine.map(({ id, paragraph, start, end }) => ({ id, paragraph, start, end })),
    });
  }, [channel, url]);

  useEffect(() => highlights.subscribe(() => void draw()), [draw]);

  const onMessage = useCallback(
    (message: PageMessage) => {
      // A page that has just been written holds no marks yet, so the list is sent again.
      if (message.type === 'ready') void draw();
      if (message.type === 'selection') {
        setSelection(message.passage ? { url, passage: message.passage } : null);
        // A new selection replaces the tapped highlight, but a cleared selection leaves the tap as
        // it is.
        if (message.passage) setTap(null);
      }
      if (message.type === 'highlightTap') {
        // The page sends only an id. It is looked up in the list last drawn, and an unknown id
        // clears the tap.
        const highlight = shown.find((candidate) => candidate.id === message.id);
        setTap(highlight ? { url, highlight } : null);
      }
    },
    [draw, shown, url],
  );

  const add = useCallback(
    async (note: string) => {
      if (!selected) return;
      setSelection(null);
      channel.post({ type: 'clearSelection' });
      await highlights.add({ address: url, title, ...selected, note: note.trim() }).catch(() => {});
    },
    [channel, selected, title, url],
  );

  const remove = useCallback(async () => {
    if (!tapped) return;
    setTap(null);
    await highlights.remove(tapped.id).catch(() => {});
  }, [tapped]);

  return {
    selected,
    tapped,
    add,
    remove,
    share: () => tapped && void shareHighlight(tapped),
    dismiss: () => setTap(null),
    onMessage,
  };
}
