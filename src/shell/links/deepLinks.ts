import { configuration } from '@/config/buildConfig';
import { write } from './deepLinkScope';

const APP_SCHEME = 'velmarosa://';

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

/**
 * Mends the forms in which targets arrive (a scheme that lost its colon, the app's own scheme in
 * front of an address, one escaped slash) and gives back a web address, or nothing.
 */
export function repairTarget(target: string | null | undefined): string | undefined {
  if (typeof target !== 'string') return undefined;
  let text = target.trim();
  // Only a scheme at the very front is mended; the same letters inside a path or query stay.
  const fromApp = text.slice(0, APP_SCHEME.length).toLowerCase() === APP_SCHEME;
  if (fromApp) text = text.slice(APP_SCHEME.length);
  text = text.replace(/^(https?)\/\//, '$1://');
  if (fromApp && !/^https?:\/\//i.test(text)) text = `http://${text}`;
  text = text.replace('%2F', '/');
  const parsed = parse(text);
  // Anything else (javascript:, file:, data:, intent:, ...) would run or reach outside the site.
  if (
    !parsed ||
    (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') ||
    !parsed.hostname
  ) {
    return undefined;
  }
  return text;
}

/** Repairs the target, announces it and shows it; gives back what was opened, if anything. */
export function deepLinkNavigate(
  target: string | null | undefined,
  navigate: (url: string) => void,
): string | undefined {
  const address = repairTarget(target);
  if (address === undefined) return undefined;
  write(address);
  navigate(address);
  return address;
}

export function handleOpenURL(
  event: { url?: unknown } | null | undefined,
  navigate: (url: string) => void,
  deepLinks: readonly string[] = configuration.deepLinks,
): string | undefined {
  const link = event?.url;
  if (typeof link !== 'string') return undefined;
  return deepLinkNavigate(findLinkRecursively(link, deepLinks), navigate);
}
