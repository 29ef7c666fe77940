/*
 * Checks which rows the settings screen offers and what pressing them does. Most cases mount the
 * screen alone with a fake navigation and a slide loader of their own; the intro case runs it
 * inside the real navigator, with slides loaded beforehand. System effects are read from the
 * platform mocks, whose records are shared between tests, so the cases compare against an earlier
 * count or look at the last entry.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { config as configIntro, getIntoImageItems } from '@/modules/intro';
import { IntroScreen } from '@/modules/intro/screens';
import { linkingSystem } from '@/platform/__mocks__/expoLinking';
import { success } from '@/services/result';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { appearanceSystem } from '@/platform/__mocks__/nativeAppearance';
import { AppNavigator, appearance, PALETTES, ThemeProvider, type ScreenEntry } from '@/shell';
import { SettingsScreen } from '../SettingsScreen';
import { QueryWrapper, testQueryClient } from '@/testing/queries';

const SLIDE = { title: 'Hoş geldiniz', text: 'Okumaya başlayın.', url: '', Index: 1 };

/**
 * Giving getIntroImages keeps the hook from asking the intro module, so the slides passed here
 * alone decide whether the intro row shows.
 */
function mountAlone(slides: (typeof SLIDE)[], appSettingsPage = true) {
  const navigation = { dispatch: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
  render(
    <SettingsScreen
      navigation={navigation}
      getIntroImages={async () => slides}
      appSettingsPage={appSettingsPage}
    />,
    { wrapper: QueryWrapper },
  );
  return navigation;
}

describe('settings screen', () => {
  // The expected labels are in drawing order. No reading panel is given, so its row is absent from
  // each case.
  it.each([
    ['no slides', [], true, ['Uygulama Ayarları']],
    ['slides', [SLIDE], true, ['Uygulama Ayarları', 'Uygulama Tanıtımı']],
    ['slides and no system settings page (a browser)', [SLIDE], false, ['Uygulama Tanıtımı']],
    ['no slides and no system settings page', [], false, []],
  ])('with %s shows its rows', async (_, slides, appSettingsPage, rows) => {
    mountAlone(slides, appSettingsPage);
    // The slide query has answered once its promise's continuation has run.
    await act(async () => {});
    // getAllByRole throws when nothing matches; the header's "Geri" button keeps the case with no
    // rows from failing there, and is then filtered out. The appearance choices have the radio
    // role, so they are not counted.
    const labels = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string)
      .filter((label) => label !== 'Geri');
    expect(labels).toEqual(rows);
  });

  it("asks the system for the app's settings page", async () => {
    // The count belongs to the shared mock, so the test looks for one more than before, not for
    // exactly one.
    const before = linkingSystem.settingsOpened;
    mountAlone([]);
    fireEvent.press(await screen.findByRole('button', { name: 'Uygulama Ayarları' }));
    await waitFor(() => expect(linkingSystem.settingsOpened).toBe(before + 1));
    expect(screen.getByRole('button', { name: 'Uygulama Ayarları' })).toBeTruthy();
  });

  it('opens the intro again and comes back to the settings when it is skipped', async () => {
    configIntro({ lang: 'tr', introRouteName: 'Intro' });
    // The slides must be loaded before rendering: the navigator passes no getIntroImages, so the
    // hook falls back to the intro's own loader with the query client.
    await getIntoImageItems(testQueryClient(), 'tr', async () =>
      success({ data: [{ content: { index: 1, title: { tr: SLIDE.title } } }] }),
    );
    // The name 'Intro' has to match the route the settings row navigates to.
    const screens: ScreenEntry[] = [
      { name: 'Settings', component: SettingsScreen },
      { name: 'Intro', component: IntroScreen },
    ];
    render(<AppNavigator screens={screens} />, { wrapper: QueryWrapper });
    fireEvent.press(await screen.findByRole('button', { name: 'Uygulama Tanıtımı' }));
    await screen.findByText(SLIDE.title);
    fireEvent.press(screen.getByRole('button', { name: 'Tamam' }));
    await waitFor(() => expect(screen.queryByText(SLIDE.title)).toBeNull());
    expect(screen.getByRole('button', { name: 'Uygulama Tanıtımı' })).toBeTruthy();
  });

  it('offers "Görünüm" with "Sistem" chosen, and draws the screen dark once "Koyu" is', async () => {
    // The provider is needed here: without one, useTheme keeps giving the light palette whatever
    // is chosen.
    render(
      <ThemeProvider>
        <SettingsScreen
          navigation={{ dispatch: jest.fn(), goBack: jest.fn(), canGoBack: () => true }}
          getIntroImages={async () => []}
        />
      </ThemeProvider>,
      { wrapper: QueryWrapper },
    );
    // A function, so that each call reads the radios as they are drawn at that moment.
    const checked = () =>
      screen
        .getAllByRole('radio')
        .filter((radio) => radio.props.accessibilityState?.checked)
        .map((radio) => radio.props.accessibilityLabel as string);
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      'Sistem',
      'Açık',
      'Koyu',
    ]);
    expect(checked()).toEqual(['Sistem']);
    fireEvent.press(screen.getByRole('radio', { name: 'Koyu' }));
    await act(async () => {});
    expect(checked()).toEqual(['Koyu']);
    expect(appearanceSystem.overrides.at(-1)).toBe('dark');
    // Text passes its style as nested arrays; flattening gives the colour that finally wins.
    const title = StyleSheet.flatten(
      screen.getByText('Görünüm').props.style as StyleProp<TextStyle>,
    );
    expect(title.color).toBe(PALETTES.dark.text);
    // The store lives as long as the module, so the dark choice would otherwise outlast this test.
    await act(() => appearance.choose('system'));
  });
});
