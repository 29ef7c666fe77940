import { configuration } from '@/config/buildConfig';
import { debugLog } from '@/platform/debugLog';
import { linking } from '@/platform/linking';
import { decideLink, linkContext } from '@/services/links';
import { write } from './deepLinkScope';

// Links nest (a dynamic link around a site link around ...); a chain this deep is not a real one.
const MAX_DEPTH = 8;

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** The value of "link", or of "url" when "link" is missing or empty. */
function targetParameter(url: URL): string | undefined {
  return url.searchParams.get('link') || url.searchParams.get('url') || undefined;
}

const onSite = (text: string, deepLinks: readonly string[]) =>
  deepLinks.some((host) => host !== '' && text.includes(host));

function follow(value: string, deepLinks: readonly string[], depth: number): string | undefined {
  if (!onSite(value, deepLinks)) return value;
  const parsed = parse(value);
  const inner = parsed ? targetParameter(parsed) : undefined;
  // A page of the site itself carries no target: it is the target.
  if (inner === undefined) return value;
  if (depth >= MAX_DEPTH) return undefined;
  return follow(inner, deepLinks, depth + 1);
}

/**
 * The address a link asks the app to show: its "link" (or "url") parameter, unwrapped while it is
 * itself a link of the site. A link of the site without either parameter is shown as it is.
 */
export function findLinkRecursively(
  link: string,
  deepLinks: readonly string[] = configuration.deepLinks,
): string | undefined {
  if (typeof link !== 'string') return undefined;
  const parsed = parse(link);
  if (!parsed) return undefined;
  const value = targetParameter(parsed);
  if (value === undefined) return onSite(link, deepLinks) ? link : undefined;
  return follow(value, deepLinks, 1);
}

const openInBrowser = (url: string) => {
  linking.openURL(url).catch(() => debugLog('could not open a link outside the app'));
};

/**
 * Asks the link policy where the target opens: a page of the site is announced and shown in the
 * reader, another web page opens outside, anything else nowhere. Gives back what was opened.
 */
export function deepLinkNavigate(
  target: string | null | undefined,
  navigate: (url: string) => void,
  openOutside: (url: string) => void = openInBrowser,
  deepLinks: readonly string[] = configuration.deepLinks,
): string | undefined {
  const { target: where, url } = decideLink('deepLink', target, linkContext({ deepLinks }));
  if (url === null || where === 'none') return undefined;
  if (where === 'outside') {
    openOutside(url);
    return url;
  }
  write(url);
  navigate(url);
  return url;
}

export function handleOpenURL(
  event: { url?: unknown } | null | undefined,
  navigate: (url: string) => void,
  deepLinks: readonly string[] = configuration.deepLinks,
  openOutside?: (url: string) => void,
): string | undefined {
  const link = event?.url;
  if (typeof link !== 'string') return undefined;
  return deepLinkNavigate(findLinkRecursively(link, deepLinks), navigate, openOutside, deepLinks);
}
