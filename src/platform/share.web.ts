// Most desktop browsers have no share sheet; this keeps the same surface, records every request
// (window.__velmarosa.shared) and uses the browser's own sheet where there is one.
import type { ShareContent, ShareSheet } from './shareTypes';
import { exposeForTests } from './testHooks';

export type { ShareContent, ShareSheet } from './shareTypes';

export const sharedContents: ShareContent[] = [];

export const shareSheet: ShareSheet = {
  async share(content) {
    sharedContents.push({ ...content });
    const browser = globalThis.navigator as Navigator | undefined;
    if (typeof browser?.share === 'function') {
      await browser.share({ title: content.title, text: content.message, url: content.url });
    }
  },
};

exposeForTests('shared', sharedContents);
