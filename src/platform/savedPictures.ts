import { Directory, File, Paths } from 'expo-file-system';
import type { SavedPictures } from './savedPicturesTypes';

export type { SavedPictures } from './savedPicturesTypes';

// The file system's classes as the device build has them (the package's web typings, which the
// web type-check resolves, leave these members out).
interface DeviceFile {
  size: number;
  exists: boolean;
  base64(): Promise<string>;
  delete(): void;
}
interface DeviceDirectory {
  exists: boolean;
  name: string;
  create(options: { intermediates: boolean; idempotent: boolean }): void;
  delete(): void;
  list(): unknown[];
}

// Each copy's pictures live in their own folder under the app's documents (which the system does
// not clear as it may clear the cache), named by the copy. Records name a picture by its folder
// and file, never by its full address: on iOS the app's container moves with an update.
const ROOT = 'saved-copies';
const directory = (...names: string[]) =>
  new Directory(Paths.document, ROOT, ...names) as unknown as DeviceDirectory & Directory;
const fileOf = (copy: string, file: string) =>
  new File(directory(copy), file) as unknown as DeviceFile & File;

export const savedPictures: SavedPictures = {
  keeps: true,
  async save(copy, file, url, maxBytes) {
    const target = fileOf(copy, file);
    try {
      directory(copy).create({ intermediates: true, idempotent: true });
      const saved = (await File.downloadFileAsync(url, target, {
        idempotent: true,
      })) as unknown as DeviceFile;
      if (saved.size > 0 && saved.size <= maxBytes) return { bytes: saved.size };
      saved.delete();
      return null;
    } catch {
      // A download that failed half way may leave part of the file behind (Android).
      try {
        if (target.exists) target.delete();
      } catch {
        // Its folder goes with its copy.
      }
      return null;
    }
  },
  async read(copy, file) {
    try {
      const picture = fileOf(copy, file);
      return picture.exists ? await picture.base64() : null;
    } catch {
      return null;
    }
  },
  async removeAll(copy) {
    try {
      const folder = directory(copy);
      if (folder.exists) folder.delete();
    } catch {
      // A folder that cannot be removed is left for the next sweep; its copy is gone all the same.
    }
  },
  async folders() {
    try {
      const root = directory();
      if (!root.exists) return [];
      return root
        .list()
        .flatMap((entry) =>
          entry instanceof Directory ? [(entry as unknown as DeviceDirectory).name] : [],
        );
    } catch {
      return [];
    }
  },
};
