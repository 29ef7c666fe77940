import { recordStore, type Collection, type StoredRecord } from '@/platform/recordStore';
import { introOptions } from './options';

/** `startup`: still due at start-up; the field named by the intro key: the intro was shown. */
type IntroRecord = StoredRecord & { startup?: unknown };

export interface IntroRecordStore {
  getStartup(): Promise<boolean>;
  setStartup(): Promise<void>;
  getIntro(): Promise<boolean>;
  setIntro(): Promise<void>;
}

// One record with a fixed id, so every write replaces it in place.
const RECORD_ID = 'intro';

/**
 * The intro's one record on the device, read once per run into memory; every write stores the
 * whole record. A field that is not a boolean (a damaged record) reads as its default.
 */
export function createIntroRecord(
  collection: Collection<IntroRecord> = recordStore.create<IntroRecord>('rediraza'),
): IntroRecordStore {
  let copy: IntroRecord | null = null;

  async function read(): Promise<IntroRecord> {
    if (copy) return copy;
    const [first] = await collection.list();
    // A read that finished first already set the copy; both found the same stored record.
    copy ??= first ? { ...first, id: first.id ?? RECORD_ID } : { id: RECORD_ID, startup: true };
    return copy;
  }

  const store = async (record: IntroRecord) => {
    await collection.upsert(record);
  };

  return {
    getStartup: async () => (await read()).startup !== false,
    async setStartup() {
      const record = await read();
      record.startup = false;
      await store(record);
    },
    getIntro: async () => (await read())[introOptions.introKey] === true,
    async setIntro() {
      const record = await read();
      record[introOptions.introKey] = true;
      await store(record);
    },
  };
}

export const introRecord = createIntroRecord();
