import { recordStore, type Collection } from '@/platform/recordStore';

type AdsSettings = {
  id?: string | number;
  /** False until an ads container has asked for it once; from then on true, also in later runs. */
  initial: boolean;
};

export const ADS_SETTINGS_COLLECTION = 'kivads_settings';

/** The persistent first-run flag that keeps the full-screen ad off the very first screen. */
export function createFirstRunFlag(
  collection: () => Collection<AdsSettings> = () => recordStore.create(ADS_SETTINGS_COLLECTION),
) {
  let settings: AdsSettings | null = null;

  async function read(): Promise<AdsSettings> {
    if (settings) return settings;
    const [first] = await collection().list();
    // A stored record of another shape counts as the default one, keeping its identity.
    settings ??= { ...first, initial: first?.initial === true };
    return settings;
  }

  async function setInitial(value: boolean): Promise<void> {
    const record = await read();
    record.initial = value;
    await collection().upsert(record);
  }

  return {
    /** False exactly once per installation: the first call marks the flag and answers false. */
    async getInitial(): Promise<boolean> {
      const record = await read();
      if (record.initial) return true;
      void setInitial(true).catch(() => {});
      return false;
    },
    getInitialSync: (): boolean => settings?.initial === true,
    setInitial,
    /** Forget the in-memory copy (tests: a new run). */
    forget: () => {
      settings = null;
    },
  };
}

export const firstRunFlag = createFirstRunFlag();
export const getInitial = () => firstRunFlag.getInitial();
export const getInitialSync = () => firstRunFlag.getInitialSync();
export const setInitial = (value: boolean) => firstRunFlag.setInitial(value);
