import { useCallback } from 'react';
import { applySchemeChoice } from '@/platform/colorScheme';
import { recordStore as appRecordStore, type RecordStore } from '@/platform/recordStore';
import { setScope, type Scope } from '@/platform/scopeStore';
import { useScope } from '@/platform/useScope';
import { APPEARANCE_CHOICES, type AppearanceChoice } from './palettes';

const RECORD_ID = 'appearance';

interface Values {
  choice: AppearanceChoice;
}

const choiceOf = (stored: unknown): AppearanceChoice => {
  const value = typeof stored === 'object' && stored !== null ? (stored as Values).choice : null;
  return APPEARANCE_CHOICES.find((choice) => choice === value) ?? 'system';
};

/**
 * The reader's "Görünüm", one record beside the other settings records. Read once as the app
 * starts (the first screen waits for it, so its first frame is drawn in the chosen look), kept
 * in a scope every themed component follows, and written after every change. A record that
 * cannot be read gives "Sistem"; one that cannot be written keeps the choice for this run.
 */
export function createAppearanceStore(
  records: RecordStore,
  scope: Scope<Values>,
  apply: (choice: AppearanceChoice) => void = applySchemeChoice,
) {
  const collection = records.create<{ id: string; choice: AppearanceChoice }>('appSettings');
  let loading: Promise<void> | null = null;
  let chosen = false;

  function set(choice: AppearanceChoice) {
    // The system is told first: what the app reads as the system's look follows its override.
    apply(choice);
    scope.set('choice', choice);
  }

  function load(): Promise<void> {
    loading ??= collection
      .getMany([RECORD_ID])
      .then(([stored]) => {
        if (!chosen) set(choiceOf(stored));
      })
      .catch(() => {});
    return loading;
  }

  async function choose(choice: AppearanceChoice): Promise<void> {
    chosen = true;
    set(choice);
    try {
      await collection.upsert({ id: RECORD_ID, choice });
    } catch {
      // Kept for this run.
    }
  }

  return { load, choose, get: () => scope.get('choice') };
}

export const appearanceScope = setScope<Values>('appearance', { choice: 'system' });

export const appearance = createAppearanceStore(appRecordStore, appearanceScope);

/** The reader's choice and its setter. */
export function useAppearanceChoice() {
  const choice = useScope(appearanceScope, 'choice');
  const choose = useCallback((next: AppearanceChoice) => void appearance.choose(next), []);
  return { choice, choose };
}
