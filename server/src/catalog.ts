/*
 * Builds everything the services hand out for one origin in a single pass: records, HTML pages by
 * path, and recipes for pictures, which are only noted here and not drawn. Authors come first
 * because articles look up their slugs, and articles are sorted before the pages that depend on
 * their order are rendered. Ads and notifications reach articles through a slug check, so a seed
 * naming an unknown article stops the build with an error. The returned toNotification keeps using
 * the same picture map, so later calls add to the catalog already handed out.
 */
import { readingTestPages } from './readingPages';
import { wholeTestPages } from './wholePages';
import { ABOUT_CATEGORIES, ABOUT_DEFAULT_LANG, ABOUT_LOGO, type Lang } from './data/about';
import { ADS, type AdSlot } from './data/ads';
import { ARTICLES } from './data/articles';
import { AUTHORS } from './data/authors';
import { INTRO_SLIDES } from './data/intro';
import { NOTIFICATIONS, type NotificationSeed } from './data/notifications';
import type { Motif } from './png';
import {
  renderAdCode,
  renderArticlePage,
  renderAppPage,
  renderAuthorPage,
  renderHomePage,
} from './sitePages';
import { slugify } from './text';

// Turns the readable seeds of ./data into the records the services answer with. Every address
// is absolute and built from the integration service's own origin, because the app loads pages
// and pictures exactly as it gets them.

export interface ArticleRecord {
  content: {
    id: number;
    title: string;
    link: string;
    image: string;
    authors: { name: string; link: string }[];
    summary: string;
  };
  /**
   * Must be readable by Date.parse, since the articles are sorted on it.
   */
  createdDate: string;
  link: string;
}

export interface AuthorItem {
  content: { id: number; name: string; image: string; link: string; bio: string };
}

export interface IntroItem {
  id: string;
  introKey: string;
  /**
   * iconUrl may hold fewer languages than title, as a slide can go without a picture in some.
   */
  content: { index: number; title: Lang; text: Lang; iconUrl: Lang };
}

export interface AdRecord {
  id: string;
  code: string;
  width: number;
  height: number;
  duration: number;
}

export interface NotificationRecord {
  id: string;
  title: string;
  message: string;
  createdDate: string;
  lang: string;
  link?: string;
  image?: string;
}

export interface PictureRecipe {
  seed: string;
  width: number;
  height: number;
  motif: Motif;
}

export interface Catalog {
  origin: string;
  articles: ArticleRecord[];
  authors: AuthorItem[];
  intro: Record<string, IntroItem[]>;
  ads: Record<AdSlot, AdRecord>;
  notifications: NotificationRecord[];
  about: unknown[];
  /** Site path (no query) → HTML. */
  pages: Map<string, string>;
  /** Picture path → how to draw it. Grows when the control port adds a notification with a new picture. */
  pictures: Map<string, PictureRecipe>;
  /** Builds a notification from a seed, resolving an article slug and picture name the way the seeds do. */
  toNotification(seed: NotificationSeed, id: string): NotificationRecord;
}

/**
 * Links and page keys both derive from these paths, so a change here moves the two together.
 */
export const articlePath = (slug: string) => `/site/makale/${slug}`;
export const authorPath = (slug: string) => `/site/yazar/${slug}`;
export const appPath = (slug: string) => `/site/uygulama/${slug}`;

/**
 * The origin must come without a trailing slash, because every path appended to it starts with
 * one.
 */
export function buildCatalog(origin: string): Catalog {
  const pictures = new Map<string, PictureRecipe>();
  // Registers the recipe under the path and returns the full address. Asking again for the same
  // path replaces its recipe and adds no second entry, so callers sharing a path must agree on
  // size and motif.
  const picture = (path: string, width: number, height: number, motif: Motif): string => {
    pictures.set(path, { seed: path, width, height, motif });
    return origin + path;
  };

  const authorSlugs = new Map<string, string>();
  const authors: AuthorItem[] = AUTHORS.map((a, i) => {
    const slug = slugify(a.name);
    // The slug is both page path and picture path, so two authors sharing one would overwrite each
    // other's entries.
    if ([...authorSlugs.values()].includes(slug))
      throw new Error(`two authors share the slug "${slug}"`);
    authorSlugs.set(a.name, slug);
    return {
      content: {
        id: i + 1,
        name: a.name,
        image: picture(`/images/yazar/${slug}.png`, 240, 240, 'portrait'),
        link: origin + authorPath(slug),
        bio: a.bio,
      },
    };
  });

  // Kept in seed order, which is the order the map below indexes by; the sort comes after it.
  const articleSlugs = ARTICLES.map((a) => slugify(a.title));
  if (new Set(articleSlugs).size !== articleSlugs.length)
    throw new Error('two articles share a slug');
  const dates = new Set(ARTICLES.map((a) => a.date));
  if (dates.size !== ARTICLES.length) throw new Error('two articles share a createdDate');

  // Ids follow the seed order and are given before the sort, so the newest article need not have
  // id 1.
  const articles: ArticleRecord[] = ARTICLES.map((a, i) => {
    const slug = articleSlugs[i]!;
    const link = origin + articlePath(slug);
    return {
      content: {
        id: i + 1,
        title: a.title,
        link,
        image: picture(`/images/makale/${slug}.png`, 480, 270, 'landscape'),
        authors: a.authors.map((name) => {
          const authorSlug = authorSlugs.get(name);
          // The name must match an AUTHORS entry exactly, otherwise there is no page to link to.
          if (!authorSlug)
            throw new Error(`article "${a.title}" names an unknown author "${name}"`);
          return { name, link: origin + authorPath(authorSlug) };
        }),
        summary: a.summary,
      },
      createdDate: a.date,
      link,
    };
  }).sort((x, y) => Date.parse(y.createdDate) - Date.parse(x.createdDate));

  const intro: Record<string, IntroItem[]> = {};
  for (const [key, slides] of Object.entries(INTRO_SLIDES)) {
    // A title in tr and en with en listed in noPicture yields an iconUrl with tr alone, and no
    // recipe is registered for en.
    intro[key] = slides.map((s) => ({
      id: `${key}-${s.index}`,
      introKey: key,
      content: {
        index: s.index,
        title: s.title,
        text: s.text,
        iconUrl: Object.fromEntries(
          Object.keys(s.title)
            .filter((lang) => !s.noPicture?.includes(lang))
            .map((lang) => [
              lang,
              picture(`/images/intro/${slugify(key)}-${s.index}-${lang}.png`, 360, 360, 'badge'),
            ]),
        ),
      },
    }));
  }

  const articleLink = (slug: string): string => {
    if (!articleSlugs.includes(slug)) throw new Error(`unknown article slug "${slug}"`);
    return origin + articlePath(slug);
  };

  // The cast hides gaps from the compiler: ADS needs an entry for every slot, and a second ad for
  // a slot replaces the first.
  const ads = {} as Record<AdSlot, AdRecord>;
  for (const ad of ADS) {
    const banner = ad.slot === 'Banner';
    // The picture's size depends on the slot alone; the record's width and height come from the
    // seed.
    const img = banner
      ? picture(`/images/reklam/${ad.id}.png`, 100, 100, 'stripes')
      : picture(`/images/reklam/${ad.id}.png`, 320, 200, 'stripes');
    ads[ad.slot] = {
      id: ad.id,
      width: ad.width,
      height: ad.height,
      duration: ad.duration,
      code: renderAdCode(ad, img, articleLink(ad.target)),
    };
  }

  // A link or image starting with http: or https: is kept as it is, and anything else is taken as
  // an article slug or a picture name. imageFails wins over image, and a seed without either
  // leaves the key out altogether.
  const toNotification = (n: NotificationSeed, id: string): NotificationRecord => ({
    id,
    title: n.title,
    message: n.message,
    createdDate: n.createdDate,
    lang: n.lang,
    ...(n.link ? { link: /^https?:/.test(n.link) ? n.link : articleLink(n.link) } : {}),
    ...(n.imageFails
      ? // Never drawn, so the address answers 404: how a picture that fails to load looks.
        { image: `${origin}/images/bildirim/${slugify(n.image ?? 'kayip')}-yok.png` }
      : n.image
        ? {
            image: /^https?:/.test(n.image)
              ? n.image
              : picture(`/images/bildirim/${slugify(n.image)}.png`, 320, 180, 'stripes'),
          }
        : {}),
  });
  const notifications = NOTIFICATIONS.map((n, i) => toNotification(n, `seed-${i + 1}`));

  const aboutPicture = (name: string) => picture(`/images/about/${name}.png`, 320, 320, 'emblem');
  const platformLinks = (link: { ios?: string; android?: string } | undefined) => {
    const out: { ios?: string; android?: string } = {};
    // The query tells the platforms apart in the link only: pages are keyed without it, so one
    // slug used for both has one page.
    if (link?.ios) out.ios = `${origin}${appPath(link.ios)}?platform=ios`;
    if (link?.android) out.android = `${origin}${appPath(link.android)}?platform=android`;
    return out;
  };
  const appSlugs = new Set<string>();
  const about = ABOUT_CATEGORIES.map((c, i) => {
    for (const slug of [
      c.link?.ios,
      c.link?.android,
      ...(c.items ?? []).flatMap((e) => [e.link.ios, e.link.android]),
    ]) {
      if (slug) appSlugs.add(slug);
    }
    // Only the first category carries defaultLang and logo. An item's picture is the same in every
    // language: a title in tr and en gives two keys with one address, and without a title the
    // item's own lang is the single key.
    return {
      title: c.title,
      ...(i === 0
        ? {
            defaultLang: ABOUT_DEFAULT_LANG,
            logo: picture(`/images/about/${ABOUT_LOGO}.png`, 600, 150, 'emblem'),
          }
        : {}),
      link: platformLinks(c.link),
      ...(c.items
        ? {
            items: c.items.map((e) => ({
              applicationId: e.applicationId,
              type: e.type,
              lang: e.lang,
              ...(e.title ? { title: e.title } : {}),
              ...(e.message ? { message: e.message } : {}),
              ...(e.description ? { description: e.description } : {}),
              ...(e.image
                ? {
                    image: Object.fromEntries(
                      Object.keys(e.title ?? { [e.lang]: '' }).map((l) => [
                        l,
                        aboutPicture(e.image!),
                      ]),
                    ),
                  }
                : {}),
              link: platformLinks(e.link),
            })),
          }
        : {}),
    };
  });

  const pages = new Map<string, string>();
  pages.set('/site/', renderHomePage(origin, articles));
  // Each article page also gets the next older article, and the last wraps round to the newest:
  // with three articles, index 2 gives (2 + 1) % 3 = 0.
  articles.forEach((a, i) => {
    pages.set(
      new URL(a.link).pathname,
      renderArticlePage(a, articles[(i + 1) % articles.length]!, i),
    );
  });
  for (const au of authors) {
    // Filtering keeps the newest-first order; an author without articles still gets a page, with
    // an empty list.
    const written = articles.filter((a) =>
      a.content.authors.some((x) => x.name === au.content.name),
    );
    pages.set(new URL(au.content.link).pathname, renderAuthorPage(au, written, articles[0]!));
  }
  for (const slug of appSlugs) pages.set(appPath(slug), renderAppPage(origin, slug));
  // Test pages are set last, so one with the same path as a page above would replace it.
  for (const [path, html] of readingTestPages(origin)) pages.set(path, html);
  for (const [path, html] of wholeTestPages(origin)) pages.set(path, html);

  return {
    origin,
    articles,
    authors,
    intro,
    ads,
    notifications,
    about,
    pages,
    pictures,
    toNotification,
  };
}
