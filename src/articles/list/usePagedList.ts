import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useLatest } from '@/platform/refs';
import type { FailureKind, Result } from '@/services/result';
import { setRefreshTimeout } from '../catalogue/catalogueClient';

export const SEARCH_KEY = 'updateSearch';
export const SEARCH_DELAY_MS = 500;

/** The step of a list that asked: a refresh (the first page too), a following page, a search. */
export type ListStep = 'refresh' | 'page' | 'search';

export interface ListFailure {
  step: ListStep;
  kind: FailureKind;
}

export interface PagedListState<T, C> {
  /** A refresh or a search is under way (the pull-to-refresh indicator). */
  loading: boolean;
  /** The loading step is a search: what is shown no longer answers the box. */
  searching: boolean;
  bottomLoading: boolean;
  bottomLoadingDone: boolean;
  items: T[];
  /** The cursor the following page was asked for with (a date, a count…). */
  lastCursor: C | null;
  /** The search box's text. */
  search: string;
  /** The search the shown items answer ("" for all); paging goes on with it. */
  shownSearch: string;
  /** The last step failed; what was shown before it stays. */
  failure: ListFailure | null;
}

export interface PagedListSource<T, C> {
  /** A page: the first one without cursor; `search` as typed. */
  fetchPage(query: { cursor?: C; search?: string }): Promise<Result<T[]>>;
  /** The cursor that asks for the page after `shown`. */
  cursorOf(shown: T[]): C;
}

/** Tells a listener whether the device is online; gives back the unsubscribe. */
export type OnlineEvents = (listener: (online: boolean) => void) => () => void;

export interface PagedListOptions<T = unknown> {
  /** When the connection comes back, a list that holds a failure asks once more. */
  onlineEvents?: OnlineEvents;
  /** The first page, when it is already at hand: shown at once, without a refresh's request. */
  firstPage?: T[] | null;
}

const initial = {
  loading: true,
  searching: false,
  bottomLoading: false,
  bottomLoadingDone: false,
  lastCursor: null,
  search: '',
  shownSearch: '',
  failure: null,
};

/**
 * The list screens' shared mechanics: refresh, paging at the end, and a search that waits for a
 * pause in typing. The state lives in a ref as well, so a step sees what earlier steps set
 * before React has drawn it (an end-reached event can come twice within one frame).
 *
 * Each refresh and each search starts a new generation; a reply of an older generation (an
 * overtaken search, a page asked for before a refresh, anything after the screen has closed) is
 * dropped, so the list always answers what the box says.
 */
export function usePagedList<T, C>(
  source: PagedListSource<T, C>,
  { onlineEvents, firstPage }: PagedListOptions<T> = {},
) {
  // A first page already at hand is drawn in the list's very first frame.
  const [state, setState] = useState<PagedListState<T, C>>(() =>
    firstPage
      ? { ...initial, loading: false, items: firstPage, bottomLoadingDone: firstPage.length === 0 }
      : { ...initial, items: [] },
  );
  const current = useRef(state);
  // The items the list has drawn. A list reports its end from what it has drawn, so a report
  // that comes after newer items were set but before they were drawn speaks of the old end (of
  // the placeholders, before a first page) and asks for nothing: the list reports again once it
  // has laid out the new rows.
  const drawn = useRef(state.items);
  useLayoutEffect(() => {
    drawn.current = state.items;
  }, [state.items]);
  const open = useRef(true);
  const sourceRef = useLatest(source);
  const generation = useRef(0);
  const cancelSearch = useRef<(() => void) | null>(null);

  const apply = useCallback((patch: Partial<PagedListState<T, C>>) => {
    if (!open.current) return;
    current.current = { ...current.current, ...patch };
    setState(current.current);
  }, []);

  /** Starts a generation: whatever an earlier step still waits for is dropped. */
  const nextGeneration = useCallback(() => {
    cancelSearch.current?.();
    cancelSearch.current = null;
    generation.current += 1;
    return generation.current;
  }, []);

  const isLatest = useCallback((asked: number) => open.current && asked === generation.current, []);

  const fetchAll = useCallback(
    async (step: 'refresh' | 'search', search: string, asked: number) => {
      const result = await sourceRef.current.fetchPage(step === 'search' ? { search } : {});
      if (!isLatest(asked)) return;
      if (!result.ok) {
        apply({ loading: false, searching: false, failure: { step, kind: result.kind } });
        return;
      }
      apply({
        loading: false,
        searching: false,
        bottomLoading: false,
        items: result.data,
        shownSearch: search,
        // Paging goes on within a search even after an empty answer.
        bottomLoadingDone: step === 'refresh' && result.data.length === 0,
      });
    },
    [apply, isLatest, sourceRef],
  );

  const refresh = useCallback(async () => {
    const asked = nextGeneration();
    apply({
      loading: true,
      searching: false,
      bottomLoading: false,
      bottomLoadingDone: false,
      failure: null,
      lastCursor: null,
      search: '',
    });
    await fetchAll('refresh', '', asked);
  }, [apply, fetchAll, nextGeneration]);

  /** Shows a first page that came by another road (asked for at start-up) as a refresh would. */
  const adopt = useCallback(
    (items: T[]) => {
      nextGeneration();
      apply({
        ...initial,
        loading: false,
        items,
        bottomLoadingDone: items.length === 0,
      });
    },
    [apply, nextGeneration],
  );

  const startSearch = useCallback(
    (search: string) => {
      const asked = nextGeneration();
      apply({
        loading: true,
        searching: true,
        bottomLoading: false,
        bottomLoadingDone: false,
        failure: null,
        lastCursor: null,
        search,
      });
      return asked;
    },
    [apply, nextGeneration],
  );

  const updateSearch = useCallback(
    (search: string) => {
      const asked = startSearch(search);
      cancelSearch.current = setRefreshTimeout(
        SEARCH_KEY,
        () => {
          cancelSearch.current = null;
          void fetchAll('search', search, asked);
        },
        SEARCH_DELAY_MS,
      );
    },
    [fetchAll, startSearch],
  );

  const fetchMore = useCallback(async () => {
    const asked = generation.current;
    const { items, shownSearch } = current.current;
    const cursor = sourceRef.current.cursorOf(items);
    apply({ bottomLoading: true, bottomLoadingDone: false, failure: null, lastCursor: cursor });
    const result = await sourceRef.current.fetchPage({ cursor, search: shownSearch });
    if (!isLatest(asked)) return;
    if (!result.ok) {
      apply({ bottomLoading: false, failure: { step: 'page', kind: result.kind } });
      return;
    }
    apply({
      bottomLoading: false,
      items: [...current.current.items, ...result.data],
      bottomLoadingDone: result.data.length === 0,
    });
  }, [apply, isLatest, sourceRef]);

  const more = useCallback(async () => {
    const { items, loading, bottomLoading, bottomLoadingDone, failure } = current.current;
    if (items.length === 0 || loading || bottomLoading || bottomLoadingDone) return;
    if (items !== drawn.current) return;
    // A failed page waits for its retry: the end of the list is reached again at every redraw.
    if (failure?.step === 'page') return;
    await fetchMore();
  }, [fetchMore]);

  /** Asks again for what the last step could not fetch. */
  const retry = useCallback(async () => {
    const { failure, search, loading, bottomLoading } = current.current;
    if (!failure || loading || bottomLoading) return;
    if (failure.step === 'page') await fetchMore();
    else if (failure.step === 'search') await fetchAll('search', search, startSearch(search));
    else await refresh();
  }, [fetchAll, fetchMore, refresh, startSearch]);

  /** Replaces shown items in place (a star changed). */
  const updateItems = useCallback(
    (update: (items: T[]) => T[]) => apply({ items: update(current.current.items) }),
    [apply],
  );

  // Closing the screen drops its pending search and every answer still on the way.
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      nextGeneration();
    };
  }, [nextGeneration]);

  const retryRef = useLatest(retry);
  useEffect(() => {
    if (!onlineEvents) return;
    let wasOnline: boolean | null = null;
    return onlineEvents((online) => {
      const cameBack = online && wasOnline === false;
      wasOnline = online;
      if (cameBack && current.current.failure) void retryRef.current();
    });
  }, [onlineEvents, retryRef]);

  return { state, refresh, adopt, more, updateSearch, updateItems, retry };
}
