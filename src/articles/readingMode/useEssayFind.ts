import { useCallback, useEffect, useState } from 'react';
import { useLatest } from '@/platform/refs';
import type { PageChannel } from './pageChannel';
import type { PageMessage } from './readingPageGuard';

/**
 * "Yazıda ara": the search field's text, what the reading page found of it, and the steps to the
 * next and previous match. The page does the finding; this keeps what it answered, and asks
 * again when a page is written anew (another essay, a retry) with the search still open.
 */
export function useEssayFind(channel: PageChannel, shown: boolean, url: string) {
  const [openAt, setOpenAt] = useState<string | null>(null);
  // Another essay's search starts empty and closed.
  const [search, setSearch] = useState({ url, query: '' });
  const [answer, setAnswer] = useState<{ query: string; count: number; current: number } | null>(
    null,
  );
  const open = shown && openAt === url;
  const query = search.url === url ? search.query : '';
  const latest = useLatest({ open, query });

  const post = useCallback(
    (step: 0 | 1 | -1) => {
      const { open: isOpen, query: text } = latest.current;
      channel.post({ type: 'find', query: isOpen ? text : '', step });
    },
    [channel, latest],
  );

  useEffect(() => {
    channel.post({ type: 'find', query: open ? query : '', step: 0 });
  }, [channel, open, query]);

  const onMessage = useCallback(
    (message: PageMessage) => {
      // A page written anew has no marks: it is asked again.
      if (message.type === 'ready' && latest.current.open) post(0);
      if (message.type !== 'found') return;
      const { count, current } = message;
      setAnswer({ query: latest.current.query, count, current });
    },
    [latest, post],
  );

  // What the page answered of the search in the field now; nothing while it is empty or closed.
  const found =
    open && query.trim() !== '' && answer?.query === query
      ? { count: answer.count, current: answer.current }
      : null;

  return {
    open,
    query,
    found,
    onMessage,
    toggle: () => setOpenAt(open ? null : url),
    close: () => setOpenAt(null),
    setQuery: (text: string) => setSearch({ url, query: text }),
    next: () => post(1),
    previous: () => post(-1),
  };
}

export type EssayFind = ReturnType<typeof useEssayFind>;
