import type { KeyValueStorage } from './keyValueStorageTypes';
import type { SqlDatabase } from './sqlDatabaseTypes';

/** The store that builds before the database kept every entry in (AsyncStorage). */
export type OldStorage = Pick<KeyValueStorage, 'getAllKeys' | 'multiGet' | 'multiRemove'>;

// Once the old store is empty the database says so in its header (user_version): the one thing
// each later start asks before the storage answers.
const MOVED = 1;

// Keys are copied in batches, each in one transaction with the last key it holds: a start killed
// half-way keeps what had committed, and the next one goes on after that key. The old store is
// left as it is until every batch is in, so until then it is the one whole copy.
//
// A batch is held in memory whole, and a value's size is known only once it is read: twenty
// thousand favourites are small, a saved copy's text may be megabytes. So each collection starts
// with one key and a batch at most doubles, never past what its largest value seen so far says
// fits in `BATCH_CHARACTERS`: a batch that ran out of memory would stop every start at the same
// place.
export const MOVE_BATCH = 500;
export const BATCH_CHARACTERS = 2_000_000;

const STATE = 'move';
const CURSOR = 'moveCursor';

// One statement per batch: the pairs come as one JSON array ([[key, value], …]), so a batch costs
// one call across the bridge however many entries it holds.
const COPY_PAIRS = `INSERT INTO entries (key, value)
  SELECT json_extract(value, '$[0]'), json_extract(value, '$[1]') FROM json_each(?) WHERE true
  ON CONFLICT (key) DO UPDATE SET value = excluded.value`;
const SET_STATE = `INSERT INTO storage_state (name, value) VALUES (?, ?)
  ON CONFLICT (name) DO UPDATE SET value = excluded.value`;

export const STORAGE_SCHEMA = `PRAGMA journal_mode = WAL;
CREATE TABLE IF NOT EXISTS entries (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS storage_state (name TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL);`;

/** Whether the move ended on an earlier start: then nothing of it is left to do. */
export async function moveEnded(database: SqlDatabase): Promise<boolean> {
  const [header] = await database.getAllAsync<{ user_version: number }>('PRAGMA user_version');
  return (header?.user_version ?? 0) >= MOVED;
}

async function readState(database: SqlDatabase) {
  const rows = await database.getAllAsync<{ name: string; value: string }>(
    'SELECT name, value FROM storage_state WHERE name IN (?, ?)',
    STATE,
    CURSOR,
  );
  const of = (name: string) => rows.find((row) => row.name === name)?.value ?? null;
  return { state: of(STATE) === 'copied' ? 'copied' : 'copying', cursor: of(CURSOR) };
}

/** The record store's collection a key belongs to ("@records/<collection>/"), or the key. */
const collectionOf = (key: string) => key.slice(0, key.lastIndexOf('/') + 1) || key;

const setState = (database: SqlDatabase, name: string, value: string) =>
  database.runAsync(SET_STATE, name, value);

/**
 * Copies every entry of the old store into the database, once, going on from where an earlier
 * start stopped. The database holds every entry once this resolves, so from then on only it is
 * read; the old store is left for `clearOldStorage` to empty.
 */
export async function copyOldEntries(
  database: SqlDatabase,
  old: OldStorage,
  batch: number = MOVE_BATCH,
): Promise<void> {
  const { state, cursor } = await readState(database);
  if (state === 'copied') return;
  const keys = [...(await old.getAllKeys())].sort();
  const start = cursor === null ? 0 : keys.findIndex((key) => key > cursor);
  let size = 1;
  let largest = 0;
  for (let i = start < 0 ? keys.length : start; i < keys.length;) {
    const group = collectionOf(keys[i]);
    let end = i + 1;
    while (end < keys.length && end - i < size && collectionOf(keys[end]) === group) end++;
    const wanted = keys.slice(i, end);
    // A key listed without a value (removed under the list) has nothing to move.
    const pairs = (await old.multiGet(wanted)).filter(
      (pair): pair is readonly [string, string] => typeof pair[1] === 'string',
    );
    await database.withTransactionAsync(async () => {
      if (pairs.length > 0) await database.runAsync(COPY_PAIRS, JSON.stringify(pairs));
      await setState(database, CURSOR, wanted[wanted.length - 1]);
    });
    i = end;
    if (i < keys.length && collectionOf(keys[i]) !== group) {
      size = 1;
      largest = 0;
    } else {
      largest = pairs.reduce((most, [, value]) => Math.max(most, value.length), largest);
      size = Math.max(1, Math.min(size * 2, batch, Math.floor(BATCH_CHARACTERS / (largest || 1))));
    }
  }
  await setState(database, STATE, 'copied');
}

/**
 * Empties the old store once every entry is in the database, in one removal: on iOS each
 * AsyncStorage write rewrites its whole manifest, so removing in batches would write it again and
 * again. A start killed before this ends removes what is left next time.
 */
export async function clearOldStorage(database: SqlDatabase, old: OldStorage): Promise<void> {
  const keys = await old.getAllKeys();
  if (keys.length > 0) await old.multiRemove(keys);
  await database.execAsync(`PRAGMA user_version = ${MOVED}`);
}
