import { useCallback, useEffect, useState } from 'react';
import { createListening, type ListeningState } from './listening';
import type { PageMessage } from './readingLoad';

/** A way to hand the reading page a message, attached by the view while it shows the page. */
export interface PageChannel {
  /** Returns the detach. */
  attach: (post: (message: object) => void) => () => void;
  post: (message: object) => void;
}

function pageChannel(): PageChannel {
  let poster: ((message: object) => void) | null = null;
  return {
    attach(post) {
      poster = post;
      return () => {
        if (poster === post) poster = null;
      };
    },
    post: (message) => poster?.(message),
  };
}

/**
 * "Sesli dinle" in the reader: offered once the reading page of this address is up, stopped when
 * reading mode goes, the address changes or the reader closes.
 */
export function useListening(active: boolean, url: string, rate: number) {
  const [state, setState] = useState<ListeningState>('idle');
  const [readyFor, setReadyFor] = useState<string | null>(null);
  const [channel] = useState(pageChannel);
  const [listening] = useState(() => createListening({ post: channel.post, onState: setState }));
  useEffect(() => listening.setRate(rate), [listening, rate]);

  useEffect(() => {
    if (!active) listening.stop();
  }, [active, listening]);
  useEffect(() => () => listening.stop(), [listening, url]);

  const onMessage = useCallback(
    (message: PageMessage) => {
      if (message.type === 'text') listening.onText(message);
      if (message.type === 'ready') {
        listening.onPageReset();
        setReadyFor(url);
      }
    },
    [listening, url],
  );

  return {
    /** Whether the control is offered: reading mode shows this address's essay. */
    offered: active && readyFor === url,
    playing: state === 'playing' || state === 'starting',
    noVoice: state === 'noVoice',
    toggle: listening.toggle,
    channel,
    onMessage,
  };
}
