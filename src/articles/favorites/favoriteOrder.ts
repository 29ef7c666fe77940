import { instantOf, type Article } from '../catalogue/article';

/**
 * A favourite as memory keeps it: its link and its place in the order. Twenty thousand whole
 * records would hold megabytes for pages nobody scrolls to, so a page reads its own records from
 * the storage; only a record starred in this run is kept, as it was stored.
 */
export interface FavoriteEntry {
  readonly link: string;
  /** Milliseconds of its date; a date the app cannot read is -Infinity, so it comes last. */
  readonly place: number;
  readonly kept: Article | null;
}

/** Where a page of favourites follows on: the date and link of the last one shown. */
export interface FavoriteCursor {
  date: string;
  link: string;
}

export const placeOf = (date: string) => {
  const instant = instantOf(date);
  return Number.isNaN(instant) ? -Infinity : instant;
};

/** Newest first and, within one date, by link: true when `a` comes before `b`. */
const comesBefore = (a: { place: number; link: string }, b: { place: number; link: string }) =>
  a.place !== b.place ? a.place > b.place : a.link < b.link;

/** The first position in `order` whose entry `isPast` holds for (it holds for all after it). */
function firstWhere(order: readonly FavoriteEntry[], isPast: (entry: FavoriteEntry) => boolean) {
  let low = 0;
  let high = order.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (isPast(order[middle])) high = middle;
    else low = middle + 1;
  }
  return low;
}

/** Sorts entries once, as memory keeps them. */
export const ordered = (entries: FavoriteEntry[]) =>
  entries.sort((a, b) => (comesBefore(a, b) ? -1 : comesBefore(b, a) ? 1 : 0));

/** A new order with `entry` in its place; `order` itself is left as it was. */
export function withEntry(order: readonly FavoriteEntry[], entry: FavoriteEntry) {
  const next = order.slice();
  next.splice(
    firstWhere(next, (other) => !comesBefore(other, entry)),
    0,
    entry,
  );
  return next;
}

/** A new order without `entry` (found by its place and link). */
export function withoutEntry(order: readonly FavoriteEntry[], entry: FavoriteEntry) {
  const at = firstWhere(order, (other) => !comesBefore(other, entry));
  if (order[at]?.link !== entry.link) return order;
  const next = order.slice();
  next.splice(at, 1);
  return next;
}

/**
 * Where a page starts: after the cursor's entry when there is one (so favourites of one date,
 * or of dates the app cannot read, are all reached, each once); given only a `date`, at the
 * first one older than it; otherwise at the top.
 */
export function startOf(
  order: readonly FavoriteEntry[],
  { after, date }: { after?: FavoriteCursor; date?: string | null },
) {
  if (after) {
    const from = { place: placeOf(after.date), link: after.link };
    return firstWhere(order, (entry) => comesBefore(from, entry));
  }
  if (date) {
    const before = placeOf(date);
    return firstWhere(order, (entry) => entry.place < before);
  }
  return 0;
}
