import {
  recordStore,
  singleRecord,
  type Collection,
  type StoredRecord,
} from '@/platform/recordStore';
import { introOptions } from './options';

/** `startup`: still due at start-up; the field named by the intro key: the intro was shown. */
type IntroRecord = StoredRecord & { startup?: unknown };

export interface IntroRecordStore {
  /**
   * Whether the intro may still open at this start, from the record as read so far: false until
   * the record has been read, and once it is no longer due or was shown.
   */
  mayOpen(): boolean;
  /** Reads the record (once per run), so that `mayOpen` knows; never fails. */
  load(): Promise<void>;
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
  const record = singleRecord(collection, (stored) =>
    stored ? { ...stored, id: stored.id ?? RECORD_ID } : { id: RECORD_ID, startup: true },
  );
  const due = (intro: IntroRecord) =>
    intro.startup !== false && intro[introOptions.introKey] !== true;
  return {
    mayOpen: () => {
      const known = record.known();
      return known !== null && due(known);
    },
    load: () =>
      record.read().then(
        () => {},
        () => {},
      ),
    getStartup: async () => (await record.read()).startup !== false,
    async setStartup() {
      await record.update({ startup: false });
    },
    getIntro: async () => (await record.read())[introOptions.introKey] === true,
    async setIntro() {
      await record.update((intro) => {
        intro[introOptions.introKey] = true;
      });
    },
  };
}

export const introRecord = createIntroRecord();
