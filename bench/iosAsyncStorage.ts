// AsyncStorage as it stores on iOS (RNCAsyncStorage): every value up to 1,024 characters lives in
// one manifest file (a JSON object of every key), a longer one in a file of its own named by the
// MD5 of its key (the manifest holds null for it), and each write that changes anything writes
// the whole manifest again, atomically (a new file renamed over the old). This model does the
// same on the local disk and counts the bytes it writes.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { KeyValueStorage } from '@/platform/keyValueStorageTypes';

const INLINE_LIMIT = 1024;

export function createIosAsyncStorage(initial: Iterable<readonly [string, string]> = []) {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'ios-async-storage-'));
  const manifest = new Map<string, string | null>();
  const outside = new Map<string, string>();
  const written = { bytes: 0, files: 0 };
  const fileOf = (key: string) => path.join(folder, createHash('md5').update(key).digest('hex'));

  function write(file: string, text: string) {
    const temporary = `${file}.tmp`;
    fs.writeFileSync(temporary, text);
    fs.renameSync(temporary, file);
    written.bytes += Buffer.byteLength(text);
    written.files++;
  }

  const writeManifest = () =>
    write(path.join(folder, 'manifest.json'), JSON.stringify(Object.fromEntries(manifest)));

  function put(key: string, value: string) {
    if (value.length <= INLINE_LIMIT) {
      manifest.set(key, value);
      if (outside.delete(key)) fs.rmSync(fileOf(key), { force: true });
    } else {
      manifest.set(key, null);
      outside.set(key, value);
      write(fileOf(key), value);
    }
  }

  function drop(key: string) {
    manifest.delete(key);
    if (outside.delete(key)) fs.rmSync(fileOf(key), { force: true });
  }

  for (const [key, value] of initial) put(key, value);
  writeManifest();
  written.bytes = 0;
  written.files = 0;

  const read = (key: string) => manifest.get(key) ?? outside.get(key) ?? null;
  const storage: KeyValueStorage = {
    getAllKeys: async () => [...manifest.keys()],
    getKeysWithPrefix: async (prefix) => [...manifest.keys()].filter((k) => k.startsWith(prefix)),
    getItem: async (key) => read(key),
    multiGet: async (keys) => keys.map((key) => [key, read(key)] as const),
    async setItem(key, value) {
      put(key, value);
      writeManifest();
    },
    async removeItem(key) {
      drop(key);
      writeManifest();
    },
    async multiRemove(keys) {
      keys.forEach(drop);
      writeManifest();
    },
  };

  return {
    storage,
    written,
    manifestBytes: () => fs.statSync(path.join(folder, 'manifest.json')).size,
    remove: () => fs.rmSync(folder, { recursive: true, force: true }),
  };
}
