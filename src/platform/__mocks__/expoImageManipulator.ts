// expo-image-manipulator under jest: a picture's size is read from its PNG header (the pictures
// a test serves), what the app asked for is recorded, and a saved result is a JPEG-shaped file
// in the caches whose size follows its pixels and the compression asked for.
import * as fileSystem from 'expo-file-system';
import { resetBeforeEachTest } from './sdkResets';

export enum SaveFormat {
  JPEG = 'jpeg',
  PNG = 'png',
  WEBP = 'webp',
}

interface Saved {
  source: string;
  width: number;
  height: number;
  compress?: number;
  format?: string;
}

export const imageManipulator = {
  /** Every image saved, with what it was made from and how. */
  saved: [] as Saved[],
  reset(): void {
    imageManipulator.saved = [];
  },
};

// The file system's stand-in as the devices' typings have it (the web type-check reads the web's).
const { Directory, File, Paths } = fileSystem as unknown as {
  Directory: new (...parts: unknown[]) => { uri: string; create(options: object): void };
  File: new (...parts: unknown[]) => { base64(): Promise<string>; write(bytes: Uint8Array): void };
  Paths: { cache: { uri: string } };
};

let made = 0;

async function sizeOf(source: string): Promise<{ width: number; height: number }> {
  const bytes = Buffer.from(await new File(source).base64(), 'base64');
  const isPng = bytes.length >= 24 && bytes.readUInt32BE(0) === 0x89504e47;
  const width = isPng ? bytes.readUInt32BE(16) : 0;
  const height = isPng ? bytes.readUInt32BE(20) : 0;
  if (width === 0 || height === 0) throw new Error(`Could not load the image from ${source}`);
  return { width, height };
}

class ImageRef {
  constructor(
    readonly source: string,
    readonly width: number,
    readonly height: number,
  ) {}
  async saveAsync(options: { compress?: number; format?: SaveFormat } = {}) {
    const quality = options.compress ?? 1;
    const payload = Math.max(64, Math.round(this.width * this.height * quality * 0.5));
    const bytes = new Uint8Array(payload);
    bytes.set([0xff, 0xd8, 0xff, 0xe0]);
    const uri = `${Paths.cache.uri}/ImageManipulator/${++made}.jpg`;
    new Directory(Paths.cache, 'ImageManipulator').create({
      intermediates: true,
      idempotent: true,
    });
    new File(uri).write(bytes);
    imageManipulator.saved.push({
      source: this.source,
      width: this.width,
      height: this.height,
      compress: options.compress,
      format: options.format,
    });
    return { uri, width: this.width, height: this.height };
  }
  release(): void {}
}

class ImageManipulatorContext {
  private width: number | null = null;
  constructor(private readonly source: string) {}
  resize(size: { width?: number | null }) {
    this.width = size.width ?? null;
    return this;
  }
  async renderAsync() {
    const natural = await sizeOf(this.source);
    if (this.width === null) return new ImageRef(this.source, natural.width, natural.height);
    const height = Math.round((natural.height * this.width) / natural.width);
    return new ImageRef(this.source, this.width, height);
  }
  release(): void {}
}

export const ImageManipulator = {
  manipulate: (source: string) => new ImageManipulatorContext(source),
};

resetBeforeEachTest(() => imageManipulator.reset());
