import { isRecord } from '@/services/signing';
import { ENDPOINTS } from '@/services/endpoints';
import { request } from '@/services/request';
import { failure, success, type Result } from '@/services/result';
import { favorites } from '../favorites/favoritesStore';
import { instantOf, toArticle, type Article } from './article';

export interface ArticleQuery {
  date?: string | null;
  search?: string | null;
}

const FAVORITES_PAGE = 20;

const trimmed = (search: string | null | undefined) =>
  typeof search === 'string' ? search.trim() : search;

/** The articles of a reply's `data`: none for an absent one, unreadable entries left out. */
function articlesOf(data: unknown, starred: ReadonlySet<string>): Result<Article[]> {
  if (data === null || data === undefined) return success([]);
  if (!Array.isArray(data)) return failure('badReply');
  return success(
    data.flatMap((item) => {
      if (!isRecord(item)) return [];
      const favorite = typeof item.link === 'string' && starred.has(item.link);
      return toArticle(item.content, item.createdDate, favorite) ?? [];
    }),
  );
}

/** A page of the site's articles; an empty list when there are no more. */
export async function getArticles({ date, search }: ArticleQuery = {}): Promise<Result<Article[]>> {
  const text = trimmed(search);
  const starred = new Set(favorites.getList().map((entry) => entry.link));
  const reply = await request(ENDPOINTS.articleList, { date, search: text });
  return reply.ok ? articlesOf(reply.data, starred) : reply;
}

/** Up to 20 favourites, newest first, from memory alone; older than `date` when given. */
export async function getFavoriteArticles({ date, search }: ArticleQuery = {}): Promise<Article[]> {
  const text = trimmed(search)?.toLocaleLowerCase();
  let list = favorites.getList().map((entry) => ({ ...entry, favorite: true }));
  if (text) list = list.filter((entry) => entry.title.toLocaleLowerCase().includes(text));
  list.sort((a, b) => (instantOf(b.date) || 0) - (instantOf(a.date) || 0));
  if (date) {
    const before = instantOf(date);
    list = list.filter((entry) => instantOf(entry.date) < before);
  }
  return list.slice(0, FAVORITES_PAGE);
}

const pending = new Map<string, ReturnType<typeof setTimeout>>();

/** Runs `action` after `delay` ms unless another call under the same key comes first. */
export function setRefreshTimeout(key: string, action: () => void, delay: number): void {
  clearTimeout(pending.get(key));
  pending.set(
    key,
    setTimeout(() => {
      pending.delete(key);
      action();
    }, delay),
  );
}
