import { Directory, File, Paths } from 'expo-file-system';
import { ImageManipulator as manipulator, SaveFormat } from 'expo-image-manipulator';
import { Platform } from 'react-native';
import { TIMED_OUT, withinTime } from '@/lib/timeout';
import type { SavedPictures } from './savedPicturesTypes';

export type { SavedPictures } from './savedPicturesTypes';

// The file system's classes as the device build has them (the package's web typings, which the
// web type-check resolves, leave these members out).
interface DeviceFile {
  uri: string;
  size: number;
  exists: boolean;
  base64(): Promise<string>;
  delete(): void;
  move(destination: File): Promise<void>;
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

// The manipulator as the device build has it (the package's web typings leave `manipulate` out).
interface DeviceImage {
  width: number;
  saveAsync(options: { compress: number; format: SaveFormat }): Promise<{ uri: string }>;
  release(): void;
}
interface DeviceImageContext {
  resize(size: { width: number }): DeviceImageContext;
  renderAsync(): Promise<DeviceImage>;
  release(): void;
}
const ImageManipulator = manipulator as unknown as {
  manipulate(uri: string): DeviceImageContext;
};

/** The widest a kept picture is: more than a phone's screen shows across, at twice its density. */
export const MAX_PICTURE_WIDTH = 1280;
// JPEG at this quality keeps a photograph's look at a fraction of a camera's bytes.
const COMPRESS = 0.7;
const HEAD_TIMEOUT_MS = 10_000;

/** The size a picture's server announces for it, asked before anything is downloaded. */
async function announcedBytes(url: string): Promise<number | null> {
  try {
    const answer = await withinTime(HEAD_TIMEOUT_MS, (controller) =>
      fetch(url, { method: 'HEAD', signal: controller.signal }),
    );
    if (answer === TIMED_OUT || !answer.ok) return null;
    const length = Number(answer.headers.get('content-length') ?? NaN);
    return Number.isFinite(length) && length > 0 ? length : null;
  } catch {
    return null;
  }
}

/**
 * Makes the downloaded picture what a phone shows well: at most `MAX_PICTURE_WIDTH` wide, as a
 * compressed JPEG, in place of the file. A picture narrow enough whose file the re-encoding
 * would not make smaller keeps its own; one the system cannot read is kept as it came.
 */
async function shrink(target: DeviceFile & File): Promise<void> {
  const context = ImageManipulator.manipulate(target.uri);
  try {
    let image = await context.renderAsync();
    const wide = image.width > MAX_PICTURE_WIDTH;
    if (wide) {
      image.release();
      context.resize({ width: MAX_PICTURE_WIDTH });
      image = await context.renderAsync();
    }
    const result = await image.saveAsync({ compress: COMPRESS, format: SaveFormat.JPEG });
    image.release();
    const shrunk = new File(result.uri) as unknown as DeviceFile & File;
    if (!wide && shrunk.size >= target.size) {
      shrunk.delete();
      return;
    }
    target.delete();
    await shrunk.move(target);
  } finally {
    context.release();
  }
}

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
      // A picture announced larger than allowed is never downloaded at all.
      const announced = await announcedBytes(url);
      if (announced !== null && announced > maxBytes) return null;
      directory(copy).create({ intermediates: true, idempotent: true });
      const saved = (await File.downloadFileAsync(url, target, {
        idempotent: true,
      })) as unknown as DeviceFile & File;
      if (!(saved.size > 0 && saved.size <= maxBytes)) {
        saved.delete();
        return null;
      }
      await shrink(saved).catch(() => undefined);
      const kept = fileOf(copy, file);
      return kept.exists && kept.size > 0 ? { bytes: kept.size } : null;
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
