/*
 * Checks how stored reading settings are decoded, stepped and kept, and which page colours follow
 * from them. The table tests call the model's pure functions directly; the rest drive a store over
 * in-memory storage. A restart is played by building a second store over the same storage, so what
 * it reports after its load has to come from the stored record. Until that load is awaited, it
 * would give the defaults.
 */
import { createMemoryStorage } from '@/platform/memoryStorage';
import { createRecordStore } from '@/platform/recordStore';
import { setScope } from '@/platform/scopeStore';
import { createReadingSettingsStore } from '../readingSettings';
import {
  DEFAULT_READING_SETTINGS,
  pageTheme,
  readingSettingsOf,
  steppedSize,
  type TextSize,
} from '../readingSettingsModel';

let scopes = 0;
/**
 * Each store gets a scope name of its own and starts with loaded false. A scope already marked
 * loaded would make load return at once, without reading the storage.
 */
const storeOver = (storage: ReturnType<typeof createMemoryStorage>) =>
  createReadingSettingsStore(
    createRecordStore(storage),
    setScope(`readingSettings-test-${scopes++}`, {
      settings: DEFAULT_READING_SETTINGS,
      loaded: false,
    }),
  );

describe('the stored reading settings', () => {
  // Fields are decoded one by one, so a bad one costs only itself: size 19 is not a step and
  // becomes 18, while on and the dark theme beside it stay.
  test.each([
    ['nothing stored', undefined, DEFAULT_READING_SETTINGS],
    ['not a record', 'Koyu', DEFAULT_READING_SETTINGS],
    [
      'every field wrong-typed',
      { on: 'yes', size: '24', spacing: 3, face: null, theme: 'mor' },
      DEFAULT_READING_SETTINGS,
    ],
    [
      'a size between the steps',
      { on: true, size: 19, theme: 'dark' },
      { ...DEFAULT_READING_SETTINGS, on: true, theme: 'dark' },
    ],
    [
      'a record kept before the column, the alignment and the pace were chosen',
      { on: true, size: 28, spacing: 'wide', face: 'sans', theme: 'sepia' },
      {
        on: true,
        size: 28,
        spacing: 'wide',
        face: 'sans',
        theme: 'sepia',
        column: 'normal',
        justify: false,
        speechRate: 1,
      },
    ],
    [
      'a whole record',
      {
        on: true,
        size: 16,
        spacing: 'normal',
        face: 'serif',
        theme: 'dark',
        column: 'narrow',
        justify: true,
        speechRate: 1.5,
      },
      {
        on: true,
        size: 16,
        spacing: 'normal',
        face: 'serif',
        theme: 'dark',
        column: 'narrow',
        justify: true,
        speechRate: 1.5,
      },
    ],
    [
      'a column and an alignment wrong-typed',
      { on: true, column: 'dar', justify: 'true' },
      { ...DEFAULT_READING_SETTINGS, on: true },
    ],
    ['a pace off the steps', { speechRate: 3 }, DEFAULT_READING_SETTINGS],
    ['a pace as text', { speechRate: '2' }, DEFAULT_READING_SETTINGS],
  ])('%s', (_name, stored, expected) => {
    expect(readingSettingsOf(stored)).toEqual(expected);
  });

  // The step moves an index that is clamped to the list: 20 is at index 3, so 1 gives index 4,
  // which is 24; 28 is at 5, and 6 is brought back to 5.
  test.each([
    [14, -1, 14],
    [14, 1, 16],
    [20, 1, 24],
    [24, -1, 20],
    [28, 1, 28],
  ] as [TextSize, 1 | -1, TextSize][])('size %i stepped by %i is %i', (size, step, expected) => {
    expect(steppedSize(size, step)).toBe(expected);
  });

  test('a change is one record that a restart reads back; a corrupted record gives the defaults', async () => {
    const storage = createMemoryStorage();
    const store = storeOver(storage);
    await store.load();
    await store.update({ on: true, size: 24 });
    // Names only the theme: update merges it over the settings in the scope and writes the whole
    // record again, so on and size survive.
    await store.update({ theme: 'dark' });
    expect([...storage.data.keys()]).toHaveLength(1);

    const restarted = storeOver(storage);
    await restarted.load();
    expect(restarted.get()).toEqual({
      ...DEFAULT_READING_SETTINGS,
      on: true,
      size: 24,
      theme: 'dark',
    });

    const [key] = [...storage.data.keys()];
    // JSON cut off before its value, so it cannot be parsed.
    storage.data.set(key, '{"s":1,"r":');
    const corrupted = storeOver(storage);
    await corrupted.load();
    expect(corrupted.get()).toEqual(DEFAULT_READING_SETTINGS);
  });

  test('a storage that fails keeps the change for this run', async () => {
    const storage = createMemoryStorage();
    storage.setItem = () => Promise.reject(new Error('disk full'));
    const store = storeOver(storage);
    // The scope is set before the write, and update swallows a failed write, so this await
    // resolves with the change in place.
    await store.update({ on: true });
    expect(store.get().on).toBe(true);
  });
});

describe('the page colours drawn', () => {
  // A light theme counts as chosen only with lightChosen exactly true; 'yes' is dropped in
  // decoding, so the app's dark look wins.
  test.each<[string, unknown, 'light' | 'dark', 'light' | 'sepia' | 'dark']>([
    ['no choice, a light app', undefined, 'light', 'light'],
    ['no choice, a dark app', undefined, 'dark', 'dark'],
    ['a light page kept before the dark app', { theme: 'light' }, 'dark', 'dark'],
    ['the light page chosen, a dark app', { theme: 'light', lightChosen: true }, 'dark', 'light'],
    ['sepia, a dark app', { theme: 'sepia' }, 'dark', 'sepia'],
    ['the dark page, a light app', { theme: 'dark' }, 'light', 'dark'],
    ['a mark of the wrong type', { theme: 'light', lightChosen: 'yes' }, 'dark', 'dark'],
  ])('%s: %s', (_name, stored, app, drawn) => {
    expect(pageTheme(readingSettingsOf(stored), app)).toBe(drawn);
  });

  test('choosing the light page is kept, so a dark app no longer darkens it', async () => {
    const storage = createMemoryStorage();
    const store = storeOver(storage);
    // Light is already the default, but naming it here adds the lightChosen mark, which the dark
    // app below is tested against.
    await store.update({ theme: 'light' });
    const again = storeOver(storage);
    await again.load();
    expect(pageTheme(again.get(), 'dark')).toBe('light');
    await again.update({ theme: 'sepia' });
    // The merged settings still carry the mark; decoding drops it because the theme is no longer
    // light.
    expect(again.get().lightChosen).toBeUndefined();
  });
});
