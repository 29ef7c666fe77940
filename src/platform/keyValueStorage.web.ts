// Browsers have no device storage and localStorage holds a few megabytes, so the web keeps its entries in IndexedDB behind the same surface.
import {
  createStore,
  del,
  delMany,
  entries,
  getMany,
  keys,
  promisifyRequest,
  set,
  type UseStore,
} from 'idb-keyval';
import type { KeyValueStorage } from './keyValueStorageTypes';
import { DATABASE_NAME, dropPageReads, STORE_NAME, takePageReads } from './pageReads';

export type { KeyValueStorage } from './keyValueStorageTypes';
export { createMemoryStorage } from './memoryStorage';
export { DATABASE_NAME, STORE_NAME };

// Above this many keys one read of the whole store (getAll) beats a request per key.
const BULK_READ = 64;

let opened: UseStore | undefined;
// Opened on first use, so importing the adaptor touches no storage.
const store = () => (opened ??= createStore(DATABASE_NAME, STORE_NAME));

/**
 * Starts opening the database now. Opening (and creating, on a first start) takes the browser
 * tens of milliseconds of its own; the entry calls this before the rest of the app is evaluated,
 * so the first page's stars need not wait for it.
 */
export function openDeviceStorage(): void {
  try {
    // The database opens with its first transaction; this one reads nothing.
    store()('readonly', () => null).catch(() => {
      // A database that cannot open fails each read in its turn, as it would without this.
    });
  } catch {
    // No IndexedDB in this browser: the same holds.
  }
}

const asText = (value: unknown) => (typeof value === 'string' ? value : null);

// localStorage may hold entries under the same keys, written there by older builds of the web
// app. They are read as well; a write or a removal of a key clears that copy, so it cannot come
// back. Storage that refuses access (a locked-down profile) is treated as empty.
const legacy = {
  keys(): string[] {
    try {
      const local = globalThis.localStorage;
      if (!local) return [];
      const found: string[] = [];
      for (let i = 0; i < local.length; i++) {
        const key = local.key(i);
        if (key !== null) found.push(key);
      }
      return found;
    } catch {
      return [];
    }
  },
  get(key: string): string | null {
    try {
      return globalThis.localStorage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  remove(keysToRemove: readonly string[]): void {
    try {
      for (const key of keysToRemove) globalThis.localStorage?.removeItem(key);
    } catch {
      // Nothing more can be done about a copy that cannot be reached.
    }
  },
};

async function readMany(wanted: readonly string[]): Promise<Map<string, unknown>> {
  if (wanted.length > BULK_READ) return new Map(await entries<string, unknown>(store()));
  // The page may have read these already (the first page's stars), while the app's code loaded.
  const values =
    (await (takePageReads(wanted)?.catch(() => null) ?? null)) ??
    (await getMany<unknown>([...wanted], store()));
  return new Map(wanted.map((key, i) => [key, values[i]]));
}

/** The stored keys from `prefix` up to the last key that starts with it, in one range query. */
function keysFrom(prefix: string): Promise<IDBValidKey[]> {
  const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
  return store()('readonly', (objects) => promisifyRequest(objects.getAllKeys(range)));
}

const texts = (found: readonly IDBValidKey[]) =>
  found.filter((key): key is string => typeof key === 'string');

export const deviceStorage: KeyValueStorage = {
  async getAllKeys() {
    return [...new Set([...texts(await keys(store())), ...legacy.keys()])];
  },
  async getKeysWithPrefix(prefix) {
    const stored = texts(await keysFrom(prefix)).filter((key) => key.startsWith(prefix));
    const old = legacy.keys().filter((key) => key.startsWith(prefix));
    return old.length ? [...new Set([...stored, ...old])] : stored;
  },
  async getItem(key) {
    const [value] = await getMany<unknown>([key], store());
    return asText(value) ?? legacy.get(key);
  },
  async multiGet(wanted) {
    const found = await readMany(wanted);
    return wanted.map((key) => [key, asText(found.get(key)) ?? legacy.get(key)] as const);
  },
  async setItem(key, value) {
    dropPageReads();
    await set(key, value, store());
    legacy.remove([key]);
  },
  async removeItem(key) {
    dropPageReads();
    await del(key, store());
    legacy.remove([key]);
  },
  async multiRemove(keysToRemove) {
    dropPageReads();
    await delMany([...keysToRemove], store());
    legacy.remove(keysToRemove);
  },
};
