import { setScope } from '@/platform/scopeStore';

/** The key the latest incoming link travels under; it has no value until the first link. */
export const URL = 'DeepLink';

interface DeepLinkRecord {
  url: string;
  [URL]?: string;
}

export const deepLinkScope = setScope<DeepLinkRecord>('deeplink', { url: '' });

/** Announces a link to everyone listening on `URL` (an open reader replaces its page with it). */
export function write(link: string): void {
  deepLinkScope.set(URL, link);
}
