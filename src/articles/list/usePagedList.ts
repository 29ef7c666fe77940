import { useCallback, useRef, useState } from 'react';
import { useLatest, useMounted } from '@/platform/refs';
import { setRefreshTimeout } from '../catalogue/catalogueClient';

export const SEARCH_KEY = 'updateSearch';
export const SEARCH_DELAY_MS = 500;

export interface PagedListState<T, C> {
  loading: boolean;
  bottomLoading: boolean;
  bottomLoadingDone: boolean;
  items: T[];
  /** The cursor the following page was asked for with (a date, a count…). */
  lastCursor: C | null;
  search: string;
}

export interface PagedListSource<T, C> {
  /** A page: the first one without cursor; `search` as typed. */
  fetchPage(query: { cursor?: C; search?: string }): Promise<T[]>;
  /** The cursor that asks for the page after `shown`. */
  cursorOf(shown: T[]): C;
  /** Runs before a refresh fetches (the article list loads the favourites here). */
  beforeRefresh?: () => Promise<void>;
}

const initial = {
  loading: true,
  bottomLoading: false,
  bottomLoadingDone: false,
  lastCursor: null,
  search: '',
};

/**
 * The list screens' shared mechanics: refresh, paging at the end, and a search that waits for a
 * pause in typing. The state lives in a ref as well, so a step sees what earlier steps set
 * before React has drawn it (an end-reached event can come twice within one frame).
 */
export function usePagedList<T, C>(source: PagedListSource<T, C>) {
  const [state, setState] = useState<PagedListState<T, C>>({ ...initial, items: [] });
  const current = useRef(state);
  const mounted = useMounted();
  const sourceRef = useLatest(source);

  const apply = useCallback(
    (patch: Partial<PagedListState<T, C>>) => {
      if (!mounted.current) return;
      current.current = { ...current.current, ...patch };
      setState(current.current);
    },
    [mounted],
  );
  const showLoading = useCallback(
    (patch: Partial<PagedListState<T, C>>) =>
      apply({ loading: true, bottomLoadingDone: false, ...patch }),
    [apply],
  );
  const hideLoading = useCallback(
    (patch: Partial<PagedListState<T, C>>) =>
      apply({ loading: false, bottomLoading: false, ...patch }),
    [apply],
  );

  const refresh = useCallback(async () => {
    showLoading({ lastCursor: null, search: '' });
    await sourceRef.current.beforeRefresh?.();
    const items = await sourceRef.current.fetchPage({});
    hideLoading({ items, bottomLoadingDone: items.length === 0 });
  }, [showLoading, hideLoading, sourceRef]);

  const more = useCallback(async () => {
    const { items, loading, bottomLoading, bottomLoadingDone, search } = current.current;
    if (items.length === 0 || loading || bottomLoading || bottomLoadingDone) return;
    const cursor = sourceRef.current.cursorOf(items);
    showLoading({ loading: false, bottomLoading: true, lastCursor: cursor });
    const page = await sourceRef.current.fetchPage({ cursor, search });
    hideLoading({
      items: [...current.current.items, ...page],
      bottomLoadingDone: page.length === 0,
    });
  }, [showLoading, hideLoading, sourceRef]);

  const updateSearch = useCallback(
    (search: string) => {
      showLoading({ lastCursor: null, search });
      setRefreshTimeout(
        SEARCH_KEY,
        () => {
          void sourceRef.current.fetchPage({ search }).then((items) => hideLoading({ items }));
        },
        SEARCH_DELAY_MS,
      );
    },
    [showLoading, hideLoading, sourceRef],
  );

  /** Replaces shown items in place (a star changed). */
  const updateItems = useCallback(
    (update: (items: T[]) => T[]) => apply({ items: update(current.current.items) }),
    [apply],
  );

  return { state, refresh, more, updateSearch, updateItems };
}
