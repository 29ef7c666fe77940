/** The slice of the device key-value storage that the record store needs. */
export interface KeyValueStorage {
  getAllKeys(): Promise<readonly string[]>;
  /** The keys that start with `prefix`: one collection's, without reading every other key. */
  getKeysWithPrefix(prefix: string): Promise<readonly string[]>;
  getItem(key: string): Promise<string | null>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}
