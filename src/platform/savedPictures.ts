import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';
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
  move(destination: Directory): Promise<void>;
}

// Each copy's pictures live in their own folder, named by the copy. Records name a picture by its
// folder and file, never by its full address: on iOS the app's container moves with an update.
// Pictures can be fetched again, so they stay out of the phone's backups: on iOS in the caches,
// which iCloud never backs up (App Review turns away re-downloadable content in a backup; the
// system may clear them when the phone runs out of room, and a copy then shows its text
// without them); on Android under the files, which the system does not clear, kept out of Auto
// Backup by the build's backup rules (plugins/withBackupRules.js), which keep the database.
const ROOT = 'saved-copies';

/** The folder under which a platform keeps the copies' pictures. */
export const picturesBase = (os: string): Directory =>
  os === 'ios' ? Paths.cache : Paths.document;

const directory = (...names: string[]) =>
  new Directory(picturesBase(Platform.OS), ROOT, ...names) as unknown as DeviceDirectory &
    Directory;
const fileOf = (copy: string, file: string) =>
  new File(directory(copy), file) as unknown as DeviceFile & File;

let moved: Promise<void> | undefined;

/**
 * Earlier builds kept iOS pictures under the documents, which iCloud backs up: once per run,
 * before anything else touches them, they move to the caches (a copy that has a folder there
 * already keeps that one).
 */
export const movedOutOfBackups = (): Promise<void> =>
  (moved ??= (async () => {
    if (Platform.OS !== 'ios') return;
    try {
      const old = new Directory(Paths.document, ROOT) as unknown as DeviceDirectory & Directory;
      if (!old.exists) return;
      const root = directory();
      root.create({ intermediates: true, idempotent: true });
      for (const entry of old.list()) {
        const folder = entry as DeviceDirectory & Directory;
        if (entry instanceof Directory && !directory(folder.name).exists) await folder.move(root);
      }
      old.delete();
    } catch {
      // What could not move stays where it was; the next start tries again.
    }
  })());

export const savedPictures: SavedPictures = {
  keeps: true,
  async save(copy, file, url, maxBytes) {
    await movedOutOfBackups();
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
    await movedOutOfBackups();
    try {
      const picture = fileOf(copy, file);
      return picture.exists ? await picture.base64() : null;
    } catch {
      return null;
    }
  },
  async removeAll(copy) {
    await movedOutOfBackups();
    try {
      const folder = directory(copy);
      if (folder.exists) folder.delete();
    } catch {
      // A folder that cannot be removed is left for the next sweep; its copy is gone all the same.
    }
  },
  async folders() {
    await movedOutOfBackups();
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
