import { Platform } from 'react-native';
import { md5, toHex, utf8 } from '@/platform/cryptoPrimitives';
import { recordStore as appRecordStore, type RecordStore } from '@/platform/recordStore';
import { savedPictures as appPictures, type SavedPictures } from '@/platform/savedPictures';
import { setScope } from '@/platform/scopeStore';
import { decideLink } from '@/services/links';
import { utf8Length } from '../favorites/favoriteRecord';
import type { Essay } from '../reading';
import { loadReadingCode } from '../reader/readingCode';

/** How much the saved copies may take together: text and pictures on a device, text on the web. */
export const COPY_BUDGET_BYTES = Platform.OS === 'web' ? 20 * 1024 * 1024 : 100 * 1024 * 1024;

export interface SavedPicture {
  src: string;
  file: string;
  bytes: number;
}

export interface SavedCopy {
  id: string;
  essay: Essay;
  savedAt: number;
  textBytes: number;
  pictures: SavedPicture[];
}

type CopyRecord = SavedCopy & Record<string, unknown>;

/** How saving a copy ended. */
export type CopyOutcome = 'saved' | 'notReader' | 'unreadable' | 'unreachable' | 'notStored';

export type EssayLoader = (
  address: string,
) => Promise<{ ok: true; essay: Essay } | { ok: false; reason: string }>;

const loadEssayLazily: EssayLoader = async (address) =>
  (await loadReadingCode()).loadEssay(address);

const folderOf = (link: string) => toHex(md5(utf8.encode(link)));

/** The web addresses of the pictures a copy shows: its lead picture and the body's own. */
export function picturesOf(essay: Essay): string[] {
  const found = [...essay.html.matchAll(/<img\b[^>]*?\bsrc="([^"]+)"/gi)].map((m) =>
    m[1].replace(/&amp;/g, '&'),
  );
  if (essay.leadImage) found.unshift(essay.leadImage);
  return [...new Set(found)].filter((src) => /^https?:\/\//i.test(src));
}

function copyOf(record: CopyRecord | null): SavedCopy | null {
  if (!record || typeof record !== 'object') return null;
  const essay = record.essay as Partial<Essay> | undefined;
  if (!essay || typeof essay.html !== 'string' || typeof essay.address !== 'string') return null;
  return {
    id: String(record.id),
    essay: {
      address: essay.address,
      title: typeof essay.title === 'string' ? essay.title : '',
      byline: typeof essay.byline === 'string' ? essay.byline : '',
      date: typeof essay.date === 'string' ? essay.date : '',
      ...(typeof essay.leadImage === 'string' ? { leadImage: essay.leadImage } : {}),
      html: essay.html,
    },
    savedAt: Number(record.savedAt) || 0,
    textBytes: Number(record.textBytes) || 0,
    pictures: Array.isArray(record.pictures)
      ? record.pictures.filter(
          (p): p is SavedPicture =>
            !!p &&
            typeof p.src === 'string' &&
            typeof p.file === 'string' &&
            typeof p.bytes === 'number',
        )
      : [],
  };
}

const sizeOf = (copy: SavedCopy) =>
  copy.textBytes + copy.pictures.reduce((sum, picture) => sum + picture.bytes, 0);

export const COPIES = 'links';

/**
 * Reading-mode copies of the favourites, for reading them without a connection: the sanitised
 * essay in the record store and, on a device, its pictures as files. Together they stay under
 * the budget; past it the oldest copies lose their pictures first, then their text. Copies never
 * touch the favourites themselves.
 */
export function createSavedCopies({
  records = appRecordStore,
  pictures = appPictures,
  budgetBytes = () => COPY_BUDGET_BYTES,
  loadEssay = loadEssayLazily,
  now = Date.now,
}: {
  records?: RecordStore;
  pictures?: SavedPictures;
  budgetBytes?: () => number;
  loadEssay?: EssayLoader;
  now?: () => number;
} = {}) {
  const collection = records.create<CopyRecord>('savedCopy');
  const scope = setScope<{ links: string[] | null }>(`savedCopies:${Math.random()}`, {
    links: null,
  });
  let known: Set<string> | null = null;

  async function all(): Promise<SavedCopy[]> {
    try {
      return (await collection.list()).flatMap((record) => copyOf(record) ?? []);
    } catch {
      return [];
    }
  }

  async function links(): Promise<Set<string>> {
    if (!known) known = new Set((await all()).map((copy) => copy.id));
    return known;
  }

  function announce() {
    if (known) scope.set(COPIES, [...known]);
  }

  async function drop(copy: SavedCopy) {
    await pictures.removeAll(folderOf(copy.id));
    await collection.remove(copy.id).catch(() => false);
    known?.delete(copy.id);
  }

  /** Brings the copies under the budget: the oldest lose their pictures, then their text. */
  async function enforceBudget(): Promise<void> {
    const copies = (await all()).sort((a, b) => a.savedAt - b.savedAt);
    const budget = budgetBytes();
    let total = copies.reduce((sum, copy) => sum + sizeOf(copy), 0);
    for (const copy of copies) {
      if (total <= budget) break;
      if (copy.pictures.length === 0) continue;
      const freed = copy.pictures.reduce((sum, picture) => sum + picture.bytes, 0);
      await pictures.removeAll(folderOf(copy.id));
      await collection.upsert({ ...copy, pictures: [] }).catch(() => undefined);
      total -= freed;
    }
    for (const copy of copies) {
      if (total <= budget) break;
      await drop(copy);
      total -= copy.textBytes;
    }
    announce();
  }

  async function save(link: string): Promise<CopyOutcome> {
    if (decideLink('reader', link).target !== 'reader') return 'notReader';
    const load = await loadEssay(link).catch(() => ({ ok: false as const, reason: 'unreachable' }));
    if (!load.ok)
      return load.reason === 'unreachable' || load.reason === 'failed'
        ? 'unreachable'
        : 'unreadable';
    const { essay } = load;
    const kept: SavedPicture[] = [];
    if (pictures.keeps) {
      const folder = folderOf(link);
      const sources = picturesOf(essay);
      for (let i = 0; i < sources.length; i++) {
        const saved = await pictures.save(folder, i, sources[i]);
        if (saved) kept.push({ src: sources[i], ...saved });
      }
    }
    const copy: SavedCopy = {
      id: link,
      essay,
      savedAt: now(),
      textBytes: utf8Length(JSON.stringify(essay)),
      pictures: kept,
    };
    try {
      await collection.upsert(copy as CopyRecord);
    } catch {
      await pictures.removeAll(folderOf(link));
      return 'notStored';
    }
    (await links()).add(link);
    await enforceBudget();
    return 'saved';
  }

  async function remove(link: string): Promise<void> {
    const [record] = await collection.getMany([link]).catch(() => [null]);
    const copy = copyOf(record ?? null);
    await pictures.removeAll(folderOf(link));
    if (copy) await collection.remove(link).catch(() => false);
    (await links()).delete(link);
    announce();
  }

  async function get(link: string): Promise<SavedCopy | null> {
    try {
      const [record] = await collection.getMany([link]);
      return copyOf(record);
    } catch {
      return null;
    }
  }

  /** The copy's body with its kept pictures inlined and the others left out. */
  async function pageOf(copy: SavedCopy): Promise<{ essay: Essay; inlinePictures: boolean }> {
    const inline = new Map<string, string>();
    for (const picture of copy.pictures) {
      const data = await pictures.read(picture.file);
      if (data) inline.set(picture.src, data);
    }
    const swap = (src: string) => inline.get(src.replace(/&amp;/g, '&')) ?? null;
    const html = copy.essay.html.replace(/<img\b[^>]*>/gi, (tag) => {
      const src = /\bsrc="([^"]+)"/i.exec(tag)?.[1];
      const data = src ? swap(src) : null;
      return data ? tag.replace(/\bsrc="[^"]+"/i, `src="${data}"`) : '';
    });
    const lead = copy.essay.leadImage ? swap(copy.essay.leadImage) : null;
    const { leadImage: _dropped, ...rest } = copy.essay;
    return {
      essay: { ...rest, html, ...(lead ? { leadImage: lead } : {}) },
      inlinePictures: inline.size > 0,
    };
  }

  return {
    save,
    remove,
    get,
    pageOf,
    links,
    enforceBudget,
    all,
    scope,
    /** Reads which links have copies, and announces them. */
    async load() {
      await links();
      announce();
    },
  };
}

export type SavedCopies = ReturnType<typeof createSavedCopies>;

export const savedCopies = createSavedCopies();
