/*
 * Tests the appearance choice at two levels. The first group builds separate stores over memory
 * storage and checks reading, writing and what happens when either fails. The second uses the
 * app's shared store and scope under a ThemeProvider, and checks both the override sent to the
 * system and the colour a text is drawn in.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle, useColorScheme } from 'react-native';
import { appearanceSystem } from '@/platform/__mocks__/nativeAppearance';
import { createMemoryStorage } from '@/platform/keyValueStorage';
import { createRecordStore } from '@/platform/recordStore';
import { setScope } from '@/platform/scopeStore';
import { Text } from '../../Text';
import { appearanceScope, createAppearanceStore, appearance } from '../appearanceChoice';
import { PALETTES, type AppearanceChoice } from '../palettes';
import { ThemeProvider } from '../ThemeProvider';

/**
 * Numbers the scope names, so that no two stores made here share one.
 */
let scopes = 0;
/**
 * Passing the storage of an earlier store imitates a restart: the records remain while the scope
 * begins again at 'system'. The applied list stands in for telling the system and keeps the order
 * of the calls.
 */
function storeOver(storage = createMemoryStorage()) {
  const scope = setScope<{ choice: AppearanceChoice }>(`appearance-test-${scopes++}`, {
    choice: 'system',
  });
  const applied: AppearanceChoice[] = [];
  const store = createAppearanceStore(createRecordStore(storage), scope, (c) => applied.push(c));
  return { store, applied, storage };
}

describe('the stored choice', () => {
  test.each<[string, unknown, AppearanceChoice]>([
    ['nothing stored', undefined, 'system'],
    ['"Koyu"', { id: 'appearance', choice: 'dark' }, 'dark'],
    ['"Açık"', { id: 'appearance', choice: 'light' }, 'light'],
    ['an unknown choice', { id: 'appearance', choice: 'sepia' }, 'system'],
    ['a choice of the wrong type', { id: 'appearance', choice: 1 }, 'system'],
  ])('with %s reads as %s', async (_, record, expected) => {
    const storage = createMemoryStorage();
    // The cast lets records of the wrong shape through the type check; with nothing stored, no
    // write is made.
    if (record)
      await createRecordStore(storage)
        .create('appSettings')
        .upsert(record as never);
    const { store, applied } = storeOver(storage);
    await store.load();
    expect(store.get()).toBe(expected);
    // Loading applies the result exactly once, even when it falls back to 'system'.
    expect(applied).toEqual([expected]);
  });

  test('an entry that is not a record at all reads as "Sistem"', async () => {
    const storage = createMemoryStorage();
    // Written straight to the storage key, past the record store, which would only write
    // well-formed records.
    await storage.setItem('@records/appSettings/appearance', '{not json');
    const { store } = storeOver(storage);
    await store.load();
    expect(store.get()).toBe('system');
  });

  test('a choice is kept across a restart', async () => {
    const first = storeOver();
    await first.store.choose('dark');
    const second = storeOver(first.storage);
    await second.store.load();
    expect(second.store.get()).toBe('dark');
  });

  test('a choice made while the record is being read is not undone by the read', async () => {
    const storage = createMemoryStorage();
    await createRecordStore(storage)
      .create('appSettings')
      .upsert({ id: 'appearance', choice: 'light' });
    const { store } = storeOver(storage);
    // The read is started but not awaited. choose marks the store as chosen before its first
    // await, so when the read ends, load leaves the stored 'light' unapplied.
    const loading = store.load();
    await store.choose('dark');
    await loading;
    expect(store.get()).toBe('dark');
  });

  test('a choice the storage cannot write is kept for this run', async () => {
    const storage = createMemoryStorage();
    // choose applies the value before it writes and swallows the failed write, so the promise
    // still resolves and the choice holds.
    storage.setItem = () => Promise.reject(new Error('disk full'));
    const { store, applied } = storeOver(storage);
    await expect(store.choose('dark')).resolves.toBeUndefined();
    expect(store.get()).toBe('dark');
    expect(applied).toEqual(['dark']);
  });
});

describe('the device', () => {
  const colourOf = (text: string) =>
    StyleSheet.flatten(screen.getByText(text).props.style as StyleProp<TextStyle>).color as string;

  // Resets the shared scope only, without telling the system; act covers a provider that may still
  // be mounted and would draw again.
  afterEach(() => act(() => appearanceScope.set('choice', 'system')));

  // The columns are the choice, the system's look, the override the system is told and the look
  // drawn. With 'light' chosen on a dark system, the override and the look are both light.
  test.each<[AppearanceChoice, 'light' | 'dark', string, 'light' | 'dark']>([
    ['system', 'light', 'unspecified', 'light'],
    ['system', 'dark', 'unspecified', 'dark'],
    ['light', 'dark', 'light', 'light'],
    ['dark', 'light', 'dark', 'dark'],
  ])(
    'with "%s" chosen and a %s system is told %s and draws the %s look',
    async (choice, system, override, look) => {
      jest.mocked(useColorScheme).mockReturnValue(system);
      render(
        <ThemeProvider>
          <Text>Merhaba</Text>
        </ThemeProvider>,
      );
      // Chosen after the first render, so a changed look has to reach the text through the scope.
      await act(() => appearance.choose(choice));
      expect(appearanceSystem.overrides.at(-1)).toBe(override);
      expect(colourOf('Merhaba')).toBe(PALETTES[look].text);
    },
  );

  test('follows the system changing its look while "Sistem" is chosen, without a restart', () => {
    jest.mocked(useColorScheme).mockReturnValue('light');
    // Builds a new element each time, since React may skip rendering one it has already drawn; the
    // mocked hook announces no change by itself.
    const view = () => (
      <ThemeProvider>
        <Text>Merhaba</Text>
      </ThemeProvider>
    );
    const { rerender } = render(view());
    expect(colourOf('Merhaba')).toBe(PALETTES.light.text);
    jest.mocked(useColorScheme).mockReturnValue('dark');
    rerender(view());
    expect(colourOf('Merhaba')).toBe(PALETTES.dark.text);
  });

  test('a text with a colour of its own keeps it in either look', async () => {
    render(
      <ThemeProvider>
        <Text style={{ color: '#123456' }}>Kendi rengi</Text>
      </ThemeProvider>,
    );
    // The palette's colour comes first in the style array, so the text's own colour overrides it.
    await act(() => appearance.choose('dark'));
    expect(colourOf('Kendi rengi')).toBe('#123456');
  });
});
