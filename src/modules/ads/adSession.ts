import { decideLink } from '@/services/links';
import { openAdAddress, type OpenOutside } from './adLinks';

/** A load the ad's web view is asked to start: iOS tells the frame and the kind for every load, Android neither. */
export interface AdLoadRequest {
  url: string;
  isTopFrame?: boolean;
  navigationType?: string;
}

export type AdLoadDecision = 'load' | 'outside' | 'nothing';

/** Where the session stands when a load is asked for. */
export interface AdPageState {
  /** The web view has already been asked for the page's own load (iOS asks for the first one). */
  pageAsked: boolean;
  /** The page has loaded once. */
  loaded: boolean;
  /** A person's tap is held that no address has used yet. */
  tapHeld: boolean;
}

const isWeb = (url: string) => /^https?:\/\//i.test(url);
const isOwnPage = (url: string) => url === 'about:blank' || url === 'about:srcdoc';

/**
 * The ad's web view loads its own page once, and web frames inside it; nothing ever replaces the
 * page, so a reload or a page the ad's script moves to never reaches the slot. A request without
 * `isTopFrame` (Android's) is taken as the page's own frame. Any other address opens outside when
 * a person's tap is held and the link policy lets it out, else nothing.
 */
export function decideAdLoad(request: AdLoadRequest, page: AdPageState): AdLoadDecision {
  const url = request.url.trim();
  if (request.isTopFrame === false) return isWeb(url) ? 'load' : 'nothing';
  if (isOwnPage(url)) return page.pageAsked || page.loaded ? 'nothing' : 'load';
  return page.tapHeld && decideLink('ad', url).target === 'outside' ? 'outside' : 'nothing';
}

/**
 * One ad session: the life of one delivered ad in its web view. The page's own load is the one
 * that counts; a person's tap is what lets a click count (once) and an address open (one per
 * tap), so an ad's script can neither inflate its counts nor send the reader away by itself.
 */
export function createAdSession(openOutside?: OpenOutside) {
  let loads = 0;
  let tapsHeld = 0;
  let tapped = false;
  let clicked = false;
  let pageAsked = false;

  /** Opens an address the page asks for, when a tap is held and the link policy lets it out. */
  const open = (address: unknown): boolean => {
    if (tapsHeld === 0 || !openAdAddress(address, openOutside)) return false;
    tapsHeld -= 1;
    return true;
  };

  return {
    /** A load of the page has ended: "first" for the ad's own page, "again" for any after it. */
    loadEnded(): 'first' | 'again' {
      loads += 1;
      return loads === 1 ? 'first' : 'again';
    },
    /** A person's tap reached the page. */
    tapped(): void {
      tapped = true;
      tapsHeld += 1;
    },
    /** The page reports a click: true for the one click of the session, once a tap has come. */
    click(): boolean {
      if (!tapped || clicked) return false;
      clicked = true;
      return true;
    },
    open,
    /** Whether the web view loads what it is asked to; an address for outside is handed on. */
    decideLoad(request: AdLoadRequest): boolean {
      const decision = decideAdLoad(request, {
        pageAsked,
        loaded: loads > 0,
        tapHeld: tapsHeld > 0,
      });
      if (decision === 'load' && request.isTopFrame !== false) pageAsked = true;
      if (decision === 'outside') open(request.url);
      return decision === 'load';
    },
  };
}

export type AdSession = ReturnType<typeof createAdSession>;
