import { useCallback } from 'react';
import { useLatest } from '@/platform/refs';
import { decideLink } from '@/services/links';

/**
 * What the reader does with a page's new window (window.open, a target="_blank" link): a page the
 * link policy shows in the reader goes to `open`; anything else opens nowhere, as the page asked
 * for no tap on it in the reader's own window.
 */
export function useWindowPolicy(open: ((url: string) => void) | undefined) {
  const latest = useLatest(open);
  return useCallback(
    (event: { nativeEvent: { targetUrl: string } }) => {
      const decision = decideLink('reader', event?.nativeEvent?.targetUrl);
      if (decision.target === 'reader' && decision.url) latest.current?.(decision.url);
    },
    [latest],
  );
}
