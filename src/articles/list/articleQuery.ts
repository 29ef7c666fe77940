import type { QueryClient } from '@tanstack/react-query';
import { takeEarly } from '@/services/earlyRequest';
import { FIRST_PAGE } from '@/services/endpoints';
import { integrationClient } from '@/services/integration';
import { success } from '@/services/result';
import type { ServiceClient } from '@/services/serviceClient';
import type { Article } from '../catalogue/article';
import {
  articlesOfReply,
  getArticles,
  getFavoriteArticles,
  type FavoriteCursor,
} from '../catalogue/catalogueClient';
import { prefetchFirstPage, type PagedSource } from './usePagedQuery';

const byLastDate = (shown: Article[]) => shown[shown.length - 1].date;

/**
 * The site's articles, page by page after the last card's date. The first page without a search
 * may be on its way already (the entry sends it first thing): its reply is taken, and a failed
 * early request is sent again.
 */
export const articleSource = (integration: ServiceClient): PagedSource<Article, string> => ({
  name: 'articles',
  fetchPage: async ({ cursor, search }) => {
    const early =
      cursor == null && search == null ? takeEarly(FIRST_PAGE.endpoint, FIRST_PAGE.fields) : null;
    const earlyPage = early && (await articlesOfReply(await early));
    return earlyPage?.ok ? earlyPage : getArticles({ date: cursor, search }, integration);
  },
  cursorOf: byLastDate,
});

/**
 * The favourites, in the order memory keeps, page by page after the last card's date and link
 * (many favourites may share a date). A page's records come from the device storage: a read
 * that fails is the list's failure row, with its retry.
 */
export const favoriteSource: PagedSource<Article, FavoriteCursor> = {
  name: 'favorites',
  fetchPage: ({ cursor, search }) =>
    getFavoriteArticles({ after: cursor, search }).then((page) => success(page)),
  cursorOf: (shown) => {
    const last = shown[shown.length - 1];
    return { date: last.date, link: last.link };
  },
};

/**
 * Start-up step: the article list's first page into the query cache, taking the reply of the
 * request the entry sent early. Settles once the page (or its failure) is in.
 */
export const prefetchArticles = (
  client: QueryClient,
  integration: ServiceClient = integrationClient,
): Promise<void> => prefetchFirstPage(client, articleSource(integration));
