import { linking } from '@/platform/linking';
import { decideLink } from '@/services/links';

export type OpenOutside = (url: string) => Promise<void>;

/** Hands an address from an ad to the outer browser when the link policy lets it out. True when it did. */
export function openAdAddress(address: unknown, open: OpenOutside = linking.openURL): boolean {
  const decision = decideLink('ad', address);
  if (decision.target !== 'outside' || decision.url === null) return false;
  open(decision.url).catch(() => {});
  return true;
}

/** A load the ad's web view is asked to start. */
export interface AdLoadRequest {
  url: string;
  isTopFrame?: boolean;
}

const isWeb = (url: string) => /^https?:\/\//i.test(url);

/**
 * Whether the ad's web view may load the address itself. The page (about:blank, or about:srcdoc
 * in a browser) and web frames inside it load; every other load stays in the ad's web view never:
 * a page address is the ad leaving, and goes to the link policy instead.
 */
export function mayLoadInAd(request: AdLoadRequest): boolean {
  const url = request.url.trim();
  if (url === 'about:blank' || url === 'about:srcdoc') return true;
  return request.isTopFrame === false && isWeb(url);
}
