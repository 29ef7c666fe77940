import type { PagedListState } from './usePagedQuery';

/** What a list draws for its state. */
export interface ListContent<T> {
  /** The rows to draw; none while placeholders stand in for them. */
  rows: T[];
  /** Placeholders in the rows' shape: a first page or a search is on the way. */
  skeleton: boolean;
  /** Where the failure row stands: over the rows, under them (a page), or alone. */
  failure: 'above' | 'below' | 'alone' | null;
  /** The text of a search that could not be made (its row stands alone). */
  failedSearch?: string;
  /** The notice of an empty answer: nothing at all, or nothing for the search. */
  empty: 'noData' | 'noMatch' | null;
}

export function listContent<T>(state: PagedListState<T>): ListContent<T> {
  const { items, loading, searching, failure, shownSearch } = state;
  // A search shows no earlier results under its new word; a pull keeps the cards it refreshes.
  if (loading && (searching || items.length === 0)) {
    return { rows: [], skeleton: true, failure: null, empty: null };
  }
  if (failure) {
    const where = items.length === 0 ? 'alone' : failure.step === 'page' ? 'below' : 'above';
    const searched = failure.step === 'search' ? failure.search?.trim() : '';
    return {
      rows: items,
      skeleton: false,
      failure: where,
      empty: null,
      ...(searched ? { failedSearch: searched } : {}),
    };
  }
  const empty =
    items.length > 0 || loading ? null : shownSearch.trim() !== '' ? 'noMatch' : 'noData';
  return { rows: items, skeleton: false, failure: null, empty };
}
