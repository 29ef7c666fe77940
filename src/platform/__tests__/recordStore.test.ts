/*
 * Exercises a store that keeps each record as an entry of its own, under a key made of the
 * collection's name and the encoded id. The value is JSON with the record in r and a number in s,
 * and lists are sorted by s, lowest first. The tests work over an in-memory storage whose data
 * they can reach directly, to plant damaged entries, to see what is left, or to open a second
 * store as after a restart.
 */
import type { KeyValueStorage } from '../keyValueStorageTypes';
import { createMemoryStorage } from '../memoryStorage';
import { createRecordStore } from '../recordStore';

type Item = { id?: string; title?: string; n?: number };

function setup(initial?: Record<string, string>) {
  const storage = createMemoryStorage(initial);
  const store = createRecordStore(storage);
  return { storage, store, items: store.create<Item>('favoriteArticle') };
}

describe('record store', () => {
  it('keeps identity under upsert: an id-less record is given one and replaced in place', async () => {
    const { items } = setup();
    const settings: Item = { title: 'a' };
    // The upsert writes the new id into the caller's own object. If only the stored copy had it,
    // the second upsert would add another record instead of replacing this one.
    await items.upsert(settings);
    await items.insert({ id: 'x', title: 'other' });
    settings.title = 'b';
    await items.upsert(settings);
    // The replaced record keeps its first place although it was written last, so an upsert must
    // reuse the stored order number.
    expect(await items.list()).toEqual([
      { id: settings.id, title: 'b' },
      { id: 'x', title: 'other' },
    ]);
  });

  it('replaces a record inserted twice under the same id', async () => {
    const { items } = setup();
    await items.insert({ id: 'https://x/1', n: 1 });
    await items.insert({ id: 'https://x/1', n: 2 });
    expect(await items.list()).toEqual([{ id: 'https://x/1', n: 2 }]);
  });

  it('keeps every one of many writes started together, in order', async () => {
    const { items } = setup();
    // The 50 inserts start without waiting for each other, so the order has to follow the calls
    // and not the moment each write ends.
    await Promise.all(Array.from({ length: 50 }, (_, n) => items.insert({ id: `a${n}`, n })));
    const listed = await items.list();
    expect(listed.map((item) => item.n)).toEqual(Array.from({ length: 50 }, (_, n) => n));
  });

  it('survives a restart: a new store over the same storage lists the same records', async () => {
    const { storage, items } = setup();
    await items.insert({ id: 'a', title: 'Çağrı' });
    const again = createRecordStore(storage).create<Item>('favoriteArticle');
    expect(await again.findOne((item) => item.title === 'Çağrı')).toEqual({
      id: 'a',
      title: 'Çağrı',
    });
    // A new store has to number onwards from what is already stored; starting afresh could place b
    // level with a or ahead of it.
    await again.insert({ id: 'b' });
    expect((await again.list()).map((item) => item.id)).toEqual(['a', 'b']);
  });

  it('skips an unreadable entry, reports it once and keeps the others', async () => {
    const { storage, items } = setup();
    await items.insert({ id: 'good', title: 'kept' });
    // Damaged entries are planted in the storage directly, since the store writes only well-formed
    // ones.
    storage.data.set('@records/favoriteArticle/bad', '{not json');
    // This one is valid JSON, but its s is no number and its r no object, so parsing alone is not
    // enough of a check.
    storage.data.set('@records/favoriteArticle/odd', JSON.stringify({ s: 'x', r: 1 }));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await items.list()).toEqual([{ id: 'good', title: 'kept' }]);
    expect(await items.list()).toHaveLength(1);
    // Two damaged entries over two listings give 2 warnings, not 4: each is reported once.
    expect(warn).toHaveBeenCalledTimes(2);
    // The warning must not repeat the stored content, which may be a user's data.
    expect(String(warn.mock.calls[0][0])).not.toContain('{not json');
    await items.insert({ id: 'new' });
    expect(await items.list()).toHaveLength(2);
  });

  it('removes by id, says whether there was one, and clears only its own collection', async () => {
    const { store, items } = setup();
    const other = store.create<Item>('kivads_settings');
    await items.insert({ id: 'a' });
    // The same id in another collection shows that remove and clear go by collection as well as by
    // id.
    await other.insert({ id: 'a' });
    expect(await items.remove('a')).toBe(true);
    expect(await items.remove('a')).toBe(false);
    await items.insert({ id: 'b' });
    await items.clear();
    expect(await items.list()).toEqual([]);
    expect(await other.list()).toEqual([{ id: 'a' }]);
  });

  it('gives the id every entry is kept under, damaged ones included, so each can be removed', async () => {
    const { storage, items } = setup({
      '@records/favoriteArticle/elsewhere': JSON.stringify({ s: 1, r: { id: 'other' } }),
      '@records/favoriteArticle/no%20id': JSON.stringify({ s: 2, r: { title: 'x' } }),
      '@records/favoriteArticle/garbage': '\u0000',
      '@records/other/y': JSON.stringify({ s: 3, r: { id: 'y' } }),
    });
    await items.insert({ id: 'a/b?c', title: 'kept' });
    const ids = await items.ids();
    // Ids are taken from the keys and not from the records: the entry holding id "other" is listed
    // as "elsewhere", and no%20id is decoded to "no id". Even an entry that cannot be parsed can
    // thus be named and removed.
    expect([...ids].sort()).toEqual(['a/b?c', 'elsewhere', 'garbage', 'no id']);
    for (const id of ids) expect(await items.remove(id)).toBe(true);
    expect([...storage.data.keys()]).toEqual(['@records/other/y']);
  });

  it('writes one key per insert whatever the size of the collection', async () => {
    const storage = createMemoryStorage();
    // The spread keeps the storage's other methods, while these are wrapped so that their calls
    // are counted and still do their work.
    const counting: KeyValueStorage = {
      ...storage,
      setItem: jest.fn(storage.setItem),
      getAllKeys: jest.fn(storage.getAllKeys),
      getKeysWithPrefix: jest.fn(storage.getKeysWithPrefix),
    };
    const items = createRecordStore(counting).create<Item>('big');
    for (let n = 0; n < 1000; n++) await items.insert({ id: String(n), n });
    // 1000 inserts make 1000 writes and no listing of keys, so the cost of an insert does not grow
    // with the collection.
    expect(counting.setItem).toHaveBeenCalledTimes(1000);
    expect(counting.getAllKeys).not.toHaveBeenCalled();
    expect(counting.getKeysWithPrefix).not.toHaveBeenCalled();
    const listed = await items.list();
    expect(listed).toHaveLength(1000);
    expect(listed[999]).toEqual({ id: '999', n: 999 });
  });

  it("stores a copy, so later changes to the caller's object are not written behind its back", async () => {
    const { items } = setup();
    const record: Item = { id: 'a', title: 'first' };
    await items.insert(record);
    record.title = 'changed';
    expect(await items.list()).toEqual([{ id: 'a', title: 'first' }]);
  });
});

describe('a large collection', () => {
  it('is read with pauses for other work, every entry kept in order', async () => {
    const storage = createMemoryStorage();
    for (let n = 0; n < 2500; n++) {
      // The order number runs against the order of storage: entry 0 gets 2500 and entry 2499 gets
      // 1, so only a list sorted by s puts 2499 first.
      storage.data.set(`@records/big/${n}`, JSON.stringify({ s: 2500 - n, r: { id: String(n) } }));
    }
    const turns: string[] = [];
    // The timer is set before the read starts and can fire only if the read gives way to the event
    // loop. Awaiting settled promises alone would not do, as microtasks run ahead of timers, and
    // "the read" would come first.
    setTimeout(() => turns.push('other work'), 0);
    const listed = await createRecordStore(storage)
      .create('big')
      .list()
      .finally(() => turns.push('the read'));
    expect(turns).toEqual(['other work', 'the read']);
    expect(listed).toHaveLength(2500);
    expect(listed[0]).toEqual({ id: '2499' });
  });
});
