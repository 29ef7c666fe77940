/*
 * Checks that a storage over a SQLite database takes over all that an earlier build left in
 * AsyncStorage, and afterwards answers from the database alone. The move tests fill AsyncStorage
 * from a map of entries, make a storage with start and compare what it holds with that map. A
 * second start over the same file plays the next launch, so only the database file and
 * AsyncStorage carry anything across. The old store is emptied after the first answers have been
 * given, which is why tests await settle before looking at it. The last group damages, lists and
 * edits rows once the database is in use.
 */
import type AsyncStorageType from '@react-native-async-storage/async-storage';
import type * as SqliteMock from '../__mocks__/expoSqlite';
import type { KeyValueStorage } from '../keyValueStorageTypes';
import { createMemoryStorage } from '../memoryStorage';
import { createRecordStore, type StoredRecord } from '../recordStore';
import type { SqlDatabase } from '../sqlDatabaseTypes';
import { createSqliteStorage } from '../sqliteStorage';
import { BATCH_CHARACTERS, MOVE_BATCH, type OldStorage } from '../storageMove';

// The database is a real SQLite engine (sql.js behind expo-sqlite's calls); the old store is
// AsyncStorage's own jest stand-in, the module itself without a default export.
const { openDatabaseAsync, sqliteFiles } = jest.requireMock<typeof SqliteMock>('expo-sqlite');
const AsyncStorage = jest.requireMock<typeof AsyncStorageType>(
  '@react-native-async-storage/async-storage',
);

const FILE = 'test.db';
const FAVORITES = 20_000;
// Well into the favourites: batches of one, two, four … and then of the largest size committed.
const KILLED_AT = 12;

/** AsyncStorage as one start of the app sees it, each call recorded; `multiGet` as given. */
function oldStore(multiGet: OldStorage['multiGet'] = (keys) => AsyncStorage.multiGet(keys)) {
  return {
    getAllKeys: jest.fn(() => AsyncStorage.getAllKeys()),
    multiGet: jest.fn(multiGet),
    multiRemove: jest.fn((keys: readonly string[]) => AsyncStorage.multiRemove(keys)),
  };
}

/** One start of the app: a storage over the same database file and the same old store. */
const start = (
  open: () => Promise<SqlDatabase> = () => openDatabaseAsync(FILE),
  old: OldStorage = oldStore(),
) => createSqliteStorage(open, old).storage;

/** Lets the work the storage does behind its answers (emptying the old store) finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Stands for a call that a killed process never gets back from: whatever awaits it goes no
 * further, neither succeeding nor failing.
 */
const never = () => new Promise<never>(() => {});

/**
 * The same number gives an equal record each time, so tests can compare with favorite(n) instead
 * of keeping what they inserted. The title and author carry letters outside ASCII and curly quotes
 * through both stores.
 */
const favorite = (n: number) => ({
  id: `https://site.test/makale/${n}`,
  link: `https://site.test/makale/${n}`,
  title: `Makale ${n} — “Işığın Peşinde”`,
  authors: [{ name: 'Ayşe Öztürk', link: 'https://site.test/yazar/ayse' }],
  date: '2025-03-12T01:30:00+03:00',
  favorite: true,
});

/**
 * What an earlier build left in AsyncStorage: entries written by the record store itself (its
 * keys and shapes), for every kind of record the app keeps, plus `favorites` favourites.
 */
async function oldBuildEntries(favorites: number): Promise<Map<string, string>> {
  const memory = createMemoryStorage();
  // The record store writes into plain memory, and only the raw map behind it is handed back. Keys
  // and texts therefore follow the store's real format without being spelled out here.
  const records = createRecordStore(memory);
  const stars = records.create('favoriteArticle');
  for (let n = 0; n < favorites; n++) await stars.insert(favorite(n));
  await records.create('readingSettings').insert({ id: 'reading', on: true, size: 3 });
  await records.create('readingPosition').insert({ id: favorite(1).link, block: 7, offset: 120 });
  await records.create('savedCopy').insert({ id: favorite(1).link, savedAt: 1, bytes: 900 });
  await records.create('savedCopyText').insert({ id: favorite(1).link, html: '<p>ş</p>' });
  await records.create('rediraza').insert({ id: 'intro', seen: true });
  await records.create('device').insert({ deviceId: 'd1' });
  // An entry the record store cannot read moves as it is: it is skipped where it is read.
  memory.data.set('@records/favoriteArticle/broken', '{"s":1,"r":');
  return memory.data;
}

/**
 * Reads everything through the storage's public calls, so the first of them also sets off the
 * move. Jest compares maps by key, so the order of the entries does not matter to the tests that
 * use this.
 */
async function keptIn(storage: KeyValueStorage): Promise<Map<string, string | null>> {
  return new Map(await storage.multiGet(await storage.getAllKeys()));
}

const listStars = (storage: KeyValueStorage) =>
  createRecordStore(storage).create<StoredRecord>('favoriteArticle').list();

beforeEach(async () => {
  // The files and the old store outlive a single test. Without the reset a test would find a
  // database that had already been filled.
  sqliteFiles.reset();
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the first start of the database build', () => {
  it('moves every entry of AsyncStorage, twenty thousand favourites among them, once', async () => {
    const old = await oldBuildEntries(FAVORITES);
    await AsyncStorage.multiSet([...old]);
    const ids = async (storage: KeyValueStorage) => (await listStars(storage)).map(({ id }) => id);
    // The expected order comes from the record store reading the same entries in memory, not from
    // the order of insertion.
    const oldIds = await ids(createMemoryStorage(Object.fromEntries(old)));
    // Exactly the favourites: the broken entry shares their prefix but is not listed. It still has
    // to arrive in the database, which the comparison of whole maps below checks.
    expect(oldIds).toHaveLength(FAVORITES);

    const storage = start();
    // Every entry as it was (keys and texts), so every record reads as before, in its order.
    expect(await ids(storage)).toEqual(oldIds);
    expect(await keptIn(storage)).toEqual(old);
    await settle();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);

    // The next start reads the database alone.
    const untouched = oldStore();
    // Passing undefined for the opener takes the default, so this start opens the same file again.
    expect(await ids(start(undefined, untouched))).toEqual(oldIds);
    expect(untouched.getAllKeys).not.toHaveBeenCalled();
    expect(untouched.multiGet).not.toHaveBeenCalled();
  });

  it('makes every call wait for the move, so nothing is read from both stores', async () => {
    await AsyncStorage.multiSet([...(await oldBuildEntries(3))]);
    const storage = start();
    // All three calls are made before the database has opened, so each has to queue behind the
    // move.
    const [keys, star] = await Promise.all([
      storage.getKeysWithPrefix('@records/favoriteArticle/'),
      storage.getItem(`@records/favoriteArticle/${encodeURIComponent(favorite(2).link)}`),
      storage.setItem('@records/favoriteArticle/new', '{"s":9,"r":{"id":"new"}}'),
    ]);
    // Three favourites and the broken entry. The key written by the third call is not among them,
    // because the listing was asked for first; it makes five below.
    expect(keys).toHaveLength(4);
    expect(JSON.parse(star ?? '').r).toEqual(favorite(2));
    expect(await storage.getKeysWithPrefix('@records/favoriteArticle/')).toHaveLength(5);
  });

  it('tries an open that failed again on the next call, going on from where it stopped', async () => {
    const old = await oldBuildEntries(MOVE_BATCH * 2);
    await AsyncStorage.multiSet([...old]);
    let reads = 0;
    const failing = oldStore(async (wanted) => {
      // The count runs on after the throw, so only the twelfth read fails and the retry passes.
      if (++reads === KILLED_AT) throw new Error('I/O error');
      return AsyncStorage.multiGet(wanted);
    });
    const storage = start(undefined, failing);
    await expect(storage.getAllKeys()).rejects.toThrow('I/O error');
    // The same storage object is used again: a failed open must not be remembered as its final
    // state.
    expect(await keptIn(storage)).toEqual(old);
    const calls = failing.multiGet.mock.calls.map(([wanted]) => wanted);
    // The calls of both attempts are in one list. Reads 0 to 10 were stored, read 11 threw, and
    // read 12 is the first of the second attempt.
    const moved = calls.slice(0, KILLED_AT - 1).flat();
    // The retry begins with the first key of the batch that failed, so nothing is skipped; the
    // check after it shows that nothing stored is read twice.
    expect(calls[KILLED_AT][0]).toBe(calls[KILLED_AT - 1][0]);
    expect(
      calls
        .slice(KILLED_AT)
        .flat()
        .filter((key) => moved.includes(key)),
    ).toEqual([]);
  });

  it('reads small values in large batches and large ones a few at a time', async () => {
    // Just over half the limit, so two such values never fit in one batch. With a limit of 100
    // each would have 51 characters, and two would make 102.
    const large = Math.floor(BATCH_CHARACTERS / 2) + 1;
    const old = await oldBuildEntries(MOVE_BATCH * 3);
    for (let n = 0; n < 6; n++) old.set(`@records/savedCopyText/${n}`, 'ş'.repeat(large));
    await AsyncStorage.multiSet([...old]);
    const reading = oldStore();
    expect(await keptIn(start(undefined, reading))).toEqual(old);
    // Jest records what multiGet returned, which is a promise for each batch, so these are awaited
    // before the pairs can be counted.
    const batches = reading.multiGet.mock.results.map(
      ({ value }) => value as Promise<readonly (readonly [string, string | null])[]>,
    );
    const read = await Promise.all(batches);
    const characters = read.map((pairs) => pairs.reduce((sum, [, v]) => sum + (v?.length ?? 0), 0));
    expect(Math.max(...characters)).toBeLessThanOrEqual(BATCH_CHARACTERS);
    // The largest batch must reach the full size exactly. Batches that stayed small throughout
    // would respect the character limit and still fail here.
    expect(Math.max(...read.map((pairs) => pairs.length))).toBe(MOVE_BATCH);
  });
});

describe('a first start killed half-way', () => {
  type Kill = 'reading a batch' | 'writing a batch' | 'emptying the old store';

  /** One start killed at a read of a batch, at a batch's write, or while emptying the old store. */
  function killedStart(when: Kill) {
    let reads = 0;
    const old = oldStore((keys) => {
      // Reads are counted only when this is the moment to be killed. The twelfth one kills the
      // database and never answers, so eleven batches have been read by then.
      if (when !== 'reading a batch' || ++reads < KILLED_AT) return AsyncStorage.multiGet(keys);
      sqliteFiles.kill();
      return never();
    });
    if (when === 'emptying the old store') {
      // The kill comes before any key is removed, so AsyncStorage is still whole although the
      // database already has everything.
      old.multiRemove.mockImplementationOnce(() => {
        sqliteFiles.kill();
        return never();
      });
    }
    const storage = start(async () => {
      const database = await openDatabaseAsync(FILE);
      if (when !== 'writing a batch') return database;
      // The batch's copy is in, its transaction not yet committed.
      let writes = 0;
      // The original method is taken and bound first, since the replacement below calls it;
      // looking it up later would make the replacement call itself.
      const write = database.runAsync.bind(database);
      database.runAsync = async (source, ...params) => {
        const done = await write(source, ...params);
        // Only statements that copy a batch mention json_each, so other writes do not move the
        // count. The twelfth copy has run but is not committed, and must be lost with the kill.
        if (source.includes('json_each') && ++writes === KILLED_AT) {
          sqliteFiles.kill();
          return never();
        }
        return done;
      };
      return database;
    }, old);
    return { storage, old };
  }

  it.each<Kill>(['reading a batch', 'writing a batch', 'emptying the old store'])(
    'loses nothing when killed %s, and the next start goes on after what had committed',
    async (when) => {
      const old = await oldBuildEntries(MOVE_BATCH * 4);
      await AsyncStorage.multiSet([...old]);
      // The move takes keys in sorted order, and this list is what the resumed start's reads are
      // held against.
      const keys = [...old.keys()].sort();

      const killed = killedStart(when);
      // Not awaited, because a killed start may never settle. The catch keeps a late rejection
      // from failing the test.
      void killed.storage.getAllKeys().catch(() => {});
      await settle();
      // Until the copy is whole the old store is the one full copy: nothing was taken from it.
      expect(await AsyncStorage.getAllKeys()).toHaveLength(old.size);
      const reads = killed.old.multiGet.mock.calls.map(([wanted]) => wanted);
      // The twelfth batch was asked for but did not commit, so only the eleven before it count.
      // When the kill came during the emptying, every key had been committed.
      const committed = when === 'emptying the old store' ? keys : reads.slice(0, KILLED_AT - 1);

      const resumed = oldStore();
      const next = start(undefined, resumed);
      expect(await keptIn(next)).toEqual(old);
      const asked = resumed.multiGet.mock.calls.flatMap(([wanted]) => wanted);
      // The next start asks for just the remaining keys, in order. After a kill during the
      // emptying that is none at all, yet the old store must still end up empty.
      expect(asked).toEqual(keys.slice(committed.flat().length));
      await settle();
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
    },
  );
});

describe('entries in the database', () => {
  it.each<[string, string]>([
    ['text cut short', `'{"s":1,"r":{"id":"x"'`],
    ['bytes', `X'00ff10'`],
    ['a number', '42'],
    ['JSON of another shape', `'[1,2]'`],
  ])('skips a favourite row holding %s, keeps the others and the next star', async (_, value) => {
    await AsyncStorage.multiSet([...(await oldBuildEntries(3))]);
    const storage = start();
    const stars = createRecordStore(storage).create<StoredRecord>('favoriteArticle');
    expect(await stars.list()).toHaveLength(3);
    const damaged = `@records/favoriteArticle/${encodeURIComponent(favorite(1).link)}`;
    // Written past the storage, straight into the row. The value is spliced in as an SQL literal
    // so that it can be bytes or a number as well as text; the key is bound.
    sqliteFiles.raw(FILE).run(`UPDATE entries SET value = ${value} WHERE key = ?`, [damaged]);

    expect((await stars.list()).map((record) => record.id)).toEqual([
      favorite(0).link,
      favorite(2).link,
    ]);
    // One bad row must not block later writes: the new favourite is stored and comes last in the
    // list.
    await stars.insert(favorite(3));
    expect((await stars.list()).map((record) => record.id)).toEqual([
      favorite(0).link,
      favorite(2).link,
      favorite(3).link,
    ]);
    // The damaged record keeps its place in the answer as null, so results still line up with the
    // ids asked for.
    expect(await stars.getMany([favorite(1).link, favorite(2).link])).toEqual([null, favorite(2)]);
    // Starring the damaged one again stores it whole.
    await stars.upsert(favorite(1));
    // Favourites 0 to 3: the damaged row is replaced under its own key, not joined by a second
    // one.
    expect(await stars.list()).toHaveLength(4);
  });

  it.each<[string, string[], string, string[]]>([
    [
      'only its own keys, not a neighbour that shares its start',
      ['@records/a/1', '@records/a/2', '@records/ab/1', '@records/a', '@records/b/1'],
      '@records/a/',
      ['@records/a/1', '@records/a/2'],
    ],
    [
      'keys with quotes and letters outside ASCII',
      ["k/'x", 'k/"y"', 'k/ş', 'l/'],
      'k/',
      ["k/'x", 'k/"y"', 'k/ş'],
    ],
    ['nothing for a prefix no key has', ['a/1'], 'b/', []],
  ])('lists by prefix %s', async (_, keys, prefix, expected) => {
    const storage = start();
    for (const key of keys) await storage.setItem(key, 'v');
    // Both sides are sorted, so these cases settle which keys are listed and say nothing about
    // their order.
    expect([...(await storage.getKeysWithPrefix(prefix))].sort()).toEqual(expected.sort());
  });

  it('reads, replaces and removes entries as asked, in the order asked', async () => {
    const storage = start();
    await storage.setItem('a', '1');
    await storage.setItem('b', '2');
    // Setting a key again replaces its value: 'a' reads as '3' below and appears once.
    await storage.setItem('a', '3');
    await storage.setItem('c', '');
    expect(await storage.multiGet(['c', 'missing', 'a', 'b'])).toEqual([
      ['c', ''],
      ['missing', null],
      ['a', '3'],
      ['b', '2'],
    ]);
    // An unknown key among those to remove is passed over, and the known one is still removed.
    await storage.multiRemove(['a', 'missing']);
    await storage.removeItem('c');
    expect(await storage.getAllKeys()).toEqual(['b']);
    expect(await storage.getItem('a')).toBeNull();
    expect(await storage.multiGet([])).toEqual([]);
  });
});
