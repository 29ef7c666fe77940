// The web twin's stand-in ad network (a browser has no AdMob here), drawn by react-native-web.
import { act, type ReactNode } from 'react';
import { admobRequests, admobScript } from '@/platform/admob.web';
import type { AdsDriver } from './types';

// react-dom ships no typings of its own here.
const { createRoot } = require('react-dom/client') as {
  createRoot(container: Element): { render(node: ReactNode): void; unmount(): void };
};
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export const network: AdsDriver = {
  answer: (script) => Object.assign(admobScript, script),
  requests: () => admobRequests.map((request) => ({ ...request })),
  async draw(element) {
    const page = document.body.appendChild(document.createElement('div'));
    const root = createRoot(page);
    await act(async () => root.render(element));
    return () => {
      act(() => root.unmount());
      page.remove();
    };
  },
};
