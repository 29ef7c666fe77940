import { useCallback, useEffect, useState } from 'react';
import { createListening, type ListeningState } from './listening';
import type { PageChannel } from './pageChannel';
import type { PageMessage } from './readingPageGuard';

/**
 * "Sesli dinle" in the reader: offered once the reading page of this address is up, stopped when
 * reading mode goes, the address changes or the reader closes.
 */
export function useListening(channel: PageChannel, active: boolean, url: string, rate: number) {
  const [state, setState] = useState<ListeningState>('idle');
  const [readyFor, setReadyFor] = useState<string | null>(null);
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
    onMessage,
  };
}
