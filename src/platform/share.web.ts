// Most desktop browsers have no share sheet; this keeps the same surface, records every request
// (window.__velmarosa.shared), uses the browser's own sheet (the Web Share API) where there is one
// and otherwise puts the address on the clipboard, so a share is never a tap that does nothing.
import type { ShareContent, ShareSheet } from './shareTypes';
import { exposeForTests } from './testHooks';

export type { ShareContent, ShareOutcome, ShareSheet } from './shareTypes';

export const sharedContents: ShareContent[] = [];

/** The page's older way to copy, for a browser that refuses the asynchronous clipboard. */
function copyBySelection(text: string): boolean {
  const page = globalThis.document;
  if (!page?.body || typeof page.execCommand !== 'function') return false;
  const field = page.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  Object.assign(field.style, { position: 'fixed', top: '0', left: '-9999px', opacity: '0' });
  const focused = page.activeElement as HTMLElement | null;
  page.body.appendChild(field);
  field.select();
  try {
    return page.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
    focused?.focus?.();
  }
}

async function copy(text: string): Promise<void> {
  try {
    const clipboard = globalThis.navigator?.clipboard;
    if (!clipboard) throw new Error('no clipboard');
    await clipboard.writeText(text);
  } catch {
    if (!copyBySelection(text)) throw new Error('the address could not be copied');
  }
}

export const shareSheet: ShareSheet = {
  async share(content) {
    sharedContents.push({ ...content });
    const browser = globalThis.navigator as Navigator | undefined;
    if (typeof browser?.share === 'function') {
      try {
        await browser.share({ title: content.title, text: content.message, url: content.url });
      } catch (error) {
        // The reader closed the sheet: their choice, as on a phone, not a failure.
        if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
      }
      return 'sheet';
    }
    await copy(content.url);
    return 'copied';
  },
};

exposeForTests('shared', sharedContents);
