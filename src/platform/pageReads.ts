// A few entries of the app's browser storage read by the web page itself, as soon as it knows
// which (page/firstPageRequest.ts: the first page's stars, once its reply is in), while the app's
// code is still on its way. The storage adaptor (keyValueStorage.web.ts) takes those values for
// its first read of the same keys, so the first cards need not wait for that read after the
// app's code has run. A write to the storage drops them: a value the app changed is never taken
// from the page.
import { createStore, getMany } from 'idb-keyval';

/** The app's database in the browser and its one object store. */
export const DATABASE_NAME = 'velmarosa';
export const STORE_NAME = 'keyValue';

/** Where the page leaves what it read. */
export const PAGE_READS_GLOBAL = '__velmarosaPageReads';

interface PageReads {
  keys: readonly string[];
  values: Promise<unknown[]>;
}

const scope = globalThis as Record<string, unknown>;

/** The page's side: reads `keys` from the app's database now and leaves them for the app. */
export function readForApp(keys: readonly string[]): void {
  if (keys.length === 0) return;
  try {
    const values = getMany<unknown>([...keys], createStore(DATABASE_NAME, STORE_NAME));
    // Taken or not, a failed read is the app's own to repeat.
    values.catch(() => {});
    scope[PAGE_READS_GLOBAL] = { keys: [...keys], values } satisfies PageReads;
  } catch {
    // No IndexedDB here: the app reads as it would have.
  }
}

const isPageReads = (value: unknown): value is PageReads => {
  const given = value as Partial<PageReads> | null;
  return (
    typeof given === 'object' &&
    given !== null &&
    Array.isArray(given.keys) &&
    given.keys.every((key) => typeof key === 'string') &&
    given.values instanceof Promise
  );
};

/**
 * The app's side: the values the page read of every key of `wanted`, in its order, taken once;
 * null when the page read none or not all of them (the page's read stays for a read it covers).
 */
export function takePageReads(wanted: readonly string[]): Promise<unknown[]> | null {
  const left = scope[PAGE_READS_GLOBAL];
  if (!isPageReads(left)) return null;
  const at = new Map(left.keys.map((key, i) => [key, i]));
  if (wanted.length === 0 || !wanted.every((key) => at.has(key))) return null;
  delete scope[PAGE_READS_GLOBAL];
  return left.values.then((values) => wanted.map((key) => values[at.get(key)!]));
}

/** Drops what the page read (the app is about to change its storage). */
export function dropPageReads(): void {
  delete scope[PAGE_READS_GLOBAL];
}
