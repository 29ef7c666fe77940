// Favourites written straight into a browser profile's storage, in the layout the app keeps them
// ("@records/favoriteArticle/<link>" holding { s: order, r: record }), before the app first runs.
import type { BrowserContext } from 'playwright-core';

export interface SeedFavorite {
  link: string;
  title: string;
  image?: string;
  authors: { name: string; link: string }[];
  date: string;
}

/** Where the web app keeps its entries now (IndexedDB), or where earlier versions did. */
export type SeedPlace = 'indexedDB' | 'localStorage';

const DATABASE = 'velmarosa';
const STORE = 'keyValue';
const SEED_PATH = '/__seed-storage';

/**
 * `count` made-up favourites about 500 characters each once stored, one a minute from
 * 2020-01-01 on, so the newest is the last; titles "Favori 00001"… follow the same order. Their
 * pictures take turns from `images` (addresses the page can load), their links are never opened.
 */
export function madeUpFavorites(
  count: number,
  images: readonly string[],
  origin = 'https://ornek.test',
): SeedFavorite[] {
  const start = Date.parse('2020-01-01T00:00:00.000Z');
  return Array.from({ length: count }, (_, i) => {
    const n = String(i + 1).padStart(5, '0');
    return {
      link: `${origin}/site/makale/kayitli-bir-favori-makale-${n}`,
      title: `Favori ${n}`,
      image: images[i % images.length],
      authors: [
        { name: 'Kayıtlı Yazar', link: `${origin}/site/yazar/kayitli-yazar-${n}` },
        { name: 'İkinci Yazar', link: `${origin}/site/yazar/ikinci-yazar-${n}` },
      ],
      date: new Date(start + i * 60_000).toISOString(),
    };
  });
}

/** The stored entries (key → text) of these favourites, stored in this order. */
export function favoriteEntries(favorites: readonly SeedFavorite[]): [string, string][] {
  const first = Date.parse('2024-01-01T00:00:00.000Z') * 1000;
  return favorites.map((favorite, i) => [
    `@records/favoriteArticle/${encodeURIComponent(favorite.link)}`,
    JSON.stringify({ s: first + i, r: { ...favorite, favorite: true, id: favorite.link } }),
  ]);
}

/**
 * Writes the entries into the profile's storage for `webOrigin` from a blank page of that
 * origin, so the app's own bundle is not loaded (its first start stays cold).
 */
export async function seedStorage(
  context: BrowserContext,
  webOrigin: string,
  entries: readonly [string, string][],
  place: SeedPlace = 'indexedDB',
): Promise<void> {
  const page = await context.newPage();
  try {
    await page.route(`${webOrigin}${SEED_PATH}`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
    );
    await page.goto(`${webOrigin}${SEED_PATH}`);
    await page.evaluate(
      async ({ entries: pairs, place: where, database, store }) => {
        if (where === 'localStorage') {
          for (const [key, value] of pairs) localStorage.setItem(key, value);
          return;
        }
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const opening = indexedDB.open(database);
          opening.onupgradeneeded = () => opening.result.createObjectStore(store);
          opening.onsuccess = () => resolve(opening.result);
          opening.onerror = () => reject(opening.error);
        });
        await new Promise<void>((resolve, reject) => {
          const tx = db.transaction(store, 'readwrite');
          const target = tx.objectStore(store);
          for (const [key, value] of pairs) target.put(value, key);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        });
        db.close();
      },
      { entries, place, database: DATABASE, store: STORE },
    );
  } finally {
    await page.close();
  }
}

/** The keys and texts the profile's IndexedDB and localStorage hold under `prefix`. */
export async function storedEntries(
  context: BrowserContext,
  webOrigin: string,
  prefix: string,
): Promise<{ indexedDB: Record<string, string>; localStorage: Record<string, string> }> {
  const page = await context.newPage();
  try {
    await page.route(`${webOrigin}${SEED_PATH}`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
    );
    await page.goto(`${webOrigin}${SEED_PATH}`);
    return await page.evaluate(
      async ({ prefix: wanted, database, store }) => {
        const local: Record<string, string> = {};
        for (let i = 0; i < localStorage.length; i++) {
          const key = localStorage.key(i);
          if (key?.startsWith(wanted)) local[key] = localStorage.getItem(key) ?? '';
        }
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const opening = indexedDB.open(database);
          opening.onupgradeneeded = () => opening.result.createObjectStore(store);
          opening.onsuccess = () => resolve(opening.result);
          opening.onerror = () => reject(opening.error);
        });
        const indexed: Record<string, string> = {};
        await new Promise<void>((resolve, reject) => {
          const tx = db.transaction(store, 'readonly');
          const cursor = tx.objectStore(store).openCursor();
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (!at) return;
            if (String(at.key).startsWith(wanted)) indexed[String(at.key)] = String(at.value);
            at.continue();
          };
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        });
        db.close();
        return { indexedDB: indexed, localStorage: local };
      },
      { prefix, database: DATABASE, store: STORE },
    );
  } finally {
    await page.close();
  }
}
