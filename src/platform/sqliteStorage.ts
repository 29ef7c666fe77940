import { debugLog } from './debugLog';
import type { KeyValueStorage } from './keyValueStorageTypes';
import type { SqlDatabase, SqlValue } from './sqlDatabaseTypes';
import {
  clearOldStorage,
  copyOldEntries,
  moveEnded,
  STORAGE_SCHEMA,
  type OldStorage,
} from './storageMove';

export interface SqliteStorage {
  storage: KeyValueStorage;
  /** Starts opening the database (and, on the first start of this build, the move into it). */
  open(): void;
}

// Keys after the prefix are the record store's encoded names (ASCII); the highest code point
// bounds every key that starts with the prefix, so the range is read from the key's index.
const AFTER_EVERY_KEY = '\u{10FFFF}';

const SELECT_MANY = 'SELECT key, value FROM entries WHERE key IN (SELECT value FROM json_each(?))';
const DELETE_MANY = 'DELETE FROM entries WHERE key IN (SELECT value FROM json_each(?))';
const UPSERT = `INSERT INTO entries (key, value) VALUES (?, ?)
  ON CONFLICT (key) DO UPDATE SET value = excluded.value`;

/**
 * The device's key-value storage as one SQLite table (one row per key), behind the surface the
 * record store reads. Every call waits for the database to open and for the entries of the old
 * store to be in it, so nothing is ever read from both; an open that fails is tried again by the
 * next call, and a move cut short goes on from where it stopped.
 */
export function createSqliteStorage(
  openDatabase: () => Promise<SqlDatabase>,
  old: OldStorage,
): SqliteStorage {
  let opening: Promise<SqlDatabase> | null = null;
  let reportedValue = false;

  async function openAndMove(): Promise<SqlDatabase> {
    const database = await openDatabase();
    if (await moveEnded(database)) return database;
    await database.execAsync(STORAGE_SCHEMA);
    await copyOldEntries(database, old);
    // The database is whole already; the old store is emptied behind the app's own work.
    clearOldStorage(database, old).catch(() => {
      // Left for the next start to empty.
    });
    return database;
  }

  function database(): Promise<SqlDatabase> {
    opening ??= openAndMove().catch((error: unknown) => {
      opening = null;
      throw error;
    });
    return opening;
  }

  // A column holds whatever was written into it; a row that is not text (damaged, or written by
  // something else) reads as no entry, and the rest of the table stays readable.
  function textOf(value: SqlValue | undefined): string | null {
    if (typeof value === 'string') return value;
    if (value !== undefined && value !== null && !reportedValue) {
      reportedValue = true;
      debugLog('device storage: skipped a stored value that is not text');
    }
    return null;
  }

  async function all<T>(source: string, ...params: SqlValue[]): Promise<T[]> {
    return (await database()).getAllAsync<T>(source, ...params);
  }

  async function run(source: string, ...params: SqlValue[]): Promise<void> {
    await (await database()).runAsync(source, ...params);
  }

  const storage: KeyValueStorage = {
    async getAllKeys() {
      return (await all<{ key: string }>('SELECT key FROM entries')).map((row) => row.key);
    },
    async getKeysWithPrefix(prefix) {
      const rows = await all<{ key: string }>(
        'SELECT key FROM entries WHERE key >= ? AND key < ?',
        prefix,
        prefix + AFTER_EVERY_KEY,
      );
      return rows.map((row) => row.key).filter((key) => key.startsWith(prefix));
    },
    async getItem(key) {
      const [row] = await all<{ value: SqlValue }>('SELECT value FROM entries WHERE key = ?', key);
      return textOf(row?.value);
    },
    async multiGet(wanted) {
      if (wanted.length === 0) return [];
      const rows = await all<{ key: string; value: SqlValue }>(SELECT_MANY, JSON.stringify(wanted));
      const found = new Map(rows.map((row) => [row.key, row.value]));
      return wanted.map((key) => [key, textOf(found.get(key))] as const);
    },
    setItem: (key, value) => run(UPSERT, key, value),
    removeItem: (key) => run('DELETE FROM entries WHERE key = ?', key),
    async multiRemove(removed) {
      if (removed.length > 0) await run(DELETE_MANY, JSON.stringify(removed));
    },
  };

  return {
    storage,
    open() {
      database().catch(() => {
        // A database that cannot open fails each call in its turn, which tries it again.
      });
    },
  };
}
