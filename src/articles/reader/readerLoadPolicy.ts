import type { LoadRequest, WebViewSource } from '@/platform/webView';
import { decideLink } from '@/services/links';

/** What the reader's web view does with a load: follow it, leave the reader, or refuse it. */
export type ReaderLoad = 'load' | 'leave' | 'refuse';

export const showsInReader = (address: unknown) =>
  decideLink('reader', address).target === 'reader';

/**
 * Decides one load of the reader's web view, as either platform asks it: iOS says whether the
 * load is the page's own (`isTopFrame`); Android asks only for the page's own loads and for inner
 * frames' non-web addresses, without saying which, so such a request counts as the page's.
 */
export function readerLoad(request: LoadRequest | undefined, source: WebViewSource): ReaderLoad {
  const url = request?.url;
  if (showsInReader(url)) return 'load';
  const topFrame = request?.isTopFrame !== false;
  // A page the app wrote itself starts from its base address, or from the blank page when it has
  // none; that first load is the reader's own, not the page leaving.
  if (topFrame && 'html' in source && (url === 'about:blank' || url === source.baseUrl)) {
    return 'load';
  }
  // A frame inside the page is only refused; the reader leaves for the page itself.
  return topFrame ? 'leave' : 'refuse';
}
