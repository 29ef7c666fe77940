import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStorage } from './keyValueStorageTypes';

export type { KeyValueStorage } from './keyValueStorageTypes';
export { createMemoryStorage } from './memoryStorage';

// Android keeps AsyncStorage in one SQLite file whose size cap is raised at build time
// (plugins/withAsyncStorageSize.js) so that a full favourites collection fits.
//
// AsyncStorage can only list every key. Each collection that is read at start-up would fetch
// them all across the bridge (twenty thousand with a full favourites collection), so the keys
// are fetched once and then kept up to date by this adaptor's own writes: the app is the only
// writer of its storage. Updates wait for the first fetch, in the order the writes ended.
let keys: Promise<Set<string>> | null = null;

function knownKeys(): Promise<Set<string>> {
  keys ??= AsyncStorage.getAllKeys().then(
    (all) => new Set(all),
    (error: unknown) => {
      keys = null;
      throw error;
    },
  );
  return keys;
}

function followWrite(update: (set: Set<string>) => void) {
  keys?.then(update).catch(() => {});
}

/** The device storage opens with the app itself; nothing to start early here. */
export function openDeviceStorage(): void {}

export const deviceStorage: KeyValueStorage = {
  getAllKeys: () => AsyncStorage.getAllKeys(),
  async getKeysWithPrefix(prefix) {
    return [...(await knownKeys())].filter((key) => key.startsWith(prefix));
  },
  getItem: (key) => AsyncStorage.getItem(key),
  multiGet: (wanted) => AsyncStorage.multiGet(wanted),
  async setItem(key, value) {
    await AsyncStorage.setItem(key, value);
    followWrite((set) => set.add(key));
  },
  async removeItem(key) {
    await AsyncStorage.removeItem(key);
    followWrite((set) => set.delete(key));
  },
  async multiRemove(removed) {
    await AsyncStorage.multiRemove(removed);
    followWrite((set) => removed.forEach((key) => set.delete(key)));
  },
};
