// The system's side of links on a device, through expo-linking's stand-in.
import { linkingSystem, openedUrls } from '@/platform/__mocks__/expoLinking';
import { linking } from '@/platform/linking';
import type { LinksDriver } from './types';

export const links: LinksDriver = {
  warmLinks: true,
  refuses: true,
  noLink: null,
  link: (path) => `https://site.example${path}`,
  coldStart(url) {
    // Sets only the starting link; unlike the browser's driver, it hands back the same linking
    // object each time.
    linkingSystem.startWith(url);
    return linking;
  },
  arrive: (url) => linkingSystem.arrive(url),
  // Refuses just this one address; any other can still be opened.
  refuse: (url) => linkingSystem.canOpenWith((asked) => asked !== url),
  opened: () => [...openedUrls],
};
