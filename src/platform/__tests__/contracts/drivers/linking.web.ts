// A browser's side of links: the address the page opens with, and the tabs the page opens.
import type { LinkingDevice } from '@/platform/linking';
import type { LinksDriver } from './types';

const opened: string[] = [];
window.open = (url?: string | URL) => {
  opened.push(String(url));
  return null;
};

export const links: LinksDriver = {
  /** A browser hands a running page no links: a new address loads the page anew. */
  warmLinks: false,
  /** The link policy decides what opens; the browser opens any address in a tab. */
  refuses: false,
  /** A page always has its own address. */
  noLink: 'http://localhost/',
  link: (path) => `http://localhost${path}`,
  /** The page loads at `url` (or its bare address), with the app's code read anew. */
  coldStart(url) {
    window.history.replaceState(null, '', url ?? '/');
    opened.length = 0;
    let linking: LinkingDevice | undefined;
    jest.isolateModules(() => {
      linking =
        jest.requireActual<typeof import('@/platform/linking.web')>(
          '@/platform/linking.web',
        ).linking;
    });
    return linking as LinkingDevice;
  },
  arrive(): void {
    throw new Error('a browser hands a running page no links');
  },
  refuse(): void {
    throw new Error('a browser opens any address');
  },
  opened: () => [...opened],
};
