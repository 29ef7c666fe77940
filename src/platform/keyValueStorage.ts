import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStorage } from './keyValueStorageTypes';

export type { KeyValueStorage } from './keyValueStorageTypes';
export { createMemoryStorage } from './memoryStorage';

// Android keeps AsyncStorage in one SQLite file whose size cap is raised at build time
// (plugins/withAsyncStorageSize.js) so that a full favourites collection fits.
export const deviceStorage: KeyValueStorage = {
  getAllKeys: () => AsyncStorage.getAllKeys(),
  getItem: (key) => AsyncStorage.getItem(key),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
};
