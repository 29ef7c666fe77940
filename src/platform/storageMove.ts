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
export const MOVE_BATCH = 500;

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
  for (let i = start < 0 ? keys.length : start; i < keys.length; i += batch) {
    const wanted = keys.slice(i, i + batch);
    // A key listed without a value (removed under the list) has nothing to move.
    const pairs = (await old.multiGet(wanted)).filter(([, value]) => typeof value === 'string');
    await database.withTransactionAsync(async () => {
      if (pairs.length > 0) await database.runAsync(COPY_PAIRS, JSON.stringify(pairs));
      await setState(database, CURSOR, wanted[wanted.length - 1]);
    });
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
