/*
 * Exercises the web storage adaptor over IndexedDB, together with the localStorage entries it
 * still has to honour. Reads and listings draw on both places, while a write or removal also
 * clears the old localStorage entry. The adaptor is imported once, so its database outlives each
 * test and is emptied before the next one. The record store is put on top in one test to show that
 * old records remain readable through it.
 */
import { createStore, set as idbSet } from 'idb-keyval';
import { DATABASE_NAME, deviceStorage, STORE_NAME } from '../keyValueStorage.web';
import { createRecordStore } from '../recordStore';

/** A localStorage of the kind earlier versions wrote their entries to. */
function installLocalStorage(initial: Record<string, string>) {
  // The map behind the fake is returned, so a test can see what the adaptor left in localStorage
  // without going through the adaptor.
  const data = new Map(Object.entries(initial));
  const local = {
    get length() {
      return data.size;
    },
    key: (i: number) => [...data.keys()][i] ?? null,
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => void data.set(key, String(value)),
    removeItem: (key: string) => void data.delete(key),
  };
  // It must be configurable, or the cleanup after each test could not delete it.
  Object.defineProperty(globalThis, 'localStorage', { value: local, configurable: true });
  return data;
}

async function emptyStorage() {
  await deviceStorage.multiRemove(await deviceStorage.getAllKeys());
}

beforeEach(emptyStorage);
afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

describe('web key-value storage over IndexedDB', () => {
  it('sets, gets, lists and removes entries', async () => {
    await deviceStorage.setItem('a', '1');
    await deviceStorage.setItem('b', '2');
    await deviceStorage.setItem('a', '3');
    expect(await deviceStorage.getItem('a')).toBe('3');
    expect(await deviceStorage.getItem('missing')).toBeNull();
    expect([...(await deviceStorage.getAllKeys())].sort()).toEqual(['a', 'b']);
    await deviceStorage.removeItem('a');
    await deviceStorage.removeItem('never there');
    expect(await deviceStorage.getAllKeys()).toEqual(['b']);
  });

  it.each([
    ['a few keys', 5],
    ['more keys than one request each is worth', 300],
  ])('reads and removes many at once: %s', async (_name, count) => {
    // The keys are asked for out of order, with one that does not exist. For a count of 5 the
    // request is 4, absent, 0, 1, 2, 3, and the pairs must come back in just that order, with null
    // in the absent key's place.
    const keys = Array.from({ length: count }, (_, i) => `@records/x/${i}`);
    for (const key of keys) await deviceStorage.setItem(key, `v${key}`);
    await deviceStorage.setItem('other', 'kept');
    const asked = [keys[count - 1], 'absent', ...keys.slice(0, count - 1)];
    const pairs = await deviceStorage.multiGet(asked);
    expect(pairs.map(([key]) => key)).toEqual(asked);
    expect(pairs[0][1]).toBe(`v${keys[count - 1]}`);
    expect(pairs[1][1]).toBeNull();
    expect(pairs.slice(2).every(([key, value]) => value === `v${key}`)).toBe(true);
    await deviceStorage.multiRemove(keys);
    expect(await deviceStorage.getAllKeys()).toEqual(['other']);
  });

  it("lists one collection's keys, from IndexedDB and from an earlier version's localStorage", async () => {
    installLocalStorage({ '@records/a/old': 'before', '@records/b/old': 'other' });
    for (const key of ['@records/a/1', '@records/a/2', '@records/ab/1', '@records/b/1', 'x']) {
      await deviceStorage.setItem(key, 'v');
    }
    expect([...(await deviceStorage.getKeysWithPrefix('@records/a/'))].sort()).toEqual([
      '@records/a/1',
      '@records/a/2',
      '@records/a/old',
    ]);
    expect(await deviceStorage.getKeysWithPrefix('@records/none/')).toEqual([]);
  });

  it('reads a value of the wrong kind as missing', async () => {
    // Written through idb-keyval straight into the adaptor's own database and store, because the
    // adaptor's setItem takes text only.
    await idbSet('odd', { not: 'text' }, createStore(DATABASE_NAME, STORE_NAME));
    expect(await deviceStorage.getItem('odd')).toBeNull();
    expect(await deviceStorage.multiGet(['odd'])).toEqual([['odd', null]]);
  });

  it('still reads the entries an earlier version left in localStorage, and moves them on write', async () => {
    // The key both exists in the two places after the write below, unless the write drops the old
    // entry; a leftover would bring back the stale value once the new one is removed.
    const local = installLocalStorage({ old: 'from before', both: 'stale' });
    await deviceStorage.setItem('both', 'fresh');
    expect(local.has('both')).toBe(false);
    expect([...(await deviceStorage.getAllKeys())].sort()).toEqual(['both', 'old']);
    expect(await deviceStorage.getItem('old')).toBe('from before');
    expect(await deviceStorage.multiGet(['old', 'both'])).toEqual([
      ['old', 'from before'],
      ['both', 'fresh'],
    ]);
    await deviceStorage.removeItem('old');
    // Nothing is left: both went when it was written, old when it was removed.
    expect(local.size).toBe(0);
    expect(await deviceStorage.getItem('old')).toBeNull();
  });

  it('keeps the favourites an earlier version stored readable through the record store', async () => {
    const record = {
      link: 'https://site.test/a',
      title: 'A',
      favorite: true,
      id: 'https://site.test/a',
    };
    // The id is an address with slashes and a colon, so it is percent-encoded in the key. The
    // entry is laid down by hand to pin the stored format: a change to the key or the envelope
    // that loses old favourites fails here.
    installLocalStorage({
      [`@records/favoriteArticle/${encodeURIComponent(record.id)}`]: JSON.stringify({
        s: 1,
        r: record,
      }),
    });
    const collection = createRecordStore(deviceStorage).create('favoriteArticle');
    expect(await collection.list()).toEqual([record]);
    // An id without a record gives null in its own position, so the results line up with the ids
    // asked for.
    expect(await collection.getMany([record.id, 'https://site.test/b'])).toEqual([record, null]);
  });

  it('treats a localStorage that refuses access as empty', async () => {
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      // The getter throws on the mere mention of localStorage, before any method is called, so
      // writing, listing and reading each have to survive that.
      get() {
        throw new Error('SecurityError');
      },
    });
    await deviceStorage.setItem('a', '1');
    expect(await deviceStorage.getAllKeys()).toEqual(['a']);
    expect(await deviceStorage.getItem('b')).toBeNull();
  });
});
