import { decideLink } from '@/services/links';
import type { AboutCategory, AboutEntry, LangMap, PlatformLinks } from './aboutClient';

/**
 * The address for this platform: `ios` on iOS, `android` elsewhere (a browser, like an Android
 * phone, opens the web addresses the server gives for Android).
 */
export function platformLink(link: PlatformLinks, os: string): string {
  return ((os === 'ios' ? link.ios : link.android) ?? '').trim();
}

/** The text in `lang`, else in `fallback`, else empty. */
export const inLang = (map: LangMap, lang: string, fallback: string): string =>
  map[lang] || map[fallback] || '';

export interface CardModel {
  key: string;
  type: string;
  url: string;
  title: string;
  message: string;
  image: string;
}

export interface CategoryModel {
  key: string;
  heading: string;
  cards: CardModel[];
  /** The show-all page; empty when the category has none for this platform. */
  showAll: string;
}

export interface AboutPage {
  /** This app's name and description, from its own entry in the first category. */
  itemTitle: string;
  description: string;
  /** The maker's logo at the foot of the page. */
  logoImage: string;
  /** The language of headings that have no text in the page's language. */
  headingLang: string;
  categories: CategoryModel[];
}

export interface PageContext {
  applicationId: string;
  lang: string;
  os: string;
  /** Whether the app may open an address; one it may not is no link on the page. */
  opens?: (address: string) => boolean;
}

const opensOutside = (address: string) => decideLink('about', address).target === 'outside';

function linkOf(link: PlatformLinks, { os, opens = opensOutside }: PageContext): string {
  const address = platformLink(link, os);
  return address !== '' && opens(address) ? address : '';
}

export const EMPTY_PAGE: AboutPage = {
  itemTitle: '',
  description: '',
  logoImage: '',
  headingLang: 'en',
  categories: [],
};

const isOwn = (entry: AboutEntry, applicationId: string) =>
  applicationId !== '' && entry.applicationId === applicationId;

function cardOf(entry: AboutEntry, index: number, context: PageContext): CardModel {
  const { lang } = context;
  return {
    key: `${entry.applicationId}#${index}`,
    type: entry.type,
    url: linkOf(entry.link, context),
    title: inLang(entry.title, lang, entry.lang),
    message: inLang(entry.message, lang, entry.lang),
    image: inLang(entry.image, lang, entry.lang),
  };
}

/**
 * What the page shows for an answer: this app's own entry heads the page only from the first
 * category and is never a card; a category without items is not drawn; an address the app does
 * not open (a script, a file, a phone call) is no link.
 */
export function aboutPage(list: AboutCategory[], context: PageContext): AboutPage {
  const [first] = list;
  const headingLang = first?.defaultLang ?? EMPTY_PAGE.headingLang;
  const own = first?.items?.find((entry) => isOwn(entry, context.applicationId));
  const categories: CategoryModel[] = [];
  list.forEach((category, index) => {
    if (!category.items) return;
    categories.push({
      key: String(index),
      heading: inLang(category.title, context.lang, headingLang),
      cards: category.items
        .map((entry, position) => ({ entry, position }))
        .filter(({ entry }) => !isOwn(entry, context.applicationId))
        .map(({ entry, position }) => cardOf(entry, position, context)),
      showAll: linkOf(category.link, context),
    });
  });
  return {
    itemTitle: own ? inLang(own.title, context.lang, own.lang) : '',
    description: own ? inLang(own.description, context.lang, own.lang) : '',
    logoImage: first?.logo ?? '',
    headingLang,
    categories,
  };
}
