// expo-file-system under jest: the app's folders in memory. A download gets the bytes the test
// served for its address (`fileSystem.serve`); any other address fails as a refused download does.
import { resetBeforeEachTest } from './sdkResets';

type Part = string | { uri: string };

/**
 * Files and folders are keyed by full address and kept apart: storing a file never adds its
 * folder.
 */
const files = new Map<string, Uint8Array>();
const folders = new Set<string>();
const served = new Map<string, Uint8Array>();

const join = (parts: Part[]) =>
  parts
    .map((part) => (typeof part === 'string' ? part : part.uri))
    .map((part, i) => (i === 0 ? part.replace(/\/+$/, '') : part.replace(/^\/+|\/+$/g, '')))
    .join('/');

const parentOf = (uri: string) => uri.slice(0, uri.lastIndexOf('/'));

export const fileSystem = {
  /** The bytes a download of `url` receives. */
  serve(url: string, bytes: Uint8Array): void {
    served.set(url, bytes);
  },
  /** Every file the app holds now, by address. */
  files: () => new Map(files),
  // The two root folders must come back after the clearing, because create and write look for an
  // existing parent.
  reset(): void {
    files.clear();
    folders.clear();
    served.clear();
    folders.add(Paths.document.uri);
    folders.add(Paths.cache.uri);
  },
};

export class Directory {
  readonly uri: string;
  /**
   * Building the object only works out an address; nothing exists until create is called.
   */
  constructor(...parts: Part[]) {
    this.uri = join(parts);
  }
  get name(): string {
    return this.uri.slice(this.uri.lastIndexOf('/') + 1);
  }
  get exists(): boolean {
    return folders.has(this.uri);
  }
  create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    if (this.exists) {
      if (!options.idempotent) throw new Error(`${this.uri} exists`);
      return;
    }
    if (!folders.has(parentOf(this.uri))) {
      if (!options.intermediates) throw new Error(`${parentOf(this.uri)} does not exist`);
      // Recurses upwards until it meets a folder that exists, then creates each missing one on the
      // way back.
      new Directory(parentOf(this.uri)).create({ intermediates: true, idempotent: true });
    }
    folders.add(this.uri);
  }
  delete(): void {
    if (!this.exists) throw new Error(`${this.uri} does not exist`);
    // The added slash keeps a sibling out: deleting 'a' takes 'a/b' but leaves 'ab'.
    const inside = (uri: string) => uri === this.uri || uri.startsWith(`${this.uri}/`);
    for (const uri of [...folders]) if (inside(uri)) folders.delete(uri);
    for (const uri of [...files.keys()]) if (inside(uri)) files.delete(uri);
  }
  list(): (Directory | File)[] {
    if (!this.exists) throw new Error(`${this.uri} does not exist`);
    // Only direct children match, since the parent must equal this address; deeper entries are
    // left out.
    const children = (uris: Iterable<string>) =>
      [...uris].filter((uri) => parentOf(uri) === this.uri);
    return [
      ...children(folders).map((uri) => new Directory(uri)),
      ...children(files.keys()).map((uri) => new File(uri)),
    ];
  }
}

export class File {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = join(parts);
  }
  get name(): string {
    return this.uri.slice(this.uri.lastIndexOf('/') + 1);
  }
  get exists(): boolean {
    return files.has(this.uri);
  }
  get size(): number {
    // A missing file and an empty one both give 0.
    return files.get(this.uri)?.byteLength ?? 0;
  }
  async base64(): Promise<string> {
    const bytes = files.get(this.uri);
    if (!bytes) throw new Error(`${this.uri} does not exist`);
    return Buffer.from(bytes).toString('base64');
  }
  write(content: string | Uint8Array): void {
    // The folder must exist already, while an existing file is overwritten. Bytes are stored
    // without a copy, so later changes to the caller's array show in the file.
    if (!folders.has(parentOf(this.uri))) throw new Error(`${parentOf(this.uri)} does not exist`);
    files.set(this.uri, typeof content === 'string' ? new TextEncoder().encode(content) : content);
  }
  delete(): void {
    if (!files.delete(this.uri)) throw new Error(`${this.uri} does not exist`);
  }
  async move(destination: File | Directory): Promise<void> {
    const bytes = files.get(this.uri);
    if (!bytes) throw new Error(`${this.uri} does not exist`);
    const target =
      destination instanceof Directory ? new File(destination, this.name) : destination;
    // Both this check and the write can throw before the source is removed, so a failed move
    // leaves it in place.
    if (target.exists) throw new Error(`${target.uri} exists`);
    target.write(bytes);
    files.delete(this.uri);
    // The cast gets past readonly so that this same object follows the file to its new address.
    (this as { uri: string }).uri = target.uri;
  }
  static async downloadFileAsync(
    url: string,
    destination: File | Directory,
    options: { idempotent?: boolean } = {},
  ): Promise<File> {
    const bytes = served.get(url);
    if (!bytes) throw new Error(`download of ${url} failed`);
    // A folder destination takes the file name from the last segment of the address: 'a/b.png' is
    // stored as 'b.png'.
    const target =
      destination instanceof Directory
        ? new File(destination, url.slice(url.lastIndexOf('/') + 1))
        : destination;
    if (target.exists && !options.idempotent) throw new Error(`${target.uri} exists`);
    target.write(bytes);
    return target;
  }
}

export const Paths = {
  document: new Directory('file:///data/app/files'),
  cache: new Directory('file:///data/app/cache'),
};

// This also sets up the roots: until the first reset no folder exists and writing under Paths
// throws.
resetBeforeEachTest(() => fileSystem.reset());
