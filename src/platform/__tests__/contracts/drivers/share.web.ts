// A browser's share sheet (the Web Share API), as a phone's browser has it.
import type { ShareDriver } from './types';

const shown: ReturnType<ShareDriver['shown']> = [];
let next: 'shared' | 'dismissed' | Error = 'shared';

Object.defineProperty(globalThis.navigator, 'share', {
  configurable: true,
  value: async (data: ShareData) => {
    shown.push({ message: data.text, url: data.url, title: data.title });
    const outcome = next;
    next = 'shared';
    // A reader who closes the sheet ends the request as an abort, as browsers report it.
    if (outcome === 'dismissed') throw new DOMException('Share canceled', 'AbortError');
    if (outcome instanceof Error) throw outcome;
  },
});

export const sheet: ShareDriver = {
  endNextWith(outcome) {
    next = outcome;
  },
  shown: () => [...shown],
};
