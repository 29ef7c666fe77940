import { recordStore, singleRecord, type Collection } from '@/platform/recordStore';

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
  // A stored record of another shape counts as the default one, keeping its identity.
  const settings = singleRecord(collection, (stored) => ({
    ...stored,
    initial: stored?.initial === true,
  }));

  async function setInitial(value: boolean): Promise<void> {
    await settings.update({ initial: value });
  }

  return {
    /** False exactly once per installation: the first call marks the flag and answers false. */
    async getInitial(): Promise<boolean> {
      const record = await settings.read();
      if (record.initial) return true;
      void setInitial(true).catch(() => {});
      return false;
    },
    getInitialSync: (): boolean => settings.known()?.initial === true,
    setInitial,
  };
}

export const firstRunFlag = createFirstRunFlag();
export const getInitial = () => firstRunFlag.getInitial();
export const getInitialSync = () => firstRunFlag.getInitialSync();
export const setInitial = (value: boolean) => firstRunFlag.setInitial(value);
