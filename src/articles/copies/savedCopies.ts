import { Platform } from 'react-native';
import { md5, toHex, utf8 } from '@/platform/cryptoPrimitives';
import { recordStore as appRecordStore, type RecordStore } from '@/platform/recordStore';
import { savedPictures as appPictures, type SavedPictures } from '@/platform/savedPictures';
import { exposeForTests } from '@/platform/testHooks';
import { decideLink, fetchableAddress } from '@/services/links';
import { favorites } from '../favorites/favoritesStore';
import { utf8Length } from '../favorites/favoriteRecord';
import type { Essay } from '../reading';
import { loadReadingCode } from '../reader/readingCode';
import {
  copyTextOf,
  entryOf,
  type CopyEntry,
  type CopyPicture,
  type CopyText,
} from './copyRecords';
import { dataAddress, pictureAddresses, withoutPictures, withPictures } from './essayPictures';
import { copyLinksScope, LINKS } from './upkeep';

/** How much the saved copies may take together: text and pictures on a device, text on the web. */
export const COPY_BUDGET_BYTES = Platform.OS === 'web' ? 20 * 1024 * 1024 : 100 * 1024 * 1024;

/** The most pictures one copy keeps, and the largest picture it keeps. */
export const MAX_PICTURES = 20;
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

/** A copy as it is stored: the essay, when it was saved and the pictures kept as files. */
export interface SavedCopy {
  id: string;
  essay: Essay;
  savedAt: number;
  pictures: CopyPicture[];
}

/** How saving a copy ended. */
export type CopyOutcome =
  /** Kept (perhaps without its pictures, for the budget). */
  | 'saved'
  /** An address the reader does not show: no request, no copy. */
  | 'notReader'
  /** The page answered but holds no essay (not found, not an article, too large). */
  | 'unreadable'
  /** The page answered with a failure of the server's. */
  | 'failed'
  /** Nothing answered: not counted against the page. */
  | 'unreachable'
  /** Unstarred while it was being saved: nothing kept. */
  | 'unstarred'
  /** A background copy larger than the room the budget leaves it. */
  | 'noRoom'
  /** The device storage did not take it. */
  | 'notStored';

export type EssayLoader = (
  address: string,
) => Promise<{ ok: true; essay: Essay } | { ok: false; reason: string }>;

const loadEssayLazily: EssayLoader = async (address) =>
  (await loadReadingCode()).loadEssay(address);

const folderOf = (link: string) => toHex(md5(utf8.encode(link)));
const sizeOf = (entry: CopyEntry) => (entry.text ? entry.textBytes + entry.pictureBytes : 0);
const isWebAddress = (src: string) => /^https?:\/\//i.test(src);

/** The web addresses of the pictures a copy shows: its lead picture and the body's own. */
export function picturesOf(essay: Essay): string[] {
  const found = pictureAddresses(essay.html);
  if (essay.leadImage) found.unshift(essay.leadImage);
  return [...new Set(found)].filter(isWebAddress);
}

const withoutPicturesOf = (essay: Essay): Essay => {
  const { leadImage: _lead, ...rest } = essay;
  return { ...rest, html: withoutPictures(essay.html) };
};

/**
 * Reading-mode copies of the favourites, for reading them without a connection: the sanitised
 * essay in the record store and, on a device, its pictures as files. A small entry per copy
 * (when it was saved, what it takes) is kept apart from its text, so the budget and the lists
 * never read the essays. Together the copies stay under the budget; past it the oldest copies
 * lose their pictures first, then their text (the entry stays, so the background does not fetch
 * it again). Copies never touch the favourites: they only ask whether a link is starred. Every
 * change runs in one queue, so a star and an unstar of the same link end in the order made.
 */
export function createSavedCopies({
  records = appRecordStore,
  pictures = appPictures,
  budgetBytes = COPY_BUDGET_BYTES,
  loadEssay = loadEssayLazily,
  isStarred = async () => true,
  now = Date.now,
  onLinks,
}: {
  records?: RecordStore;
  pictures?: SavedPictures;
  /** Bytes the copies stay under (read at each use when a function). */
  budgetBytes?: number | (() => number);
  loadEssay?: EssayLoader;
  /** Whether the link is a favourite now: a copy is only kept for one. */
  isStarred?: (link: string) => Promise<boolean>;
  now?: () => number;
  /** Told the links that have a copy to read, whenever they change. */
  onLinks?: (links: ReadonlySet<string>) => void;
}) {
  let budgetOf = typeof budgetBytes === 'function' ? budgetBytes : () => budgetBytes;
  const entries = records.create<CopyEntry>('savedCopy');
  const texts = records.create<CopyText>('savedCopyText');

  let queue: Promise<unknown> = Promise.resolve();
  function inQueue<T>(step: () => Promise<T>): Promise<T> {
    const run = queue.then(step);
    queue = run.catch(() => {});
    return run;
  }
  const saving = new Map<string, Promise<CopyOutcome>>();

  /** Every readable entry; a stored record of another shape is no copy. */
  async function all(): Promise<CopyEntry[]> {
    const stored = await entries.list().catch(() => []);
    return stored.flatMap((record) => entryOf(record) ?? []);
  }

  async function entryFor(link: string): Promise<CopyEntry | null> {
    const [stored] = await entries.getMany([link]).catch(() => [null]);
    const entry = entryOf(stored);
    return entry?.id === link ? entry : null;
  }

  async function textFor(link: string): Promise<CopyText | null> {
    const [stored] = await texts.getMany([link]).catch(() => [null]);
    const text = copyTextOf(stored);
    return text?.id === link ? text : null;
  }

  async function announce(list?: CopyEntry[]) {
    const known = list ?? (await all());
    onLinks?.(new Set(known.filter((entry) => entry.text).map((entry) => entry.id)));
  }

  async function removeParts(link: string) {
    await pictures.removeAll(folderOf(link));
    await texts.remove(link).catch(() => false);
  }

  /** Drops a copy's pictures and keeps its text; gives the entry as it is now. */
  async function dropPictures(entry: CopyEntry): Promise<CopyEntry> {
    const text = await textFor(entry.id);
    if (!text) return dropText(entry);
    const next: CopyText = { id: entry.id, essay: withoutPicturesOf(text.essay), pictures: [] };
    await texts.upsert(next);
    await pictures.removeAll(folderOf(entry.id));
    const textBytes = utf8Length(JSON.stringify(next));
    const dropped = { ...entry, textBytes, pictureBytes: 0, pictures: false };
    await entries.upsert(dropped);
    return dropped;
  }

  /** Drops a copy's text and pictures, keeping its entry; gives the entry as it is now. */
  async function dropText(entry: CopyEntry): Promise<CopyEntry> {
    await removeParts(entry.id);
    const dropped = { ...entry, textBytes: 0, pictureBytes: 0, text: false, pictures: false };
    await entries.upsert(dropped);
    return dropped;
  }

  /** Brings the copies under the budget: the oldest lose their pictures, then their text. */
  async function enforceBudget(): Promise<CopyEntry[]> {
    const list = (await all()).sort((a, b) => a.savedAt - b.savedAt);
    let total = list.reduce((sum, entry) => sum + sizeOf(entry), 0);
    const step = async (
      drop: (entry: CopyEntry) => Promise<CopyEntry>,
      applies: (entry: CopyEntry) => boolean,
    ) => {
      for (const [i, entry] of list.entries()) {
        if (total <= budgetOf()) return;
        if (!applies(entry)) continue;
        list[i] = await drop(entry);
        total += sizeOf(list[i]) - sizeOf(entry);
      }
    };
    await step(dropPictures, (entry) => entry.text && entry.pictures);
    await step(dropText, (entry) => entry.text);
    return list;
  }

  async function keepPictures(link: string, essay: Essay): Promise<CopyPicture[]> {
    if (!pictures.keeps) return [];
    const kept: CopyPicture[] = [];
    for (const [i, src] of picturesOf(essay).slice(0, MAX_PICTURES).entries()) {
      const file = String(i);
      const address = fetchableAddress(src);
      if (address === null) continue;
      const saved = await pictures.save(folderOf(link), file, address, MAX_PICTURE_BYTES);
      if (saved) kept.push({ src, file, bytes: saved.bytes });
    }
    return kept;
  }

  async function commit(
    link: string,
    essay: Essay,
    kept: CopyPicture[],
    background: boolean,
  ): Promise<CopyOutcome> {
    if (!(await isStarred(link).catch(() => false))) {
      await removeParts(link);
      return 'unstarred';
    }
    let text: CopyText = { id: link, essay, pictures: kept };
    let entry: CopyEntry = {
      id: link,
      savedAt: now(),
      textBytes: utf8Length(JSON.stringify(text)),
      pictureBytes: kept.reduce((sum, picture) => sum + picture.bytes, 0),
      text: true,
      pictures: picturesOf(essay).length > 0,
    };
    if (background) {
      // A copy made in the background never pushes out one the reader has: it takes the room
      // that is left, without its pictures if need be, or it is not kept.
      const others = (await all()).filter((other) => other.id !== link);
      const room = budgetOf() - others.reduce((sum, other) => sum + sizeOf(other), 0);
      if (sizeOf(entry) > room) {
        await pictures.removeAll(folderOf(link));
        text = { id: link, essay: withoutPicturesOf(essay), pictures: [] };
        entry = {
          ...entry,
          textBytes: utf8Length(JSON.stringify(text)),
          pictureBytes: 0,
          pictures: false,
        };
      }
      if (sizeOf(entry) > room) {
        await entries.upsert({ ...entry, textBytes: 0, text: false }).catch(() => undefined);
        return 'noRoom';
      }
    }
    try {
      await texts.upsert(text);
      await entries.upsert(entry);
    } catch {
      await removeParts(link);
      await entries.remove(link).catch(() => false);
      return 'notStored';
    }
    await announce(await enforceBudget());
    return 'saved';
  }

  async function saveNow(link: string, background: boolean): Promise<CopyOutcome> {
    const decision = decideLink('reader', link);
    if (decision.target !== 'reader' || !decision.url) return 'notReader';
    const load = await loadEssay(decision.url).catch(() => ({
      ok: false as const,
      reason: 'unreachable',
    }));
    if (!load.ok) {
      if (load.reason === 'unreachable') return 'unreachable';
      return load.reason === 'failed' ? 'failed' : 'unreadable';
    }
    const { essay } = load;
    const kept = await keepPictures(link, essay).catch(() => []);
    return inQueue(() => commit(link, essay, kept, background));
  }

  /** Saves the favourite's copy; a save of the same link already under way is shared. */
  function save(link: string, { background = false } = {}): Promise<CopyOutcome> {
    const running = saving.get(link);
    if (running) return running;
    const run = saveNow(link, background)
      .catch((): CopyOutcome => 'notStored')
      .finally(() => saving.delete(link));
    saving.set(link, run);
    return run;
  }

  /** Removes the copy of an unstarred favourite, pictures and all. */
  function remove(link: string): Promise<void> {
    return inQueue(async () => {
      await removeParts(link);
      await entries.remove(link).catch(() => false);
      await announce();
    });
  }

  /** The copy of `link` that can be read, or null (none, dropped for the budget, unreadable). */
  async function get(link: string): Promise<SavedCopy | null> {
    const entry = await entryFor(link);
    if (!entry?.text) return null;
    const text = await textFor(link);
    return text
      ? { id: link, essay: text.essay, savedAt: entry.savedAt, pictures: text.pictures }
      : null;
  }

  /** The copy's essay with its kept pictures inlined (the others keep their web addresses). */
  async function pageOf(copy: SavedCopy): Promise<{ essay: Essay; inlinePictures: boolean }> {
    const inline = new Map<string, string>();
    for (const picture of copy.pictures) {
      const bytes = await pictures.read(folderOf(copy.id), picture.file);
      const address = bytes === null ? null : dataAddress(bytes);
      if (address) inline.set(picture.src, address);
    }
    const essay: Essay = {
      ...copy.essay,
      html: withPictures(copy.essay.html, (src) => inline.get(src) ?? null),
    };
    const lead = copy.essay.leadImage && inline.get(copy.essay.leadImage);
    if (lead) essay.leadImage = lead;
    return { essay, inlinePictures: inline.size > 0 };
  }

  /**
   * The links that have a copy, or had one the budget dropped (the background does not fetch
   * those again).
   */
  async function links(): Promise<Set<string>> {
    return new Set((await all()).map((entry) => entry.id));
  }

  /** Whether the copies fill the budget. */
  async function full(): Promise<boolean> {
    return (await all()).reduce((sum, entry) => sum + sizeOf(entry), 0) >= budgetOf();
  }

  /** Deletes picture folders no copy names (left by a copy removed half way). */
  function sweepPictures(): Promise<void> {
    return inQueue(async () => {
      const kept = (await all()).filter((entry) => entry.pictureBytes > 0);
      const named = new Set([...kept.map((entry) => entry.id), ...saving.keys()].map(folderOf));
      for (const folder of await pictures.folders()) {
        if (!named.has(folder)) await pictures.removeAll(folder);
      }
    });
  }

  return {
    save,
    remove,
    get,
    pageOf,
    links,
    full,
    all,
    sweepPictures,
    /** Brings the copies under the budget as it now stands. */
    enforceBudget: () => inQueue(async () => announce(await enforceBudget())),
    /** Reads which links have copies, and announces them. */
    load: () => announce(),
    /** Sets the budget and brings the copies under it at once. */
    setBudget(bytes: number): Promise<void> {
      budgetOf = () => bytes;
      return inQueue(async () => announce(await enforceBudget()));
    },
    budget: () => budgetOf(),
    /** Waits for every change queued so far. */
    settled: () => inQueue(async () => {}),
  };
}

export type SavedCopies = ReturnType<typeof createSavedCopies>;

/** The app's saved copies. */
export const savedCopies = createSavedCopies({
  isStarred: async (link) => (await favorites.starredAmong([link])).has(link),
  onLinks: (links) => copyLinksScope.set(LINKS, links),
});

// The browser tests set a small budget and read what the copies take.
if (Platform.OS === 'web') {
  exposeForTests('savedCopies', {
    setBudget: (bytes: number) => savedCopies.setBudget(bytes),
    entries: () => savedCopies.all(),
    settled: () => savedCopies.settled(),
  });
}
