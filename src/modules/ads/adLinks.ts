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
