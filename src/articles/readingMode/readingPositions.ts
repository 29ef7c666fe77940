import { recordStore as appRecordStore, type RecordStore } from '@/platform/recordStore';
import type { ReadingPosition } from './readingSettingsModel';

/** How many essays keep their place; the oldest beyond it are dropped. */
export const KEPT_POSITIONS = 500;

type PositionRecord = ReadingPosition & { id: string; at: number } & Record<string, unknown>;

function positionOf(record: PositionRecord | null): ReadingPosition | null {
  if (!record) return null;
  const { paragraph, offset, end, progress } = record;
  if (!Number.isInteger(paragraph) || paragraph < 0) return null;
  if (typeof offset !== 'number' || !(offset >= 0 && offset <= 1)) return null;
  const shown = typeof progress === 'number' && progress >= 0 && progress <= 1;
  return { paragraph, offset, end: end === true, ...(shown ? { progress } : {}) };
}

type SaveListener = (address: string, position: ReadingPosition) => void;

/**
 * Where the reader left each essay, by its address: the newest `limit` essays, one small record
 * each. The stored addresses are read once, on the first write, to know which are the oldest.
 */
export function createReadingPositions(
  records: RecordStore,
  { limit = KEPT_POSITIONS, now = Date.now }: { limit?: number; now?: () => number } = {},
) {
  const collection = records.create<PositionRecord>('readingPosition');
  let ages: Map<string, number> | null = null;
  let reading: Promise<Map<string, number>> | null = null;
  const listeners = new Set<SaveListener>();

  // Every stored entry by the id it is kept under, damaged ones too (a record without an id or
  // without a time counts as the oldest), so that every one of them can be pruned.
  const readAges = async () => {
    const ids = await collection.ids();
    const stored = await collection.getMany(ids);
    return new Map(
      ids.map((id, i) => {
        const at = Number(stored[i]?.at);
        return [id, Number.isFinite(at) ? at : 0];
      }),
    );
  };
  const known = () =>
    (reading ??= readAges()
      .catch(() => new Map<string, number>())
      .then((map) => (ages = map)));

  async function prune(map: Map<string, number>) {
    if (map.size <= limit) return;
    const oldest = [...map.entries()].sort((a, b) => a[1] - b[1]).slice(0, map.size - limit);
    for (const [id] of oldest) {
      map.delete(id);
      await collection.remove(id).catch(() => false);
    }
  }

  return {
    async get(address: string): Promise<ReadingPosition | null> {
      try {
        const [record] = await collection.getMany([address]);
        return positionOf(record);
      } catch {
        return null;
      }
    },
    /** The places of several essays at once; one that cannot be read is null, the others stay. */
    async getMany(addresses: string[]): Promise<(ReadingPosition | null)[]> {
      try {
        const records = await collection.getMany(addresses);
        return addresses.map((_, i) => positionOf(records[i] ?? null));
      } catch {
        return addresses.map(() => null);
      }
    },
    /** Told of every place stored from now on; returns the way to stop. */
    subscribe(listener: SaveListener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async save(address: string, position: ReadingPosition): Promise<void> {
      const at = now();
      try {
        await collection.upsert({ ...position, id: address, at });
      } catch {
        return;
      }
      for (const listener of [...listeners]) listener(address, position);
      const map = ages ?? (await known());
      map.set(address, at);
      await prune(map);
    },
  };
}

export const readingPositions = createReadingPositions(appRecordStore);
