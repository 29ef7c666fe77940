import type AsyncStorageType from '@react-native-async-storage/async-storage';
import type * as SqliteMock from '../__mocks__/expoSqlite';

let AsyncStorage: typeof AsyncStorageType;
let sqliteFiles: typeof SqliteMock.sqliteFiles;

// The device adaptor itself, as at a start of the app: a test loads it again for the next start.
const load = () => jest.requireActual<typeof import('../keyValueStorage')>('../keyValueStorage.ts');

beforeEach(async () => {
  jest.resetModules();
  // AsyncStorage's own jest stand-in: the module itself, without a default export.
  AsyncStorage = jest.requireMock<typeof AsyncStorageType>(
    '@react-native-async-storage/async-storage',
  );
  sqliteFiles = jest.requireMock<typeof SqliteMock>('expo-sqlite').sqliteFiles;
  sqliteFiles.reset();
  await AsyncStorage.clear();
});

describe('device key-value storage', () => {
  it('starts opening its database at once, and takes in what AsyncStorage held', async () => {
    await AsyncStorage.multiSet([
      ['@records/favoriteArticle/a', '{"s":1,"r":{"id":"a"}}'],
      ['@records/readingSettings/x', '{"s":2,"r":{"id":"x"}}'],
    ]);
    const { DATABASE_NAME, deviceStorage, openDeviceStorage } = load();
    openDeviceStorage();
    // Nothing is asked of the storage; the move finishes by emptying AsyncStorage.
    for (let i = 0; i < 200 && (await AsyncStorage.getAllKeys()).length > 0; i++) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    // Open, with the old entries in, before anything asked for one.
    expect(sqliteFiles.raw(DATABASE_NAME).exec('SELECT key FROM entries ORDER BY key')).toEqual([
      {
        columns: ['key'],
        values: [['@records/favoriteArticle/a'], ['@records/readingSettings/x']],
      },
    ]);
    expect(await deviceStorage.getKeysWithPrefix('@records/favoriteArticle/')).toEqual([
      '@records/favoriteArticle/a',
    ]);
  });

  it('keeps its entries for the next start, and writes nothing to AsyncStorage', async () => {
    await load().deviceStorage.setItem('@records/favoriteArticle/b', 'x');
    jest.resetModules();
    expect(await load().deviceStorage.getItem('@records/favoriteArticle/b')).toBe('x');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
