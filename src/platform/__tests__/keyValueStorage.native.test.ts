/*
 * Runs the device key-value adaptor against the in-memory AsyncStorage mock and checks the key
 * list it keeps between calls. The first prefix query fetches the stored keys, and later writes
 * and removals have to show in that list without a second fetch. The tests also cover a write that
 * overlaps the first fetch, and a fetch or write that fails.
 */
import type AsyncStorageType from '@react-native-async-storage/async-storage';
import type { KeyValueStorage } from '../keyValueStorageTypes';

let AsyncStorage: typeof AsyncStorageType;

// Jest resolves the web twin by default; this is the device adaptor itself, fresh for each test
// (it keeps the keys it has seen), over the AsyncStorage stand-in it sees.
const load = () =>
  jest.requireActual<{ deviceStorage: KeyValueStorage }>('../keyValueStorage.ts').deviceStorage;

beforeEach(async () => {
  // The reset has to come before the mock is required: the adaptor loaded later then gets this
  // same mock object, so spies and seeded entries reach it.
  jest.resetModules();
  // The stand-in is the module itself, without a default export.
  AsyncStorage = jest.requireMock<typeof AsyncStorageType>(
    '@react-native-async-storage/async-storage',
  );
  await AsyncStorage.clear();
});

describe('device key-value storage', () => {
  it("lists a collection's keys from one fetch of every key, following its own writes", async () => {
    await AsyncStorage.multiSet([
      ['@records/a/1', 'x'],
      ['@records/b/1', 'y'],
    ]);
    const storage = load();
    const fetched = jest.spyOn(AsyncStorage, 'getAllKeys');
    expect(await storage.getKeysWithPrefix('@records/a/')).toEqual(['@records/a/1']);
    await storage.setItem('@records/a/2', 'z');
    await storage.removeItem('@records/a/1');
    await storage.setItem('@records/a/3', 'w');
    // Collection a went from 1 to 1 and 2, then 2, then 2 and 3, and ends at 2; collection b loses
    // its only key.
    await storage.multiRemove(['@records/a/3', '@records/b/1']);
    expect(await storage.getKeysWithPrefix('@records/a/')).toEqual(['@records/a/2']);
    expect(await storage.getKeysWithPrefix('@records/b/')).toEqual([]);
    expect(fetched).toHaveBeenCalledTimes(1);
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['@records/a/2']);
    fetched.mockRestore();
  });

  it('keeps a write made while the first fetch of keys is on its way', async () => {
    const storage = load();
    // Not awaited here, so the write below starts while this fetch is still pending.
    const listing = storage.getKeysWithPrefix('@records/a/');
    await storage.setItem('@records/a/1', 'x');
    await listing;
    expect(await storage.getKeysWithPrefix('@records/a/')).toEqual(['@records/a/1']);
  });

  it('fetches the keys again after a failed fetch, and a failed write changes no key', async () => {
    const storage = load();
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('disk'));
    await expect(storage.getKeysWithPrefix('@records/a/')).rejects.toThrow('disk');
    await storage.setItem('@records/a/1', 'x');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(storage.setItem('@records/a/2', 'y')).rejects.toThrow('full');
    expect(await storage.getKeysWithPrefix('@records/a/')).toEqual(['@records/a/1']);
  });
});
