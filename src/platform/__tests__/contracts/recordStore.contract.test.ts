// The record store's contract over each platform's device storage (devices: the SQLite table;
// the web: IndexedDB): what one start stored, the next reads back, in order, whatever the ids
// look like; an unreadable entry is skipped without losing the others.
import { deviceStorage } from '../../keyValueStorage';
import { createRecordStore, type StoredRecord } from '../../recordStore';

type Item = StoredRecord & { id?: string | number; title?: string; n?: number };

let named = 0;
/** A collection no other case uses, in a store as one start of the app opens it. */
const fresh = () => `contract-${++named}`;
const start = () => createRecordStore(deviceStorage);

describe('record store on the device storage', () => {
  test('the next start reads back what one stored, in the order first stored', async () => {
    const name = fresh();
    const first = start().create<Item>(name);
    await first.insert({ id: 'https://site.example/yazi/2?a=1&b=2', title: 'İkinci' });
    await first.insert({ id: 7, title: 'Yedi' });
    await first.insert({ id: 'ş/ğ ü', title: 'Türkçe' });
    await first.upsert({ id: 7, title: 'Yedi, yeniden' });
    const next = start().create<Item>(name);
    expect(await next.list()).toEqual([
      { id: 'https://site.example/yazi/2?a=1&b=2', title: 'İkinci' },
      { id: 7, title: 'Yedi, yeniden' },
      { id: 'ş/ğ ü', title: 'Türkçe' },
    ]);
    expect(await next.getMany([7, 'missing'])).toEqual([{ id: 7, title: 'Yedi, yeniden' }, null]);
  });

  test('removing and clearing touch one collection only', async () => {
    const [kept, cleared] = [fresh(), fresh()];
    const store = start();
    await store.create<Item>(kept).insert({ id: 'a', n: 1 });
    await store.create<Item>(kept).insert({ id: 'b', n: 2 });
    await store.create<Item>(cleared).insert({ id: 'a', n: 3 });
    await expect(store.create<Item>(kept).remove('b')).resolves.toBe(true);
    await expect(store.create<Item>(kept).remove('b')).resolves.toBe(false);
    await store.create<Item>(cleared).clear();
    expect(await start().create<Item>(kept).list()).toEqual([{ id: 'a', n: 1 }]);
    expect(await start().create<Item>(cleared).list()).toEqual([]);
  });

  test.each([
    ['text that is not JSON', '{"s":1,"r":'],
    ['JSON of the wrong shape', '{"s":"first","r":[1,2]}'],
    ['an empty value', ''],
  ])('an entry holding %s is skipped; the others stay readable', async (_case, stored) => {
    const name = fresh();
    const items = start().create<Item>(name);
    await items.insert({ id: 'good', title: 'Kalır' });
    await deviceStorage.setItem(`@records/${name}/bad`, stored);
    expect(await start().create<Item>(name).list()).toEqual([{ id: 'good', title: 'Kalır' }]);
    expect(await start().create<Item>(name).getMany(['bad', 'good'])).toEqual([
      null,
      { id: 'good', title: 'Kalır' },
    ]);
  });
});
