import { isRecord, optionalText, replyData } from '@/services/decode';
import { ENDPOINTS } from '@/services/endpoints';
import { integrationClient } from '@/services/integration';
import { failure, success, type Result } from '@/services/result';
import { decodeReply, type ServiceClient } from '@/services/serviceClient';
import { type FavoriteCursor } from '../favorites/favoriteOrder';
import { favorites, type FavoritePageQuery } from '../favorites/favoritesStore';
import { toArticle, type Article } from './article';

export interface ArticleQuery {
  date?: string | null;
  search?: string | null;
}

const trimmed = (search: string | null | undefined) =>
  typeof search === 'string' ? search.trim() : search;

/** The first article of each link, in the server's order: a link is one card and one list key. */
export function firstOfEachLink<T extends { link: string }>(items: readonly T[]): T[] {
  const seen = new Set<string>();
  return items.filter((item) => !seen.has(item.link) && (seen.add(item.link), true));
}

type Served = Article & { starLink: string };

/**
 * The articles of a reply's `data`, unreadable entries left out. Only a list is a page (an empty
 * one: no more articles); a refusal (`status: false`), an empty body or a `data` that is absent
 * or null is an answer the list cannot read, so it shows its failure row rather than no articles.
 */
function articlesOf(body: unknown): Result<Served[]> {
  if (!isRecord(body) || body.status === false) return failure('badReply');
  const data = replyData(body);
  if (!Array.isArray(data)) return failure('badReply');
  return success(
    firstOfEachLink(
      data.flatMap((item) => {
        if (!isRecord(item)) return [];
        const article = toArticle(item.content, item.createdDate, false);
        // The star follows the record's top-level link, as the site stores it.
        const starLink = optionalText(item.link) ?? '';
        return article ? [{ ...article, starLink }] : [];
      }),
    ),
  );
}

/** A page of the site's articles; an empty list when there are no more. */
export async function getArticles(
  { date, search }: ArticleQuery = {},
  integration: ServiceClient = integrationClient,
): Promise<Result<Article[]>> {
  const known = knownStars();
  return withStars(
    await integration.call(ENDPOINTS.articleList, { date, search: trimmed(search) }, articlesOf),
    known,
  );
}

/**
 * The articles of a reply body that came some other way (a request sent before anyone asked),
 * read and starred as `getArticles` reads its own.
 */
export async function articlesOfReply(reply: Result<unknown>): Promise<Result<Article[]>> {
  const known = knownStars();
  return withStars(reply.ok ? decodeReply(reply.data, articlesOf) : reply, known);
}

/** How the stars stand, when the whole collection is in memory already. */
const knownStars = () => (favorites.isLoaded() ? favorites.starLookup(favorites.getList()) : null);

async function withStars(
  page: Result<Served[]>,
  known: ((link: string) => boolean | undefined) | null,
): Promise<Result<Article[]>> {
  if (!page.ok) return page;
  // Until the whole collection is in memory (the list reads it once its first cards are drawn),
  // only this page's links are looked up, so a long favourites list never holds back the cards.
  const starred = known
    ? null
    : await favorites.starredAmong(page.data.flatMap((entry) => entry.starLink || []));
  return success(
    page.data.map(({ starLink, ...article }) => ({
      ...article,
      favorite: starLink !== '' && (starred ? starred.has(starLink) : known?.(starLink) === true),
    })),
  );
}

export type { FavoriteCursor };

/**
 * Up to 20 favourites, newest first and, within one date, by link. Given the `after` of the last
 * one shown, the favourites that follow it in that order (so favourites of one date, or of dates
 * the app cannot read, are all reached, each once); given only a `date`, those older than it.
 */
export const getFavoriteArticles = (query: FavoritePageQuery = {}): Promise<Article[]> =>
  favorites.page(query);

const pending = new Map<string, ReturnType<typeof setTimeout>>();

/**
 * Runs `action` after `delay` ms unless another call under the same key comes first. Gives back
 * a cancel that drops this call only while it is still the one pending under the key.
 */
export function setRefreshTimeout(key: string, action: () => void, delay: number): () => void {
  clearTimeout(pending.get(key));
  const timer = setTimeout(() => {
    pending.delete(key);
    action();
  }, delay);
  pending.set(key, timer);
  return () => {
    if (pending.get(key) !== timer) return;
    clearTimeout(timer);
    pending.delete(key);
  };
}
