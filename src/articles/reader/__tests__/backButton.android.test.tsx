import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef, useImperativeHandle, useState, type Ref } from 'react';
import { AlertBox } from '@/modules/social';
import {
  AppNavigator,
  navigateAction,
  OverlayProvider,
  Text,
  type AppNavigatorHandle,
  type ScreenEntry,
} from '@/shell';
import { pressBack } from '@/testing/backButton';
import { QueryWrapper } from '@/testing/queries';
import { READING_PAGE_PATHS, readingTestPages } from '../../../../server/src/readingPages';
import { readingSettings } from '../../readingMode/readingSettings';
import { WebViewScreen } from '../WebViewScreen';
import { settled, shownViews, webViewInstances } from './readerHarness';

const ORIGIN = 'http://127.0.0.1:4101';
const pages = readingTestPages(ORIGIN);
const ESSAY = `${ORIGIN}${READING_PAGE_PATHS.essay}`;
const LOADED = { timeout: 15000 };

const SCREENS: ScreenEntry[] = [
  { name: 'Article', component: () => <Text>Makale listesi</Text> },
  { name: 'WebView', component: WebViewScreen },
  // The drawer shows an entry for each screen there is.
  { name: 'FavoriteArticle', component: () => <Text>Favoriler</Text> },
];

/** An alert box over the whole app that the test shows when it wants. */
function Alert({ ref }: { ref: Ref<{ show: () => void }> }) {
  const [visible, setVisible] = useState(false);
  useImperativeHandle(ref, () => ({ show: () => setVisible(true) }), []);
  return <AlertBox visible={visible} title="Yeni yazı" closeButtonFunc={() => setVisible(false)} />;
}
const alert = createRef<{ show: () => void }>();

beforeEach(async () => {
  webViewInstances.length = 0;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const html = pages.get(new URL(String(input)).pathname);
    return new Response(html ?? 'yok', {
      status: html ? 200 : 404,
      headers: { 'content-type': 'text/html; charset=utf-8' },
    });
  });
  await readingSettings.update({ on: true });
});
afterEach(() => jest.restoreAllMocks());

/** The reader in reading mode over the list, its type panel open. */
async function readerWithPanel() {
  const app = createRef<AppNavigatorHandle>();
  render(
    <OverlayProvider>
      <AppNavigator ref={app} screens={SCREENS} />
      <Alert ref={alert} />
    </OverlayProvider>,
    { wrapper: QueryWrapper },
  );
  await settled();
  act(() => app.current?.navigator.dispatch(navigateAction('WebView', { url: ESSAY })));
  await waitFor(() => expect(shownViews()[0]?.props.source).toHaveProperty('html'), LOADED);
  fireEvent.press(screen.getByRole('button', { name: 'Okuma ayarları' }));
  expect(panelOpen()).toBe(true);
  return {
    openDrawer: () => act(() => app.current?.navigator.dispatch(DrawerActions.openDrawer())),
  };
}

// Whether the panel is there, also while a drawer settled open keeps the screen under it out of
// a screen reader's reach.
const panelOpen = () =>
  screen.queryByLabelText('Yazıyı büyüt', { includeHiddenElements: true }) !== null;
const drawerOpen = () => screen.queryByRole('button', { name: 'Favorilerim' }) !== null;
const readerShown = () => shownViews().length === 1;

describe("Android's back button closes what is on top first", () => {
  it('the reading panel, then the reader', async () => {
    await readerWithPanel();
    await pressBack();
    expect([panelOpen(), readerShown()]).toEqual([false, true]);
    await pressBack();
    expect(readerShown()).toBe(false);
    expect(screen.getByText('Makale listesi')).toBeVisible();
  });

  it('the drawer opened over the panel, then the panel', async () => {
    const { openDrawer } = await readerWithPanel();
    openDrawer();
    expect(drawerOpen()).toBe(true);
    await pressBack();
    expect([drawerOpen(), panelOpen(), readerShown()]).toEqual([false, true, true]);
    await pressBack();
    expect([panelOpen(), readerShown()]).toEqual([false, true]);
  });

  it('the alert over the drawer and the panel, as "Tamam", then the drawer', async () => {
    const { openDrawer } = await readerWithPanel();
    openDrawer();
    act(() => alert.current?.show());
    expect(screen.getByRole('button', { name: 'Tamam' })).toBeTruthy();
    await pressBack();
    expect(screen.queryByRole('button', { name: 'Tamam' })).toBeNull();
    expect([drawerOpen(), panelOpen(), readerShown()]).toEqual([true, true, true]);
    await pressBack();
    expect([drawerOpen(), panelOpen(), readerShown()]).toEqual([false, true, true]);
  });
});
