import AsyncStorage from '@react-native-async-storage/async-storage';
import { openDatabaseAsync } from 'expo-sqlite';
import { createSqliteStorage } from './sqliteStorage';

export type { KeyValueStorage } from './keyValueStorageTypes';
export { createMemoryStorage } from './memoryStorage';

/** The database file, in expo-sqlite's own folder (files/SQLite on Android, Documents/SQLite on iOS). */
export const DATABASE_NAME = 'velmarosa.db';

// On iOS AsyncStorage keeps every value up to 1,024 characters in one manifest file that it
// rewrites whole on each write, so a star with twenty thousand favourites stored wrote megabytes.
// The device storage is one SQLite table in write-ahead-log mode: a write appends the few pages it
// changed. Builds before it kept everything in AsyncStorage; the first start moves it across.
const device = createSqliteStorage(() => openDatabaseAsync(DATABASE_NAME), AsyncStorage);

/**
 * Starts opening the database now, while the rest of the bundle is evaluated: the first page's
 * stars are read from it.
 */
export function openDeviceStorage(): void {
  device.open();
}

export const deviceStorage = device.storage;
