import { Platform } from 'react-native';
import { loadMd5, toHex, utf8 } from '@/platform/cryptoPrimitives';
import { recordStore as appRecordStore, type RecordStore } from '@/platform/recordStore';
import { savedPictures as appPictures, type SavedPictures } from '@/platform/savedPictures';
import { exposeForTests } from '@/platform/testHooks';
import { decideLink, fetchableAddress, isSiteArticle } from '@/services/links';
import { favorites } from '../favorites/favoritesStore';
import { utf8Length } from '../favorites/favoriteRecord';
import type { Essay, PictureRule } from '../essayEngine';
import { loadFailure } from '../essayEngine/loadOutcome';
import { loadEssayEngine } from '../essayEngine/essayEngineCode';
import {
  copyTextOf,
  strictEntryOf,
  type CopyBounds,
  type CopyEntry,
  type CopyPicture,
  type CopyText,
} from './copyRecords';
import { dataAddress } from './essayPictures';
import { copyLinksScope, LINKS } from './upkeep';

/** How much the saved copies may take together: text and pictures on a device, text on the web. */
export const COPY_BUDGET_BYTES = Platform.OS === 'web' ? 20 * 1024 * 1024 : 100 * 1024 * 1024;

/** The most pictures one copy keeps, and the largest picture it keeps. */
export const MAX_PICTURES = 20;
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

/**
 * The most of a page's HTML a copy keeps, in bytes of UTF-8: well within what one database row
 * and one message to a web view carry with ease. A longer page keeps its first part.
 */
export const MAX_COPY_HTML_BYTES = 256 * 1024;
/** What a copy keeps of a title or byline, and of a picture's address. */
const MAX_HEADING_CHARS = 1000;
const MAX_ADDRESS_CHARS = 2048;
/** What one copy's text record can take: its HTML, headings, addresses and pictures' list. */
export const MAX_COPY_TEXT_BYTES = MAX_COPY_HTML_BYTES + 96 * 1024;
/**
 * Characters of `data:` addresses inlined into one page (one string the engine holds whole, and
 * sends to the web view): pictures past it are left out, their captions stay.
 */
export const MAX_INLINE_CHARS = 6 * 1024 * 1024;
/** What a full storage gets back at least each time a star needs room. */
const GIVE_WAY_BYTES = 512 * 1024;

/** A copy as it is stored: the essay, when it was saved and the pictures kept as files. */
export interface SavedCopy {
  id: string;
  essay: Essay;
  savedAt: number;
  pictures: CopyPicture[];
  /** Only the page's first part was kept. */
  shortened: boolean;
  /** Whether it shows its pictures (false once they have gone for the budget). */
  showsPictures: boolean;
}

/** How saving a copy ended. */
export type CopyOutcome =
  /** Kept (perhaps without its pictures, for the budget). */
  | 'saved'
  /** An address the reader does not show, or one the app may not fetch: no request, no copy. */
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

/** Reads an essay: with the web addresses of the pictures it shows (its lead picture first). */
export type EssayLoader = (
  address: string,
) => Promise<
  | { ok: true; essay: Essay; pictures: string[] }
  | { ok: false; reason: Parameters<typeof loadFailure>[0] }
>;

const loadEssayLazily: EssayLoader = async (address) =>
  (await loadEssayEngine()).fetchEssay(address);

// The digest may be fetched first (a browser loads it when it is first needed).
const folderOf = async (link: string) => toHex((await loadMd5())(utf8.encode(link)));
const sizeOf = (entry: CopyEntry) => (entry.text ? entry.textBytes + entry.pictureBytes : 0);
const isWebAddress = (src: string) => /^https?:\/\//i.test(src);

/** The index in `html` before which its UTF-8 takes at most `maxBytes`. */
function utf8Cut(html: string, maxBytes: number): number {
  let bytes = 0;
  for (let i = 0; i < html.length; i++) {
    const code = html.charCodeAt(i);
    const pair = code >= 0xd800 && code <= 0xdbff && i + 1 < html.length;
    const size = code < 0x80 ? 1 : code < 0x800 ? 2 : pair ? 4 : 3;
    if (bytes + size > maxBytes) return i;
    bytes += size;
    if (pair) i++;
  }
  return html.length;
}

/**
 * The essay as a copy keeps it: headings of a readable length and at most the first
 * `MAX_COPY_HTML_BYTES` of its HTML. The cut falls before a tag it would split; whatever the
 * cut leaves open, the page's own parser closes (a tag cut short at the end is dropped there).
 */
export function boundedEssay(essay: Essay): { essay: Essay; shortened: boolean } {
  const headings = {
    title: essay.title.slice(0, MAX_HEADING_CHARS),
    byline: essay.byline.slice(0, MAX_HEADING_CHARS),
  };
  const leadImage =
    essay.leadImage && essay.leadImage.length <= MAX_ADDRESS_CHARS ? essay.leadImage : undefined;
  const { leadImage: _lead, ...rest } = essay;
  const shown = { ...rest, ...headings, ...(leadImage ? { leadImage } : {}) };
  let end = utf8Cut(essay.html, MAX_COPY_HTML_BYTES);
  if (end === essay.html.length) return { essay: shown, shortened: false };
  const open = essay.html.lastIndexOf('<', end - 1);
  if (open >= 0 && essay.html.indexOf('>', open) >= end) end = open;
  return { essay: { ...shown, html: essay.html.slice(0, end) }, shortened: true };
}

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
  const bounds: CopyBounds = {
    textBytes: MAX_COPY_TEXT_BYTES,
    pictureBytes: pictures.keeps ? MAX_PICTURES * MAX_PICTURE_BYTES : 0,
  };

  let queue: Promise<unknown> = Promise.resolve();
  function inQueue<T>(step: () => Promise<T>): Promise<T> {
    const run = queue.then(step);
    queue = run.catch(() => {});
    return run;
  }
  const saving = new Map<string, Promise<CopyOutcome>>();

  // A storage that keeps no pictures (a browser's) has no folders to name: nothing there waits
  // for the digest, which a browser fetches when first needed (and cannot with the host gone).
  async function removePictures(link: string) {
    if (pictures.keeps) await pictures.removeAll(await folderOf(link));
  }

  const repairing = new Set<string>();
  /** Removes the damaged entries under these ids, with their texts and pictures. */
  function repair(ids: string[]) {
    const fresh = ids.filter((id) => !repairing.has(id));
    if (fresh.length === 0) return;
    for (const id of fresh) repairing.add(id);
    void inQueue(async () => {
      try {
        // Read again in the queue: a copy saved meanwhile under the same id is kept.
        const stored = await entries.getMany(fresh);
        for (const [i, id] of fresh.entries()) {
          if (strictEntryOf(stored[i], id, now(), bounds)) continue;
          await entries.remove(id).catch(() => false);
          await texts.remove(id).catch(() => false);
          await removePictures(id);
        }
      } finally {
        for (const id of fresh) repairing.delete(id);
      }
    });
  }

  /**
   * Every entry, read strictly under the id it is kept under; a damaged one is no copy (it is
   * removed, with its text), so its claims decide nothing about the others.
   */
  async function all(): Promise<CopyEntry[]> {
    const ids = await entries.ids().catch(() => []);
    const stored = await entries.getMany(ids).catch(() => ids.map(() => null));
    const at = now();
    const damaged: string[] = [];
    const found = ids.flatMap((id, i) => {
      const entry = strictEntryOf(stored[i], id, at, bounds);
      if (!entry) damaged.push(id);
      return entry ?? [];
    });
    repair(damaged);
    return found;
  }

  async function entryFor(link: string): Promise<CopyEntry | null> {
    const [stored] = await entries.getMany([link]).catch(() => [null]);
    return strictEntryOf(stored, link, now(), bounds);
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
    await removePictures(link);
    await texts.remove(link).catch(() => false);
  }

  /** Drops a copy's pictures and keeps its text; gives the entry as it is now. */
  async function dropPictures(entry: CopyEntry): Promise<CopyEntry> {
    const text = await textFor(entry.id);
    if (!text) return dropText(entry);
    const next: CopyText = {
      ...text,
      id: entry.id,
      // The essay stays as it was read: the reading page drops its pictures when it shows it.
      essay: text.essay,
      pictures: [],
    };
    await texts.upsert(next);
    await removePictures(entry.id);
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
  // Entries whose sizes this run has checked against their texts (or written itself).
  const measured = new Set<string>();

  /**
   * The entry with the sizes its text really has: an entry's claim decides no other copy's
   * fate. Each entry is measured once a run, and only once the copies pass the budget.
   */
  async function measure(entry: CopyEntry): Promise<CopyEntry> {
    if (!entry.text || measured.has(entry.id)) return entry;
    measured.add(entry.id);
    const text = await textFor(entry.id);
    if (!text) return dropText(entry);
    const textBytes = utf8Length(JSON.stringify(text));
    const pictureBytes = text.pictures.reduce(
      (sum, picture) => sum + Math.min(picture.bytes, MAX_PICTURE_BYTES),
      0,
    );
    if (textBytes === entry.textBytes && pictureBytes === entry.pictureBytes) return entry;
    const real = { ...entry, textBytes, pictureBytes };
    await entries.upsert(real).catch(() => undefined);
    return real;
  }

  async function enforceBudget(): Promise<CopyEntry[]> {
    const list = (await all()).sort((a, b) => a.savedAt - b.savedAt);
    let total = list.reduce((sum, entry) => sum + sizeOf(entry), 0);
    if (total > budgetOf()) {
      for (const [i, entry] of list.entries()) list[i] = await measure(entry);
      total = list.reduce((sum, entry) => sum + sizeOf(entry), 0);
    }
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
    // Only pictures that take room are dropped for it: a browser's copy keeps its pictures as
    // web addresses, whose going frees nothing.
    await step(dropPictures, (entry) => entry.text && entry.pictures && entry.pictureBytes > 0);
    await step(dropText, (entry) => entry.text);
    return list;
  }

  async function keepPictures(link: string, shown: string[]): Promise<CopyPicture[]> {
    if (!pictures.keeps) return [];
    const kept: CopyPicture[] = [];
    const wanted = shown.filter((src) => isWebAddress(src) && src.length <= MAX_ADDRESS_CHARS);
    for (const [i, src] of wanted.slice(0, MAX_PICTURES).entries()) {
      const file = String(i);
      const address = fetchableAddress(src);
      if (address === null) continue;
      const saved = await pictures.save(await folderOf(link), file, address, MAX_PICTURE_BYTES);
      if (saved) kept.push({ src, file, bytes: saved.bytes });
    }
    return kept;
  }

  async function commit(
    link: string,
    essay: Essay,
    shortened: boolean,
    shown: string[],
    kept: CopyPicture[],
    background: boolean,
  ): Promise<CopyOutcome> {
    if (!(await isStarred(link).catch(() => false))) {
      await removeParts(link);
      return 'unstarred';
    }
    const extra = shortened ? { shortened: true } : {};
    let text: CopyText = { id: link, essay, pictures: kept, ...extra };
    let entry: CopyEntry = {
      id: link,
      savedAt: now(),
      textBytes: utf8Length(JSON.stringify(text)),
      pictureBytes: kept.reduce((sum, picture) => sum + picture.bytes, 0),
      text: true,
      pictures: shown.some(isWebAddress),
    };
    if (background) {
      // A copy made in the background never pushes out one the reader has: it takes the room
      // that is left, without its pictures if need be, or it is not kept.
      const others = (await all()).filter((other) => other.id !== link);
      const room = budgetOf() - others.reduce((sum, other) => sum + sizeOf(other), 0);
      if (sizeOf(entry) > room) {
        await removePictures(link);
        text = { id: link, essay, pictures: [], ...extra };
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
    if (entry.textBytes > MAX_COPY_TEXT_BYTES) {
      await removePictures(link);
      return 'unreadable';
    }
    try {
      await texts.upsert(text);
      await entries.upsert(entry);
      measured.add(link);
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
    // In the background only the site's own articles are fetched: a stored favourite's link that
    // points elsewhere (another host, a local address) is never asked for behind the reader's back.
    if (background && !isSiteArticle(link)) return 'notReader';
    const load = await loadEssay(decision.url).catch(() => ({
      ok: false as const,
      reason: 'unreachable' as const,
    }));
    if (!load.ok) {
      const failure = loadFailure(load.reason);
      // Never asked for, so nothing counts against the page.
      return failure === 'refused' ? 'notReader' : failure;
    }
    const { essay, shortened } = boundedEssay(load.essay);
    const kept = await keepPictures(link, load.pictures).catch(() => []);
    return inQueue(() => commit(link, essay, shortened, load.pictures, kept, background));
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
      ? {
          id: link,
          essay: text.essay,
          savedAt: entry.savedAt,
          pictures: text.pictures,
          shortened: text.shortened === true,
          showsPictures: entry.pictures,
        }
      : null;
  }

  /**
   * The copy's essay and what becomes of its pictures, which the reading page applies as it
   * sanitises: the kept ones shown from their files (data: addresses) up to `MAX_INLINE_CHARS`
   * for the page, the kept ones past it left out (a figure keeps its caption), the others shown
   * from their web addresses; none once they went for the budget.
   */
  async function pageOf(
    copy: SavedCopy,
  ): Promise<{ essay: Essay; pictures: PictureRule; shortened: boolean }> {
    if (!copy.showsPictures) {
      return { essay: copy.essay, pictures: { drop: true }, shortened: copy.shortened };
    }
    const inline: Record<string, string> = {};
    const left = new Set<string>();
    let room = MAX_INLINE_CHARS;
    for (const picture of copy.pictures) {
      // Base64 takes four characters for three bytes: a picture too large is not even read.
      if (Math.ceil(picture.bytes / 3) * 4 + 32 > room) {
        left.add(picture.src);
        continue;
      }
      const bytes = await pictures.read(await folderOf(copy.id), picture.file);
      const address = bytes === null ? null : dataAddress(bytes);
      if (!address) continue;
      if (address.length > room) {
        left.add(picture.src);
        continue;
      }
      room -= address.length;
      inline[picture.src] = address;
    }
    return {
      essay: copy.essay,
      pictures: { inline, leave: [...left] },
      shortened: copy.shortened,
    };
  }

  /**
   * Gives room to the reader's own data (a favourite the full storage refused): the oldest
   * copies lose their pictures, then their text, until at least `GIVE_WAY_BYTES` are freed or
   * nothing is left to free. True when anything was freed.
   */
  function giveWay(): Promise<boolean> {
    return inQueue(async () => {
      const list = (await all()).sort((a, b) => a.savedAt - b.savedAt);
      let freed = 0;
      for (const [i, entry] of list.entries()) {
        if (freed >= GIVE_WAY_BYTES) break;
        if (!entry.text || entry.pictureBytes === 0) continue;
        list[i] = await dropPictures(entry).catch(() => dropText(entry));
        freed += sizeOf(entry) - sizeOf(list[i]);
      }
      for (const [i, entry] of list.entries()) {
        if (freed >= GIVE_WAY_BYTES) break;
        if (!entry.text) continue;
        list[i] = await dropText(entry);
        freed += sizeOf(entry) - sizeOf(list[i]);
      }
      await announce(list);
      return freed > 0;
    });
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
      if (pictures.keeps) {
        const kept = (await all()).filter((entry) => entry.pictureBytes > 0);
        const named = new Set(
          await Promise.all([...kept.map((entry) => entry.id), ...saving.keys()].map(folderOf)),
        );
        for (const folder of await pictures.folders()) {
          if (!named.has(folder)) await pictures.removeAll(folder);
        }
      }
      // A text no entry names (its entry damaged, or removed half way) takes room uncounted.
      const copies = new Set([
        ...(await all()).filter((entry) => entry.text).map((entry) => entry.id),
        ...saving.keys(),
      ]);
      for (const id of await texts.ids().catch(() => [])) {
        if (!copies.has(id)) await texts.remove(id).catch(() => false);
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
    /** Drops one copy's pictures, as the budget would, keeping its text. */
    dropPictures: (link: string) =>
      inQueue(async () => {
        const entry = await entryFor(link);
        if (entry?.text && entry.pictures) await dropPictures(entry);
        await announce();
      }),
    /** Brings the copies under the budget as it now stands. */
    enforceBudget: () => inQueue(async () => announce(await enforceBudget())),
    giveWay,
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
    dropPictures: (link: string) => savedCopies.dropPictures(link),
    entries: () => savedCopies.all(),
    settled: () => savedCopies.settled(),
  });
}
