/*
 * Implements the key-value storage over one Map, which is also handed out as `data` so that a
 * caller can inspect or change the contents directly.
 */
import type { KeyValueStorage } from './keyValueStorageTypes';

/** A storage kept in memory: for tests and for tools that run outside the app. */
export function createMemoryStorage(initial: Record<string, string> = {}) {
  // The entries are copied into the Map, so later writes leave `initial` untouched.
  const data = new Map(Object.entries(initial));
  const storage: KeyValueStorage & { data: Map<string, string> } = {
    data,
    getAllKeys: async () => [...data.keys()],
    getKeysWithPrefix: async (prefix) => [...data.keys()].filter((key) => key.startsWith(prefix)),
    getItem: async (key) => data.get(key) ?? null,
    // Pairs come back in the order of `keys`, with null for a missing one.
    multiGet: async (keys) => keys.map((key) => [key, data.get(key) ?? null] as const),
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
    multiRemove: async (keys) => {
      for (const key of keys) data.delete(key);
    },
  };
  return storage;
}
