import { isRecord } from '@/app/signing';
import { ENDPOINTS } from '@/app/endpoints';
import { request } from '@/app/request';
import { favorites } from '../favorites/favoritesStore';
import { instantOf, toArticle, type Article } from './article';

export interface ArticleQuery {
  date?: string | null;
  search?: string | null;
}

const FAVORITES_PAGE = 20;

const trimmed = (search: string | null | undefined) =>
  typeof search === 'string' ? search.trim() : search;

/** A page of the site's articles; an empty list when there are no more or the request failed. */
export async function getArticles({ date, search }: ArticleQuery = {}): Promise<Article[]> {
  const text = trimmed(search);
  const starred = new Set(favorites.getList().map((entry) => entry.link));
  const data = await request(ENDPOINTS.articleList, { date, search: text });
  if (!Array.isArray(data)) return [];
  return data.flatMap((item) => {
    if (!isRecord(item)) return [];
    const favorite = typeof item.link === 'string' && starred.has(item.link);
    return toArticle(item.content, item.createdDate, favorite) ?? [];
  });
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
