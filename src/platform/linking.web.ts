// A browser hands the web app its link as the page's own address and opens "outside" in a new
// tab; this keeps the same surface and records every address opened (window.__velmarosa.opened).
import type { LinkingDevice } from './linkingTypes';
import { exposeForTests } from './testHooks';

export type { IncomingLink, LinkingDevice } from './linkingTypes';

/** Every address the app handed to the outer browser, oldest first. */
export const openedUrls: string[] = [];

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
  // Which addresses may open is the link policy's decision, made before the app gets here.
  canOpenURL: async () => true,
  async openURL(url) {
    openedUrls.push(url);
    globalThis.window?.open?.(url, '_blank', 'noopener');
  },
};

exposeForTests('opened', openedUrls);
