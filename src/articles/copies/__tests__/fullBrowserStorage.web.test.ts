// The browser's own storage (IndexedDB; here fake-indexeddb behind the web twin) with its quota
// reached: the browser refuses the write that would pass it, as Chromium does with a
// QuotaExceededError, and the saved copies give their room to the reader's stars.
import { createRecordStore } from '@/platform/recordStore';
import { deviceStorage } from '@/platform/keyValueStorage';
import { savedPictures } from '@/platform/savedPictures';
import { setScope } from '@/platform/scopeStore';
import { createFavoritesStore } from '../../favorites/favoritesStore';
import { createSavedCopies } from '../savedCopies';

const SITE = 'http://127.0.0.1:4101/site/makale';
const link = (n: number) => `${SITE}/yazi-${n}`;

// What the object stores hold, by key, as the quota counts it.
const held = new Map<string, number>();
/**
 * Unlimited while the copies are saved; the test then lowers it to exactly what is held, so that a
 * write under a new key is refused until something gives way.
 */
let quota = Infinity;
const realPut = IDBObjectStore.prototype.put;
const realDelete = IDBObjectStore.prototype.delete;

beforeAll(() => {
  IDBObjectStore.prototype.put = function put(
    this: IDBObjectStore,
    value: unknown,
    key?: IDBValidKey,
  ) {
    const name = String(key);
    const size = name.length + (typeof value === 'string' ? value.length : 0);
    // The earlier size under the same key is taken off, so a rewrite counts only by its
    // difference: with 100 and 50 held and a quota of 150, rewriting the second at 40 passes (140)
    // and at 60 is refused (160).
    const total = [...held.values()].reduce((sum, each) => sum + each, 0) - (held.get(name) ?? 0);
    if (total + size > quota) {
      // Thrown before the count and the store are touched, so a refused write leaves the earlier
      // record in both.
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    held.set(name, size);
    return realPut.call(this, value, key);
  };
  IDBObjectStore.prototype.delete = function remove(
    this: IDBObjectStore,
    key: IDBValidKey | IDBKeyRange,
  ) {
    // Without this a deleted record would go on counting against the quota.
    held.delete(String(key));
    return realDelete.call(this, key);
  };
});
afterAll(() => {
  IDBObjectStore.prototype.put = realPut;
  IDBObjectStore.prototype.delete = realDelete;
});

test('a star the full storage refuses is written once the oldest copies have given way, and stays after a reload', async () => {
  const records = createRecordStore(deviceStorage);
  const favorites = createFavoritesStore(
    records,
    setScope('full-browser', { changes: null, list: [] }),
  );
  let clock = Date.parse('2026-01-01T00:00:00Z');
  const copies = createSavedCopies({
    records,
    pictures: savedPictures,
    // Each reading is a second later than the last, so the copies get distinct save times in the
    // order they were saved.
    now: () => (clock += 1000),
    isStarred: async (address) => (await favorites.starredAmong([address])).has(address),
    loadEssay: async (address) => ({
      ok: true,
      essay: {
        address,
        title: 'Başlık',
        byline: 'Yazar',
        date: '2025-03-12',
        html: `<p>${'Uzun metin. '.repeat(60_000)}</p>`,
      },
      pictures: [],
    }),
  });
  // Registered only now because each side needs the other: the copies ask the favourites what is
  // starred, the favourites ask the copies for room.
  favorites.whenFull(() => copies.giveWay());
  const favorite = (n: number) => ({
    link: link(n),
    title: `Yazı ${n}`,
    authors: [],
    date: '',
    favorite: true,
  });

  for (const n of [1, 2, 3, 4]) {
    expect(await favorites.setFavorite(favorite(n))).toBe('saved');
    expect(await copies.save(link(n))).toBe('saved');
  }
  quota = [...held.values()].reduce((sum, each) => sum + each, 0);
  for (const n of [5, 6, 7, 8, 9, 10])
    expect(await favorites.setFavorite(favorite(n))).toBe('saved');
  const texts = (await copies.all())
    .sort((a, b) => a.savedAt - b.savedAt)
    .map((entry) => entry.text);
  // The entries of copies 1 and 2 stay in the list with their text gone; 3 and 4 keep theirs.
  expect(texts).toEqual([false, false, true, true]);

  // A new record store and a new scope carry nothing over in memory, so the list has to come from
  // the storage.
  const reloaded = createFavoritesStore(
    createRecordStore(deviceStorage),
    setScope('full-browser-again', { changes: null, list: [] }),
  );
  // Both sides are sorted as strings, where yazi-10 comes before yazi-2; the list's own order is
  // not checked here.
  expect((await reloaded.storage.list()).map((entry) => entry.link).sort()).toEqual(
    [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(link).sort(),
  );
});
