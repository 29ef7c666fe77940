import {
  infiniteQueryOptions,
  useInfiniteQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { dataOrThrow, failureKindOf, useRetryOnReconnect } from '@/services/query';
import type { FailureKind, Result } from '@/services/result';
import { setRefreshTimeout } from '../catalogue/catalogueClient';

export const SEARCH_KEY = 'updateSearch';
export const SEARCH_DELAY_MS = 500;

/** The step of a list that asked: a refresh (the first page too), a following page, a search. */
export type ListStep = 'refresh' | 'page' | 'search';

export interface ListFailure {
  step: ListStep;
  kind: FailureKind;
  /** The searched text, for a failed search. */
  search?: string;
}

export interface PagedListState<T> {
  /** A refresh or a search is under way (the pull-to-refresh indicator). */
  loading: boolean;
  /** The loading step is a search: what is shown no longer answers the box. */
  searching: boolean;
  bottomLoading: boolean;
  bottomLoadingDone: boolean;
  items: T[];
  /** The search box's text. */
  search: string;
  /** The search the shown items answer ("" for all); paging goes on with it. */
  shownSearch: string;
  /** The last step failed; what was shown before it stays. */
  failure: ListFailure | null;
}

/** Where a list's pages come from: a server, or a copy in memory. */
export interface PagedSource<T, C> {
  /** The first part of the list's query keys: one list, one name. */
  name: string;
  /** A page: the first one without cursor; `search` as typed, absent for the whole list. */
  fetchPage(query: { cursor?: C; search?: string }): Promise<Result<T[]>>;
  /** The cursor that asks for the page after `shown`. */
  cursorOf(shown: T[]): C;
}

/**
 * A list's key: its name, the search it answers (null: the whole list, no search) and, for a
 * list that asks anew at each opening, the opening.
 */
export type PagedKey = readonly [string, string | null] | readonly [string, string | null, Opening];

/** One opening of a list screen that keeps nothing between openings. */
type Opening = { opening: number };

let openings = 0;

type Pages<T, C = unknown> = InfiniteData<T[], C | null>;

/** What a page is asked with: nothing for the whole list's first page, the search for a search's. */
function pageFields<C>(cursor: C | null, search: string | null): { cursor?: C; search?: string } {
  if (cursor !== null) return { cursor, search: search ?? '' };
  return search === null ? {} : { search };
}

/**
 * The infinite query of one list and one search. A page that comes back empty ends the list;
 * the following page is asked for with the cursor of everything shown and the same search (""
 * after the whole list), so the requests are those a hand-made pager would send.
 */
export function pagedQuery<T, C>(
  source: PagedSource<T, C>,
  search: string | null,
  opening: Opening | null = null,
) {
  return infiniteQueryOptions<T[], Error, Pages<T, C>, PagedKey, C | null>({
    queryKey: (opening ? [source.name, search, opening] : [source.name, search]) as PagedKey,
    queryFn: async ({ pageParam }) =>
      dataOrThrow(await source.fetchPage(pageFields(pageParam as C | null, search))),
    initialPageParam: null as C | null,
    getNextPageParam: (last, pages) =>
      last.length === 0 ? undefined : source.cursorOf(pages.flat()),
  });
}

/** Fills a list's cache with its first page (the start-up's road); settles when it is in. */
export function prefetchFirstPage<T, C>(client: QueryClient, source: PagedSource<T, C>) {
  // The first page is kept for the screen that mounts after it came.
  return client.prefetchInfiniteQuery({ ...pagedQuery(source, null), gcTime: Infinity });
}

const NO_ITEMS: never[] = [];

export interface PagedQueryOptions {
  /**
   * Draws the first page already in the cache (the start-up filled it). Without it every
   * opening of the screen asks anew.
   */
  keepFirstPage?: boolean;
}

/**
 * The list screens' mechanics over an infinite query: a refresh (the pull) that asks for the
 * first page only and keeps the shown cards meanwhile, paging at the end, and a search that
 * waits for a pause in typing before it becomes the query's key. Each key is a query of its own,
 * so an answer for an overtaken search or for a page asked before a pull lands where no screen
 * looks; each search and each pull asks the server anew.
 */
export function usePagedQuery<T, C>(
  source: PagedSource<T, C>,
  { keepFirstPage = false }: PagedQueryOptions = {},
) {
  const client = useQueryClient();
  // Every opening asks under keys of its own (and forgets them when it goes), unless the screen
  // draws what the start-up fetched.
  const [opening] = useState<Opening | null>(() =>
    keepFirstPage ? null : { opening: ++openings },
  );
  const [search, setSearch] = useState('');
  // The search the query answers; null for the whole list.
  const [asked, setAsked] = useState<string | null>(null);
  // A search is waiting for a pause in typing.
  const [typing, setTyping] = useState(false);
  // The cards a pull keeps on screen while it asks for the first page again.
  const [kept, setKept] = useState<T[] | null>(null);

  const options = useMemo(() => pagedQuery(source, asked, opening), [source, asked, opening]);
  const query = useInfiniteQuery({
    ...options,
    gcTime: asked === null && !opening ? undefined : 0,
  });
  const { data, isFetching, isFetchingNextPage } = query;

  const items = useMemo(() => (data ? data.pages.flat() : (kept ?? NO_ITEMS)), [data, kept]);
  const fetchingFirst = isFetching && !isFetchingNextPage;
  const failure: ListFailure | null =
    query.isError && !isFetching
      ? {
          step: query.isFetchNextPageError ? 'page' : asked === null ? 'refresh' : 'search',
          kind: failureKindOf(query.error),
          ...(asked === null ? {} : { search: asked }),
        }
      : null;
  const state: PagedListState<T> = {
    loading: typing || fetchingFirst,
    searching: typing || (fetchingFirst && asked !== null),
    bottomLoading: isFetchingNextPage,
    bottomLoadingDone: data !== undefined && !query.hasNextPage,
    items,
    search,
    shownSearch: asked ?? '',
    failure,
  };
  // What the latest drawing shows, for events that come before the next one (an end-reached
  // event can come twice within one frame).
  const current = useRef({ state, query });
  useLayoutEffect(() => {
    current.current = { state, query };
  });

  // The items the list has drawn. A list reports its end from what it has drawn, so a report
  // that comes after newer items were set but before they were drawn speaks of the old end (of
  // the placeholders, before a first page) and asks for nothing: the list reports again once it
  // has laid out the new rows.
  const drawn = useRef(items);
  useLayoutEffect(() => {
    drawn.current = items;
  }, [items]);

  const askedRef = useRef(asked);
  const cancelSearch = useRef<(() => void) | null>(null);
  const stopTyping = useCallback(() => {
    cancelSearch.current?.();
    cancelSearch.current = null;
    setTyping(false);
  }, []);

  /** Makes `target` the query's search; the same search is asked anew, a new one from scratch. */
  const ask = useCallback(
    async (target: string | null) => {
      const key = pagedQuery(source, target, opening).queryKey;
      if (target === askedRef.current) {
        await client.resetQueries({ queryKey: key, exact: true });
        return;
      }
      client.removeQueries({ queryKey: key, exact: true });
      askedRef.current = target;
      setAsked(target);
    },
    [client, source, opening],
  );

  const refresh = useCallback(async () => {
    stopTyping();
    setSearch('');
    const shown = current.current.state.items;
    setKept(shown.length > 0 ? shown : null);
    await ask(null);
  }, [ask, stopTyping]);

  const updateSearch = useCallback(
    (text: string) => {
      cancelSearch.current?.();
      setSearch(text);
      setTyping(true);
      cancelSearch.current = setRefreshTimeout(
        SEARCH_KEY,
        () => {
          cancelSearch.current = null;
          setTyping(false);
          setKept(null);
          void ask(text);
        },
        SEARCH_DELAY_MS,
      );
    },
    [ask],
  );

  const more = useCallback(async () => {
    const { state: now, query: latest } = current.current;
    const { items: shown, loading, bottomLoading, bottomLoadingDone, failure: failed } = now;
    if (shown.length === 0 || loading || bottomLoading || bottomLoadingDone) return;
    if (shown !== drawn.current) return;
    // A failed page waits for its retry: the end of the list is reached again at every redraw.
    if (failed?.step === 'page') return;
    await latest.fetchNextPage({ cancelRefetch: false });
  }, []);

  /** Asks again for what the last step could not fetch. */
  const retry = useCallback(async () => {
    const { state: now, query: latest } = current.current;
    if (!now.failure || now.loading || now.bottomLoading) return;
    if (now.failure.step === 'page') await latest.fetchNextPage();
    else await latest.refetch();
  }, []);

  /** Replaces shown items in place (a star changed). */
  const updateItems = useCallback(
    (update: (items: T[]) => T[]) => {
      client.setQueryData<Pages<T, C>>(
        pagedQuery(source, askedRef.current, opening).queryKey,
        (pages) => pages && { ...pages, pages: pages.pages.map(update) },
      );
      setKept((shown) => shown && update(shown));
    },
    [client, source, opening],
  );

  // A page that failed is asked again when the connection comes back (a list's first page is
  // asked again by the query client itself).
  useRetryOnReconnect(failure?.step === 'page', () => void retry());

  // Closing the screen drops its pending search.
  useEffect(() => () => cancelSearch.current?.(), []);

  return { state, refresh, more, updateSearch, updateItems, retry };
}
