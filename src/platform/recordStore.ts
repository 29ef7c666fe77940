import { isRecord } from '@/lib/decode';
import { randomHex } from './cryptoPrimitives';
import { debugLog } from './debugLog';
import { deviceStorage } from './keyValueStorage';
import type { KeyValueStorage } from './keyValueStorageTypes';
import { collectionPrefix, recordKey, type RecordId } from './recordKeys';

export type { RecordId };
export type StoredRecord = { id?: RecordId } & Record<string, unknown>;

export interface Collection<R extends StoredRecord> {
  /** All readable records, in the order they were first stored. */
  list(): Promise<R[]>;
  /** Adds a record; a record whose `id` is already stored replaces it. */
  insert(record: R): Promise<R>;
  /** Stores a record, replacing the stored one of the same `id` in its place. */
  upsert(record: R): Promise<R>;
  findOne(test: (record: R) => boolean): Promise<R | null>;
  /** The stored records with these ids, null where there is none; reads only their own keys. */
  getMany(ids: readonly RecordId[]): Promise<(R | null)[]>;
  /**
   * The ids every stored entry is kept under, readable or not (as texts). A damaged record may
   * carry another `id` than its own, or none: this is how such a one is reached to remove it.
   */
  ids(): Promise<string[]>;
  /** Deletes the record with this `id`; true when there was one. */
  remove(id: RecordId): Promise<boolean>;
  clear(): Promise<void>;
}

export interface RecordStore {
  create<R extends StoredRecord>(name: string): Collection<R>;
}

// Layout: one key per record, "@records/<collection>/<id>" (recordKeys.ts), holding
// { s: order, r: record }.
// A write touches only its own key, so it costs the same whatever the collection's size, and
// two writes started together cannot overwrite each other's work (there is no shared index).
// The order number is taken from the clock, so it keeps growing across restarts too.
/** Entries parsed between two pauses of a collection's read. */
const PARSE_SLICE = 1000;

interface Entry {
  s: number;
  r: StoredRecord;
}

function isEntry(value: unknown): value is Entry {
  if (typeof value !== 'object' || value === null) return false;
  const { s, r } = value as Partial<Entry>;
  return typeof s === 'number' && isRecord(r);
}

export function createRecordStore(
  storage: KeyValueStorage = deviceStorage,
  now: () => number = Date.now,
): RecordStore {
  let lastOrder = 0;
  const reported = new Set<string>();
  const nextOrder = () => (lastOrder = Math.max(lastOrder + 1, now() * 1000));

  function parse(entryName: string, text: string | null): Entry | null {
    if (text === null) return null;
    try {
      const entry: unknown = JSON.parse(text);
      if (isEntry(entry)) return entry;
    } catch {
      // reported below
    }
    if (!reported.has(entryName)) {
      reported.add(entryName);
      debugLog(`record store: skipped an unreadable entry in ${entryName.split('/')[1]}`);
    }
    return null;
  }

  return {
    create<R extends StoredRecord>(name: string): Collection<R> {
      const prefix = collectionPrefix(name);
      const keyOf = (id: RecordId) => recordKey(name, id);

      async function entries(): Promise<Entry[]> {
        const keys = await storage.getKeysWithPrefix(prefix);
        if (keys.length === 0) return [];
        const pairs = await storage.multiGet(keys);
        const found: Entry[] = [];
        // A large collection (twenty thousand favourites) is parsed a slice at a time, with a
        // pause between slices, so reading it never holds up a frame for long.
        for (let at = 0; at < pairs.length; at += PARSE_SLICE) {
          if (at > 0) await new Promise((resolve) => setTimeout(resolve, 0));
          for (const [key, text] of pairs.slice(at, at + PARSE_SLICE)) {
            const entry = parse(key, text);
            if (entry) found.push(entry);
          }
        }
        return found.sort((a, b) => a.s - b.s);
      }

      async function put(record: R): Promise<R> {
        if (record.id === undefined || record.id === null) {
          // Callers keep the object they stored; giving it its id keeps the next upsert in place.
          (record as StoredRecord).id = randomHex(16);
        }
        const key = keyOf(record.id as RecordId);
        const existing = parse(key, await storage.getItem(key));
        const copy = JSON.parse(JSON.stringify(record)) as R;
        await storage.setItem(key, JSON.stringify({ s: existing?.s ?? nextOrder(), r: copy }));
        return copy;
      }

      return {
        list: async () => (await entries()).map((entry) => entry.r as R),
        insert: put,
        upsert: put,
        async findOne(test) {
          for (const entry of await entries()) {
            if (test(entry.r as R)) return entry.r as R;
          }
          return null;
        },
        async getMany(ids) {
          if (ids.length === 0) return [];
          const pairs = await storage.multiGet(ids.map(keyOf));
          return pairs.map(([key, text]) => (parse(key, text)?.r as R | undefined) ?? null);
        },
        async ids() {
          const keys = await storage.getKeysWithPrefix(prefix);
          return keys.flatMap((key) => {
            try {
              return [decodeURIComponent(key.slice(prefix.length))];
            } catch {
              return [];
            }
          });
        },
        async remove(id) {
          const key = keyOf(id);
          if ((await storage.getItem(key)) === null) return false;
          await storage.removeItem(key);
          return true;
        },
        async clear() {
          const keys = await storage.getKeysWithPrefix(prefix);
          if (keys.length > 0) await storage.multiRemove(keys);
        },
      };
    },
  };
}

/** The app's one record store over the device storage. */
export const recordStore = createRecordStore();

/** A collection that holds one record: a module's settings, kept in memory once read. */
export interface SingleRecord<R extends StoredRecord> {
  /** The record: read from the collection once and then kept; a failed read is tried again. */
  read(): Promise<R>;
  /** The record as last read or written, or null while it has not been read in this run. */
  known(): R | null;
  /** Changes the kept record (fields laid over it, or a change made to it) and stores it whole. */
  update(change: Partial<R> | ((record: R) => void)): Promise<R>;
}

/**
 * The one record of `collection`, as `decode` reads it: given the first stored record (undefined
 * when there is none, or the entry cannot be read), it gives the record with every field in the
 * form the module reads. The record keeps its identity, so every write replaces it in place.
 */
export function singleRecord<R extends StoredRecord>(
  collection: Collection<R> | (() => Collection<R>),
  decode: (stored: StoredRecord | undefined) => R,
): SingleRecord<R> {
  const open = typeof collection === 'function' ? collection : () => collection;
  let kept: R | null = null;
  let reading: Promise<R> | null = null;

  function read(): Promise<R> {
    if (kept) return Promise.resolve(kept);
    // Reads that start together share one; a failed one is forgotten, so the next call reads.
    reading ??= open()
      .list()
      .then(
        ([first]) => {
          const stored: StoredRecord | undefined = first;
          kept ??= decode(stored);
          if (stored?.id !== undefined && stored.id !== null) kept.id ??= stored.id;
          return kept;
        },
        (error: unknown) => {
          reading = null;
          throw error;
        },
      );
    return reading;
  }

  return {
    read,
    known: () => kept,
    async update(change) {
      const record = await read();
      if (typeof change === 'function') change(record);
      else Object.assign(record, change);
      // The store gives a record without an id its own one, on the object kept here.
      await open().upsert(record);
      return record;
    },
  };
}
