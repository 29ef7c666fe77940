import { randomHex } from '@/platform/cryptoPrimitives';
import { recordStore as appRecordStore, type RecordStore } from '@/platform/recordStore';

/** A passage the reader marked in an essay: by its block and the characters within it. */
export interface Highlight {
  id: string;
  /** The essay's address, as the reader was opened with it. */
  address: string;
  title: string;
  /** The block, counted as the reading page counts the reader's place. */
  paragraph: number;
  /** Characters into the block's text where the passage starts and ends. */
  start: number;
  end: number;
  text: string;
  note: string;
  /** When it was made (ms since the epoch). */
  at: number;
}

export type NewHighlight = Omit<Highlight, 'id' | 'at' | 'note'> & { note?: string };

/** The longest passage and note kept: a highlight is a passage, not a copy of the essay. */
export const MAX_HIGHLIGHT_CHARS = 2000;
export const MAX_NOTE_CHARS = 500;

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** A stored highlight as it must be to be shown; anything else is skipped (and left stored). */
export function highlightOf(record: unknown): Highlight | null {
  if (!record || typeof record !== 'object') return null;
  const r = record as Record<string, unknown>;
  if (typeof r.id !== 'string' || typeof r.address !== 'string' || r.address === '') return null;
  if (!isCount(r.paragraph) || !isCount(r.start) || !isCount(r.end) || r.end <= r.start)
    return null;
  if (typeof r.text !== 'string' || r.text === '' || typeof r.at !== 'number') return null;
  return {
    id: r.id,
    address: r.address,
    title: typeof r.title === 'string' ? r.title : '',
    paragraph: r.paragraph,
    start: r.start,
    end: r.end,
    text: r.text.slice(0, MAX_HIGHLIGHT_CHARS),
    note: typeof r.note === 'string' ? r.note.slice(0, MAX_NOTE_CHARS) : '',
    at: r.at,
  };
}

type Listener = () => void;

/**
 * The reader's highlights, one record each ("highlight"), like the favourites: a record that
 * cannot be read is skipped where it is shown, never removed with the others.
 */
export function createHighlights(
  records: RecordStore,
  { now = () => Date.now() }: { now?: () => number } = {},
) {
  const collection = records.create<Highlight & Record<string, unknown>>('highlight');
  const listeners = new Set<Listener>();
  const changed = () => listeners.forEach((listener) => listener());

  async function all(): Promise<Highlight[]> {
    let stored: unknown[];
    try {
      stored = await collection.list();
    } catch {
      return [];
    }
    return stored
      .map(highlightOf)
      .filter((highlight): highlight is Highlight => highlight !== null)
      .sort((a, b) => b.at - a.at);
  }

  return {
    /** Every readable highlight, newest first. */
    all,
    async ofEssay(address: string): Promise<Highlight[]> {
      return (await all()).filter((highlight) => highlight.address === address);
    },
    async add(passage: NewHighlight): Promise<Highlight> {
      const at = now();
      const highlight = highlightOf({ ...passage, id: `${at}-${randomHex(4)}`, at });
      if (!highlight) throw new Error('not a passage');
      await collection.upsert({ ...highlight });
      changed();
      return highlight;
    },
    async remove(id: string): Promise<void> {
      await collection.remove(id);
      changed();
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export type Highlights = ReturnType<typeof createHighlights>;

export const highlights = createHighlights(appRecordStore);
