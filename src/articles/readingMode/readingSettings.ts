import { useEffect, useMemo } from 'react';
import { recordStore as appRecordStore, type RecordStore } from '@/platform/recordStore';
import { setScope, type Scope } from '@/platform/scopeStore';
import { useScope } from '@/platform/useScope';
import { useTheme } from '@/shell';
import {
  DEFAULT_READING_SETTINGS,
  pageTheme,
  readingSettingsOf,
  type ReadingSettings,
} from './readingSettingsModel';

export const SETTINGS = 'settings';
const RECORD_ID = 'reading';

interface Values {
  settings: ReadingSettings;
  /** Whether the stored record has been read (until then the defaults show). */
  loaded: boolean;
}

/**
 * The one stored record of reading mode: whether it is on, and the type and page. Read once,
 * kept in a scope so the reader, its panel and the Settings row agree, and written whole after
 * every change. A record that cannot be read gives the defaults; one that cannot be written
 * leaves the change in memory for this run.
 */
export function createReadingSettingsStore(records: RecordStore, scope: Scope<Values>) {
  const collection = records.create<{ id: string } & Record<string, unknown>>('readingSettings');
  let loading: Promise<void> | null = null;

  function load(): Promise<void> {
    if (scope.get('loaded')) return Promise.resolve();
    loading ??= collection
      .getMany([RECORD_ID])
      .then(([stored]) => {
        if (!scope.get('loaded')) scope.set(SETTINGS, readingSettingsOf(stored));
      })
      .catch(() => {})
      .finally(() => scope.set('loaded', true));
    return loading;
  }

  async function update(change: Partial<ReadingSettings>): Promise<void> {
    const chosen = change.theme === 'light' ? { lightChosen: true } : {};
    const next = readingSettingsOf({ ...scope.get(SETTINGS), ...change, ...chosen });
    scope.set('loaded', true);
    scope.set(SETTINGS, next);
    try {
      await collection.upsert({ ...next, id: RECORD_ID });
    } catch {
      // Kept for this run.
    }
  }

  return { load, update, get: () => scope.get(SETTINGS), scope };
}

export const readingSettingsScope = setScope<Values>('readingSettings', {
  settings: DEFAULT_READING_SETTINGS,
  loaded: false,
});

export const readingSettings = createReadingSettingsStore(appRecordStore, readingSettingsScope);

/**
 * The reading settings as they stand, read from storage on first use; their page colours are
 * the ones drawn (the app's look where the reader chose none).
 */
export function useReadingSettings() {
  const stored = useScope(readingSettingsScope, SETTINGS);
  const app = useTheme().scheme;
  const theme = pageTheme(stored, app);
  const settings = useMemo(
    () => (theme === stored.theme ? stored : { ...stored, theme }),
    [stored, theme],
  );
  const loaded = useScope(readingSettingsScope, 'loaded');
  useEffect(() => {
    void readingSettings.load();
  }, []);
  return { settings, loaded, update: readingSettings.update };
}
