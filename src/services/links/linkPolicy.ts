import { configuration } from '@/config/buildConfig';
import { appOrigin } from '@/platform/appOrigin';
import { repairDeepLink } from './deepLinkRepairs';

/** Who asks: each has its own rule for which addresses may open and where. */
export type LinkCaller =
  'reader' | 'deepLink' | 'outerBrowser' | 'share' | 'ad' | 'notification' | 'about';

export type LinkTarget = 'reader' | 'outside' | 'none';

/** Where an address opens, and the cleaned address to open (null when it opens nowhere). */
export interface LinkDecision {
  target: LinkTarget;
  url: string | null;
}

export interface LinkContext {
  /** The site's own hosts (the build setting `deepLinks`): their pages open in the reader. */
  deepLinks: readonly string[];
  /** The origin the app is served from, if any: the app never shows itself in its reader. */
  appOrigin: string | null;
}

// Longer than any page address of the site; past this an address is a payload, not a link.
export const MAX_ADDRESS_LENGTH = 4096;

const NOWHERE: LinkDecision = { target: 'none', url: null };

const STORE_SCHEMES = new Set(['market:', 'itms-apps:']);

/** The context of this build and this page, with any part a caller names replaced. */
export const linkContext = (given: Partial<LinkContext> = {}): LinkContext => ({
  deepLinks: configuration.deepLinks,
  appOrigin: appOrigin(),
  ...given,
});

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** A parsed address that can be handed on: no credentials ("https://site@phish.example"). */
function readable(text: string): URL | null {
  if (text.length === 0 || text.length > MAX_ADDRESS_LENGTH) return null;
  const parsed = parse(text);
  if (!parsed || parsed.username !== '' || parsed.password !== '') return null;
  return parsed;
}

const isWeb = (url: URL) =>
  (url.protocol === 'http:' || url.protocol === 'https:') && !!url.hostname;

function isOwnOrigin(url: URL, context: LinkContext): boolean {
  if (!context.appOrigin) return false;
  return url.origin === parse(context.appOrigin)?.origin;
}

function isSiteHost(url: URL, context: LinkContext): boolean {
  return context.deepLinks.some((host) => {
    const wanted = host.trim().toLowerCase();
    if (wanted === '') return false;
    return url.host === wanted || url.hostname === wanted || url.hostname.endsWith(`.${wanted}`);
  });
}

// The parsed address is what is handed on, never the text it came from: the text may hold tabs,
// line breaks or a host such as "0x7f.0.0.1" that another parser could read as a different
// address than the one judged here.
const open = (target: LinkTarget, url: URL): LinkDecision => ({ target, url: url.href });

function decide(caller: LinkCaller, address: string, context: LinkContext): LinkDecision {
  switch (caller) {
    case 'reader': {
      // Case-sensitive on purpose: a web view reports the pages it loads with a lower-case
      // scheme, so anything else ("mailto:", "tel:", "about:blank", an app's scheme) is not a
      // page the reader is going to show.
      const url = address.slice(0, 4) === 'http' ? readable(address) : null;
      return url && isWeb(url) && !isOwnOrigin(url, context) ? open('reader', url) : NOWHERE;
    }
    case 'deepLink': {
      const text = repairDeepLink(address);
      const url = readable(text);
      if (!url || !isWeb(url) || isOwnOrigin(url, context)) return NOWHERE;
      // A foreign page inside the app's own chrome would pass for the app: it opens outside,
      // where the browser shows its real address.
      return open(isSiteHost(url, context) ? 'reader' : 'outside', url);
    }
    case 'notification': {
      // As a deep link: the site's pages in the reader, a foreign page outside.
      const url = readable(address.trim());
      if (!url || !isWeb(url) || isOwnOrigin(url, context)) return NOWHERE;
      return open(isSiteHost(url, context) ? 'reader' : 'outside', url);
    }
    case 'about': {
      const url = readable(address.trim());
      if (!url) return NOWHERE;
      return isWeb(url) || STORE_SCHEMES.has(url.protocol) ? open('outside', url) : NOWHERE;
    }
    case 'ad':
    case 'share':
    case 'outerBrowser': {
      const url = readable(address.trim());
      return url && isWeb(url) ? open('outside', url) : NOWHERE;
    }
  }
}

/**
 * The address to fetch for the app's own requests (reading mode's pages, saved copies' pictures),
 * or null when the app asks for nothing there. Plain http goes to the site's hosts only: the
 * release builds let web views load http anywhere (a page in the reader, an ad's resources), and
 * Android's network rules cannot tell a web view from the app's own requests, so this rule holds
 * the app's requests to what iOS lets through as well (https anywhere, http to the site).
 */
export function fetchableAddress(
  address: unknown,
  context: LinkContext = linkContext(),
): string | null {
  if (typeof address !== 'string' || address.slice(0, 4) !== 'http') return null;
  try {
    const url = readable(address);
    if (!url || !isWeb(url) || isOwnOrigin(url, context)) return null;
    if (url.protocol === 'http:' && !isSiteHost(url, context)) return null;
    return url.href;
  } catch {
    return null;
  }
}

// An article of the site: "/makale/<slug>" at the end of the path (the local backend serves them
// under "/site/makale/<slug>").
const ARTICLE_PATH = /\/makale\/[^/]+\/?$/;

/**
 * Whether the address is one of the site's articles: a page the reader shows, on a site host,
 * with an article's path. Only such pages carry the reader's star.
 */
export function isSiteArticle(address: unknown, context: LinkContext = linkContext()): boolean {
  if (decideLink('reader', address, context).target !== 'reader') return false;
  const url = readable(address as string);
  return !!url && isSiteHost(url, context) && ARTICLE_PATH.test(url.pathname);
}

/**
 * The one rule for every address the app is asked to open: in the reader, in the outer browser
 * (or, for a share, handed to the share sheet), or nowhere. Never throws.
 */
export function decideLink(
  caller: LinkCaller,
  address: unknown,
  context: LinkContext = linkContext(),
): LinkDecision {
  if (typeof address !== 'string') return NOWHERE;
  try {
    return decide(caller, address, context);
  } catch {
    return NOWHERE;
  }
}
