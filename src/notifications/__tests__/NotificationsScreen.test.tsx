/*
 * Drives the whole notifications screen with a fake navigation object and an answer supplied by
 * each test, while platform mocks play the device. Each test renders, flushes so the fetched list
 * is drawn, then checks what reached analytics, the list or the navigation. The mocks and the
 * window size are shared between tests, so the hooks put them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';
import { configuration } from '@/config/buildConfig';
import { analyticsReports } from '@/platform/__mocks__/firebaseAnalytics';
import { oneSignal } from '@/platform/__mocks__/oneSignal';
import { Orientation, orientationSystem } from '@/platform/__mocks__/screenOrientation';
import { success } from '@/services/result';
import { NotificationsScreen } from '../NotificationsScreen';
import { QueryWrapper } from '@/testing/queries';

const NOTIFICATION = {
  title: 'Yeni yazı',
  message: 'Çeşmeler üzerine',
  // A page of the site (the build's deep-link host): it opens in the reader.
  link: `http://${configuration.deepLinks[0]}/makale/cesmeler`,
  createdDate: '2026-01-01T00:00:00.000Z',
};

type Listener = () => void;

/**
 * Listeners are stored but nothing here calls them, and isFocused stays true, so no test sees the
 * screen lose focus.
 */
function navigation() {
  const listeners: Record<'focus' | 'blur', Set<Listener>> = { focus: new Set(), blur: new Set() };
  return {
    dispatch: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => true,
    isFocused: () => true,
    addListener(event: 'focus' | 'blur', listener: Listener) {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
  };
}

/** The phone turns: the window takes its new shape and the interface reports its orientation. */
function turn(width: number, height: number) {
  // Width against height decides the orientation: 1334 by 750 is landscape, 750 by 1334 portrait.
  // The window and the orientation mock change together so they never disagree.
  const size = { width, height, scale: 1, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
  orientationSystem.turn(width > height ? Orientation.LANDSCAPE_LEFT : Orientation.PORTRAIT_UP);
}

/**
 * An empty async act lets settled promises run on and React apply the resulting updates before the
 * next assertion.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  oneSignal.dropListeners();
  analyticsReports.length = 0;
});

// The size outlives a test, so portrait comes back even when a turning test fails halfway;
// otherwise the next one would start with four columns.
afterEach(() => act(() => turn(750, 1334)));

test('records its view, titles itself "Bildirimler" and lists the answer two to a row', async () => {
  const fetch = jest.fn(async () => success([NOTIFICATION]));
  render(<NotificationsScreen navigation={navigation()} fetchNotifications={fetch} />, {
    wrapper: QueryWrapper,
  });
  await flush();
  expect(analyticsReports).toEqual([
    { kind: 'screen_view', params: { screen_name: 'Notifications' } },
  ]);
  expect(screen.getByRole('header', { name: 'Bildirimler' })).toBeTruthy();
  // No test here calls config, so the language is the options' default.
  expect(fetch).toHaveBeenCalledWith('tr');
  expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(2);
});

test('turning the device lays out four cards to a row, turning it back two', async () => {
  render(
    <NotificationsScreen
      navigation={navigation()}
      fetchNotifications={async () => success([NOTIFICATION])}
    />,
    { wrapper: QueryWrapper },
  );
  await flush();
  await act(async () => turn(1334, 750));
  await flush();
  expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(4);
  await act(async () => turn(750, 1334));
  await flush();
  expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(2);
});

test('"Git" in the screen\'s alert opens the link in the reader', async () => {
  const nav = navigation();
  render(
    <NotificationsScreen
      navigation={nav}
      fetchNotifications={async () => success([NOTIFICATION])}
    />,
    { wrapper: QueryWrapper },
  );
  await flush();
  // Pressing the card opens the alert box, which holds the "Git" button pressed next.
  fireEvent.press(screen.getByRole('button', { name: 'Yeni yazı' }));
  fireEvent.press(screen.getByRole('button', { name: 'Git' }));
  expect(nav.dispatch).toHaveBeenCalledWith(
    expect.objectContaining({
      type: 'NAVIGATE',
      payload: expect.objectContaining({ name: 'WebView', params: { url: NOTIFICATION.link } }),
    }),
  );
});
