// The system's side of links on a device, through expo-linking's stand-in.
import { linkingSystem, openedUrls } from '@/platform/__mocks__/expoLinking';
import { linking } from '@/platform/linking';

export const links = {
  /** A device hands the running app every later link. */
  warmLinks: true,
  /** Some addresses no app on a device opens. */
  refuses: true,
  /** What a start without a link reads. */
  noLink: null,
  /** A link to `path` as the system would start the app with it. */
  link: (path: string) => `https://site.example${path}`,
  /** The app starts, by `url` or without a link; gives the adaptor it runs. */
  coldStart(url: string | null) {
    linkingSystem.startWith(url);
    return linking;
  },
  arrive: (url: string) => linkingSystem.arrive(url),
  refuse: (url: string) => linkingSystem.canOpenWith((asked) => asked !== url),
  opened: () => [...openedUrls],
};
