// A browser hands the web app its link as the page's own address and opens "outside" in a new
// tab; this keeps the same surface and records every address opened (window.__velmarosa.opened).
import type { LinkingDevice } from './linkingTypes';
import { exposeForTests } from './testHooks';

export type { IncomingLink, LinkingDevice } from './linkingTypes';

/** Every address the app handed to the outer browser, oldest first. */
export const openedUrls: string[] = [];

// A new tab given one of these would run it with the app's own origin.
const SCRIPT_SCHEMES = /^\s*(javascript|data|vbscript|file|blob):/i;

const pageAddress = () => globalThis.location?.href ?? null;

export const linking: LinkingDevice = {
  // The page's address changes under a running app only through its history (back, forward or a
  // script's pushState followed by popstate); each change is a link that arrived.
  onLink(listener) {
    const view = globalThis.window;
    if (!view?.addEventListener) return () => {};
    const onChange = () => {
      const url = pageAddress();
      if (url) listener({ url });
    };
    view.addEventListener('popstate', onChange);
    view.addEventListener('hashchange', onChange);
    return () => {
      view.removeEventListener('popstate', onChange);
      view.removeEventListener('hashchange', onChange);
    };
  },
  getInitialURL: async () => pageAddress(),
  canOpenURL: async (url) => !SCRIPT_SCHEMES.test(url),
  async openURL(url) {
    if (SCRIPT_SCHEMES.test(url)) throw new Error('refused to open a script address');
    openedUrls.push(url);
    globalThis.window?.open?.(url, '_blank', 'noopener');
  },
};

exposeForTests('opened', openedUrls);
