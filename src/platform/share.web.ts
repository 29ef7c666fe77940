// Most desktop browsers have no share sheet; this keeps the same surface, records every request
// (window.__velmarosa.shared) and uses the browser's own sheet where there is one.
import { exposeForTests } from './testHooks';

export interface ShareContent {
  message: string;
  url: string;
  title: string;
}

export interface ShareSheet {
  share(content: ShareContent): Promise<void>;
}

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
