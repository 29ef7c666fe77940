// The devices' picture files over expo-file-system, mocked as a file mockTree in memory that
// downloads from a table of addresses, and a saved copy made with them.
import { Platform } from 'react-native';
import { createMemoryStorage } from '../memoryStorage';
import { createRecordStore } from '../recordStore';
import type { SavedPictures } from '../savedPicturesTypes';
import { essayRead, shownCopy, shownPictures } from '@/testing/readingEngine';

/**
 * A folder is a node of its own, without contents: what lies in it is found by comparing keys, so
 * a file can be in the map while its folder does not exist.
 */
type Entry = { kind: 'file'; bytes: Uint8Array } | { kind: 'dir' };
/**
 * Keys are whole addresses without a closing slash. Jest lets a hoisted mock factory use an outer
 * variable only when its name starts with "mock", so a rename would stop the suite from loading.
 */
const mockTree = new Map<string, Entry>();
/**
 * What each address answers: bytes are served whole, 'fail' throws before anything is written, and
 * 'partial' writes three bytes and then throws. An address with no entry fails as 'fail' does.
 */
const mockAnswers = new Map<string, Uint8Array | 'fail' | 'partial'>();

jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .join('/')
      .replace(/([^:/])\/+/g, '$1/')
      .replace(/\/$/, '');
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get name() {
      return this.uri.split('/').pop() ?? '';
    }
    get exists() {
      return mockTree.get(this.uri)?.kind === 'dir';
    }
    create() {
      // Every ancestor gets an entry too, so a nested folder can be made in one call. Setting a
      // folder that exists already changes nothing below it, since its children have keys of their
      // own.
      const parts = this.uri.split('/');
      for (let i = 1; i <= parts.length; i++)
        mockTree.set(parts.slice(0, i).join('/'), { kind: 'dir' });
    }
    delete() {
      // The keys are copied before any is deleted. The slash in the prefix protects siblings:
      // deleting 'c1' leaves 'c10' alone. A folder that is not there matches nothing and raises no
      // error.
      for (const key of [...mockTree.keys()]) {
        if (key === this.uri || key.startsWith(`${this.uri}/`)) mockTree.delete(key);
      }
    }
    async move(destination: Directory) {
      // As the SDK does: into an existing folder, else to that name.
      const target = destination.exists ? `${destination.uri}/${this.name}` : destination.uri;
      for (const [key, entry] of [...mockTree.entries()]) {
        if (key === this.uri || key.startsWith(`${this.uri}/`)) {
          mockTree.delete(key);
          mockTree.set(target + key.slice(this.uri.length), entry);
        }
      }
      // The object follows its folder, so its name and exists speak of the new place after the
      // move.
      this.uri = target;
    }
    list() {
      // Direct children only: whatever still has a slash after the folder's prefix lies deeper and
      // is left out.
      return [...mockTree.entries()]
        .filter(
          ([key]) =>
            key.startsWith(`${this.uri}/`) && !key.slice(this.uri.length + 1).includes('/'),
        )
        .map(([key, entry]) => (entry.kind === 'dir' ? new Directory(key) : new File(key)));
    }
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockTree.get(this.uri)?.kind === 'file';
    }
    get size() {
      const entry = mockTree.get(this.uri);
      return entry?.kind === 'file' ? entry.bytes.length : 0;
    }
    delete() {
      // Unlike a folder's delete, this throws when there is nothing to delete, so callers must
      // check exists first or catch.
      if (!this.exists) throw new Error('no such file');
      mockTree.delete(this.uri);
    }
    async base64() {
      const entry = mockTree.get(this.uri);
      if (entry?.kind !== 'file') throw new Error('no such file');
      return Buffer.from(entry.bytes).toString('base64');
    }
    static async downloadFileAsync(url: string, target: File) {
      const answer = mockAnswers.get(url);
      const folder = target.uri.split('/').slice(0, -1).join('/');
      // The parent folder is checked before the answer, so a save that forgets to create it fails
      // even for a good address.
      if (mockTree.get(folder)?.kind !== 'dir') throw new Error('no folder');
      if (answer === undefined || answer === 'fail') throw new Error('UnableToDownload: 404');
      if (answer === 'partial') {
        // The stump stays in the tree after the throw, which leaves the clearing up to the caller.
        mockTree.set(target.uri, { kind: 'file', bytes: new Uint8Array(3) });
        throw new Error('connection lost');
      }
      mockTree.set(target.uri, { kind: 'file', bytes: answer });
      return target;
    }
  }
  return {
    Directory,
    File,
    Paths: { document: new Directory('file:///documents'), cache: new Directory('file:///caches') },
  };
});

// The device adaptor's own surface (the web type-check resolves the module to its twin).
interface Adaptor {
  savedPictures: SavedPictures;
  /**
   * The system's name is an argument, so one run can check the folders of both systems whichever
   * one it simulates.
   */
  picturesBase(os: string): { uri: string };
}
const { savedPictures, picturesBase } = jest.requireActual<Adaptor>('../savedPictures');

// iCloud backs up an iOS app's documents but never its caches; Android keeps the files folder
// out of its backups by the build's rules.
const BASES: Record<string, string> = { ios: 'file:///caches', android: 'file:///documents' };
/**
 * The base of the system this run simulates; the paths expected below are built on it.
 */
const base = BASES[Platform.OS];

/**
 * The rest of the array stays zero, so only the length tells two pictures apart. A length under
 * eight would make set throw, as the signature would not fit.
 */
const png = (length: number) => {
  const bytes = new Uint8Array(length);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return bytes;
};
/**
 * Folders are left out, so a test that expects no files still passes when an empty folder remains.
 */
const files = () => [...mockTree.entries()].filter(([, e]) => e.kind === 'file').map(([k]) => k);

// The maps are emptied rather than replaced, because the mock's classes hold on to these very
// objects.
beforeEach(() => {
  mockTree.clear();
  mockAnswers.clear();
});

describe('picture files on the devices', () => {
  test.each(Object.entries(BASES))('on %s the pictures live under %s', (os, folder) => {
    expect(picturesBase(os).uri).toBe(folder);
  });

  test('a picture is downloaded into its copy’s folder, out of the backups, and read back', async () => {
    mockAnswers.set('https://site.example/a.png', png(100));
    // The last argument is the most bytes a picture may have: 100 passes under 1000, while the
    // 2000 of the next test does not.
    expect(await savedPictures.save('c1', '0', 'https://site.example/a.png', 1000)).toEqual({
      bytes: 100,
    });
    expect(files()).toEqual([`${base}/saved-copies/c1/0`]);
    expect(await savedPictures.read('c1', '0')).toBe(Buffer.from(png(100)).toString('base64'));
    expect(await savedPictures.folders()).toEqual(['c1']);
  });

  test.each([
    ['larger than allowed', png(2000)],
    ['a failed download', 'fail' as const],
    ['a download cut half way', 'partial' as const],
  ])('%s keeps nothing and leaves no file', async (_, answer) => {
    mockAnswers.set('https://site.example/b.png', answer);
    // For the large and the cut download the mock has already written 2000 or 3 bytes, so an empty
    // list below means that save cleared them away. For the failed one nothing was ever written.
    expect(await savedPictures.save('c1', '0', 'https://site.example/b.png', 1000)).toBeNull();
    expect(files()).toEqual([]);
  });

  test('removing a copy’s pictures removes its folder only; a missing picture reads as none', async () => {
    mockAnswers.set('https://site.example/a.png', png(10));
    await savedPictures.save('c1', '0', 'https://site.example/a.png', 1000);
    await savedPictures.save('c2', '0', 'https://site.example/a.png', 1000);
    await savedPictures.removeAll('c1');
    // A copy without a folder must be removable without an error.
    await savedPictures.removeAll('never-saved');
    expect(files()).toEqual([`${base}/saved-copies/c2/0`]);
    expect(await savedPictures.read('c1', '0')).toBeNull();
  });

  test('pictures an earlier build kept under the iOS documents move out of the backups once', async () => {
    const put = (path: string, length: number) => {
      const { Directory } = jest.requireMock<{
        Directory: new (uri: string) => { create(): void };
      }>('expo-file-system');
      new Directory(path.split('/').slice(0, -1).join('/')).create();
      mockTree.set(path, { kind: 'file', bytes: png(length) });
    };
    // 'old' lies under the documents alone, 'both' under each base. Its two lengths, 20 and 30,
    // tell later which of the files survived.
    put('file:///documents/saved-copies/old/0', 10);
    put('file:///documents/saved-copies/both/0', 20);
    put('file:///caches/saved-copies/both/0', 30);
    let fresh: SavedPictures | undefined;
    // A fresh module registry gives an adaptor that has done no work yet, where the one loaded at
    // the top has served earlier tests. The tree lives outside the mock, so the new instance sees
    // the files put above.
    jest.isolateModules(() => {
      fresh = jest.requireActual<Adaptor>('../savedPictures').savedPictures;
    });
    // Nothing is saved or read before this, so on iOS listing the folders must itself bring about
    // the move.
    const folders = await fresh!.folders();
    if (Platform.OS === 'ios') {
      expect(folders.sort()).toEqual(['both', 'old']);
      expect(files().sort()).toEqual([
        'file:///caches/saved-copies/both/0',
        'file:///caches/saved-copies/old/0',
      ]);
      // The copy that had its folder in the caches already keeps that one.
      expect(await fresh!.read('both', '0')).toBe(Buffer.from(png(30)).toString('base64'));
    } else {
      expect(folders.sort()).toEqual(['both', 'old']);
      expect(files()).toContain('file:///documents/saved-copies/old/0');
    }
  });
});

describe('a saved copy on a device', () => {
  test('keeps its pictures as files, shows them inlined, and drops them first for the budget', async () => {
    const { createSavedCopies } = jest.requireActual<
      typeof import('@/articles/copies/savedCopies')
    >('@/articles/copies/savedCopies');
    const link = 'https://velmarosa.example/makale/resimli';
    // Two of the essay's three pictures get an answer. The third address, yok.png, has none, so
    // its download throws.
    mockAnswers.set(`${link}/kapak.png`, png(500));
    mockAnswers.set(`${link}/ic.png`, png(300));
    const copies = createSavedCopies({
      records: createRecordStore(createMemoryStorage()),
      pictures: savedPictures,
      isStarred: async () => true,
      loadEssay: async (address) =>
        essayRead({
          address,
          title: 'Resimli',
          byline: '',
          date: '',
          leadImage: `${link}/kapak.png`,
          html: `<p>Metin</p><img src="${link}/ic.png" alt=""><img src="${link}/yok.png" alt="">`,
        }),
    });
    expect(await copies.save(link)).toBe('saved');
    expect(files()).toHaveLength(2);
    const [entry] = await copies.all();
    // 500 + 300: the picture that failed adds nothing, and it did not stop the copy from being
    // saved.
    expect(entry.pictureBytes).toBe(800);

    const page = shownCopy(await copies.pageOf((await copies.get(link))!));
    // A picture that did not download keeps its web address.
    expect(shownPictures(page)).toEqual([
      expect.stringMatching(/^data:image\/png;base64,iVBORw0KGgo/),
      expect.stringMatching(/^data:image\/png;base64,iVBORw0KGgo/),
      `${link}/yok.png`,
    ]);

    // One byte less than the text and its 800 bytes of pictures need. Being over by that single
    // byte drops both pictures, not just enough of them, and keeps the text.
    await copies.setBudget(entry.textBytes + 799);
    expect(files()).toEqual([]);
    const dropped = shownCopy(await copies.pageOf((await copies.get(link))!));
    // The picture that had kept its web address is gone from the page too, not only the two that
    // had files.
    expect(shownPictures(dropped)).toEqual([]);
    expect(dropped.getElementById('body')?.innerHTML).toBe('<p>Metin</p>');
  });
});
