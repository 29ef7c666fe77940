import { boolean, isRecord, recordOr } from '@/services/decode';

/** The switches of one page, as the integration server sends them. */
export interface PageAdsRecord {
  banner?: boolean;
  transition?: boolean;
  admob?: { banner?: boolean; transition?: boolean };
}

export type PageAdsMap = Record<string, PageAdsRecord>;

/** Page names the app's screens hand to their ads containers. */
export type AdsPage =
  'Article' | 'WebView' | 'Author' | 'Natifications' | 'Settings' | (string & {});

/** What a page without an entry gets: nothing shows there, whatever the master switch says. */
export const ALL_OFF: Readonly<PageAdsRecord> = Object.freeze({
  banner: false,
  transition: false,
  admob: Object.freeze({ banner: false, transition: false }),
});

export interface SlotDecisions {
  banner: boolean;
  transition: boolean;
  admobBanner: boolean;
  admobTransition: boolean;
}

/** Which slots a page shows, given the master switch and the page's record. */
export function decideSlots(master: boolean, page: PageAdsRecord): SlotDecisions {
  return {
    banner: page.banner ?? master,
    transition: page.transition ?? master,
    admobBanner: page.admob?.banner ?? false,
    admobTransition: page.admob?.transition ?? false,
  };
}

/**
 * A page record from untrusted input: only boolean switches are kept, so a field of another type
 * counts as absent (it follows the master switch, or stays off for AdMob).
 */
function readPage(value: Record<string, unknown>): PageAdsRecord {
  const page: PageAdsRecord = {};
  const banner = boolean(value.banner);
  const transition = boolean(value.transition);
  if (banner !== undefined) page.banner = banner;
  if (transition !== undefined) page.transition = transition;
  if (isRecord(value.admob)) {
    const admob: PageAdsRecord['admob'] = {};
    const admobBanner = boolean(value.admob.banner);
    const admobTransition = boolean(value.admob.transition);
    if (admobBanner !== undefined) admob.banner = admobBanner;
    if (admobTransition !== undefined) admob.transition = admobTransition;
    page.admob = admob;
  }
  return page;
}

/** A page map from untrusted input; undefined when it is not a map at all. Entries that are not records are dropped. */
export function readPageMap(value: unknown): PageAdsMap | undefined {
  if (!isRecord(value)) return undefined;
  const pages: PageAdsMap = {};
  for (const [name, entry] of Object.entries(value)) {
    if (isRecord(entry)) pages[name] = readPage(entry);
  }
  return pages;
}

/** The page names the app's screens hand to their ads containers. */
export const ADS_PAGES: readonly AdsPage[] = [
  'Article',
  'WebView',
  'Author',
  'Natifications',
  'Settings',
];

/** What the app reads of the device registration's answer. */
export type AdsSwitches = { ads?: boolean; pages?: PageAdsMap };

/**
 * The master switch and the switches of the pages the app has, each as the boolean it reads, from
 * a registration answer; everything else the server sent is left out (a page map may be huge).
 */
export function readAdsSwitches(answer: unknown): AdsSwitches {
  const source = recordOr(answer);
  const switches: AdsSwitches = {};
  if (typeof source.ads === 'boolean') switches.ads = source.ads;
  if (isRecord(source.pages)) {
    const given = source.pages;
    const known = ADS_PAGES.filter((name) => Object.hasOwn(given, name));
    switches.pages = readPageMap(Object.fromEntries(known.map((name) => [name, given[name]])));
  }
  return switches;
}

/** Which ad the banner slot shows. */
export type BannerSlotContent = 'nothing' | 'inHouse' | 'admob';

export interface BannerSlotState {
  bannerDecision: boolean;
  bannerVisible: boolean;
  admobBannerVisible: boolean;
  admobBannerError: boolean;
  admobBannerAllowed: boolean;
}

export function bannerSlotContent(state: BannerSlotState): BannerSlotContent {
  if (!state.bannerDecision || !state.bannerVisible) return 'nothing';
  if (!state.admobBannerVisible) return 'inHouse';
  if (state.admobBannerError) return 'nothing';
  return state.admobBannerAllowed ? 'admob' : 'nothing';
}
