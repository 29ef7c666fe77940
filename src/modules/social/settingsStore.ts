import { recordStore, singleRecord, type RecordStore } from '@/platform/recordStore';

export interface SocialSettingsRecord {
  [field: string]: unknown;
  id?: string | number;
  startupOnesignal: boolean;
  notification: boolean;
  lastNotificationDate: string;
  /**
   * The `createdDate` of the newest notification an unread check has shown (ISO 8601, UTC), or
   * empty: the next check asks only for newer ones, so a notification is shown once.
   */
  shownNotificationDate: string;
}

const COLLECTION = 'kivsocial_settings';
// One record, always under the same id, so every write replaces it.
const RECORD_ID = 'settings';

const defaults = (): SocialSettingsRecord => ({
  id: RECORD_ID,
  startupOnesignal: true,
  notification: true,
  lastNotificationDate: '',
  shownNotificationDate: '',
});

/** A stored record with a field of the wrong type keeps its other fields; that one falls back. */
function readRecord(stored: Record<string, unknown> | undefined): SocialSettingsRecord {
  const record = defaults();
  if (!stored) return record;
  // Keep the identity of a record written earlier, so the next write replaces it.
  if (typeof stored.id === 'string' || typeof stored.id === 'number') record.id = String(stored.id);
  if (typeof stored.startupOnesignal === 'boolean')
    record.startupOnesignal = stored.startupOnesignal;
  if (typeof stored.notification === 'boolean') record.notification = stored.notification;
  if (typeof stored.lastNotificationDate === 'string') {
    record.lastNotificationDate = stored.lastNotificationDate;
  }
  if (typeof stored.shownNotificationDate === 'string') {
    record.shownNotificationDate = stored.shownNotificationDate;
  }
  return record;
}

export function createSocialSettings(store: RecordStore = recordStore) {
  const record = singleRecord(store.create<SocialSettingsRecord>(COLLECTION), readRecord);
  const current = () => record.read();

  async function change(update: Partial<SocialSettingsRecord>): Promise<void> {
    await record.update(update);
  }

  return {
    getNotification: async () => (await current()).notification,
    setNotification: (notification: boolean) => change({ notification }),
    getStartupOnesignal: async () => (await current()).startupOnesignal,
    setStartupOnesignal: () => change({ startupOnesignal: false }),
    getLastNotificationDate: async () => (await current()).lastNotificationDate,
    setLastNotificationDate: (lastNotificationDate: string) => change({ lastNotificationDate }),
    getShownNotificationDate: async () => (await current()).shownNotificationDate,
    setShownNotificationDate: (shownNotificationDate: string) => change({ shownNotificationDate }),
  };
}

export type SocialSettingsStore = ReturnType<typeof createSocialSettings>;

export const socialSettings = createSocialSettings();
export const {
  getNotification,
  setNotification,
  getStartupOnesignal,
  setStartupOnesignal,
  getLastNotificationDate,
  setLastNotificationDate,
} = socialSettings;
