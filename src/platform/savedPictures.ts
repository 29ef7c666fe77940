import { Directory, File, Paths } from 'expo-file-system';
import type { SavedPictures } from './savedPicturesTypes';

export type { SavedPictures } from './savedPicturesTypes';

// The file system's classes as the device build has them (the package's web typings, which the
// web type-check resolves, leave these members out).
interface DeviceFile {
  uri: string;
  size: number;
  exists: boolean;
  base64(): Promise<string>;
}
interface DeviceDirectory {
  exists: boolean;
  create(options: { intermediates: boolean; idempotent: boolean }): void;
  delete(): void;
}

// Each copy's pictures live in their own folder under the app's documents, named by the copy.
const folderOf = (copy: string) =>
  new Directory(Paths.document, 'saved-copies', copy) as unknown as DeviceDirectory & Directory;

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

export const savedPictures: SavedPictures = {
  keeps: true,
  async save(copy, index, url) {
    try {
      const folder = folderOf(copy);
      folder.create({ intermediates: true, idempotent: true });
      const extension = /\.(png|jpe?g|gif|webp)(?:[?#]|$)/i.exec(url)?.[1]?.toLowerCase() ?? 'png';
      const file = (await File.downloadFileAsync(url, new File(folder, `${index}.${extension}`), {
        idempotent: true,
      })) as unknown as DeviceFile;
      return { file: file.uri, bytes: file.size };
    } catch {
      return null;
    }
  },
  async read(uri) {
    try {
      const file = new File(uri) as unknown as DeviceFile;
      if (!file.exists) return null;
      const extension = /\.(\w+)$/.exec(uri)?.[1]?.toLowerCase() ?? 'png';
      return `data:${TYPES[extension] ?? 'image/png'};base64,${await file.base64()}`;
    } catch {
      return null;
    }
  },
  async removeAll(copy) {
    try {
      const folder = folderOf(copy);
      if (folder.exists) folder.delete();
    } catch {
      // A folder that cannot be removed is left; its copy is gone all the same.
    }
  },
};
