// A browser hands the web app its link as the address the page was opened with and opens
// "outside" in a new tab; this keeps the same surface and records every address opened
// (window.__velmarosa.opened).
import type { LinkingDevice } from './linkingTypes';
import { exposeForTests } from './testHooks';

export type { IncomingLink, LinkingDevice } from './linkingTypes';

/** Every address the app handed to the outer browser, oldest first. */
export const openedUrls: string[] = [];

// Read when the app's code loads: from its first frame the navigator owns the page's address (it
// keeps the browser's history in step with the screens and replaces the start entry), so the start
// link is taken from here, once.
const startAddress: string | null = globalThis.location?.href ?? null;

export const linking: LinkingDevice = {
  // A browser hands a running page no links: a new address loads the page anew, and the changes
  // of address under the running app (Back, Forward) are the navigator's moves between screens.
  onLink: () => () => {},
  getInitialURL: async () => startAddress,
  // Which addresses may open is the link policy's decision, made before the app gets here.
  canOpenURL: async () => true,
  async openURL(url) {
    openedUrls.push(url);
    globalThis.window?.open?.(url, '_blank', 'noopener');
  },
};

exposeForTests('opened', openedUrls);
