import { setScope } from '@/platform/scopeStore';

/** The key the latest incoming link travels under; it has no value until the first link. */
export const DEEP_LINK_KEY = 'DeepLink';

/** The same key under the deep-link scope's own name for it (it shadows the global `URL`). */
export const URL = DEEP_LINK_KEY;

interface DeepLinkRecord {
  url: string;
  [DEEP_LINK_KEY]?: string;
}

export const deepLinkScope = setScope<DeepLinkRecord>('deeplink', { url: '' });

/** Announces a link to everyone listening on its key (an open reader replaces its page with it). */
export function write(link: string): void {
  deepLinkScope.set(DEEP_LINK_KEY, link);
}
