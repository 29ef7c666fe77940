/*
 * Drives KivSocialAlert through a mock push SDK, a mock app state and an in-memory settings store.
 * Pushes go in through `raise` and appear after `pass` has moved the fake clock; the unread check
 * is triggered by mounting with a stored date or by going to the background and back. The later
 * groups cover the tags sent to the SDK, which of two mounted alerts takes a push, and how stored
 * dates keep a notification from being shown twice.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { configuration } from '@/config/buildConfig';
import { openedUrls } from '@/platform/__mocks__/expoLinking';
import { oneSignal } from '@/platform/__mocks__/oneSignal';
import { appStateSystem } from '@/platform/__mocks__/reactNative';
import { createMemoryStorage } from '@/platform/keyValueStorage';
import { createRecordStore } from '@/platform/recordStore';
import { KivSocialAlert } from '../KivSocialAlert';
import { setLang } from '../options';
import { createSocialSettings, type SocialSettingsStore } from '../settingsStore';
import type { SocialNotification } from '../notificationClient';

// A page of the site (the build's deep-link host): its link opens in the reader.
const SITE = `http://${configuration.deepLinks[0]}`;

/**
 * The link is on the site's own host, and the date matters just in the last group, whose fake
 * server filters by it; the other fetch mocks answer whatever date they are given.
 */
const NEWER: SocialNotification = {
  title: 'Sunucudan',
  message: 'Okunmamış bildirim',
  link: `${SITE}/unread`,
  image: 'https://example.com/unread.jpg',
  createdDate: '2026-03-01T10:00:00.000Z',
};

// A notification as the push SDK hands it over.
const push = (notification: Parameters<typeof oneSignal.receive>[0]) => notification;

/**
 * Recreated before each test and passed to the component, so a test can seed a date before
 * mounting and read back what the component stored.
 */
let settings: SocialSettingsStore;

// The boxes wait 1500 ms, hence the fake clock. The SDK mock and the language are module-level
// state shared by the tests, so both are reset here, and a new memory storage means no background
// date is stored yet.
beforeEach(async () => {
  jest.useFakeTimers();
  oneSignal.dropListeners();
  settings = createSocialSettings(createRecordStore(createMemoryStorage()));
  setLang('tr');
});

afterEach(() => jest.useRealTimers());

/**
 * Seed `settings` before calling this: a background date already stored makes the unread check run
 * during the mount.
 */
async function mount(
  fetchUnread: (since: string) => Promise<SocialNotification[]> = jest.fn(async () => []),
  openDetail = jest.fn(),
) {
  const view = render(
    <KivSocialAlert
      openDetail={openDetail}
      dependencies={{ settings, fetchUnread, deviceId: async () => 'device-1' }}
    />,
  );
  // Lets the promises started by mounting settle, so the stored settings have been read before a
  // test raises an event.
  await act(async () => {});
  return { view, fetchUnread, openDetail };
}

/**
 * The event name and the argument's shape must be matched by the caller, because the casts below
 * hide a wrong pair from the compiler. 'opened' takes the push wrapped in `notification`, while
 * 'received' takes it bare.
 */
async function raise(
  event: 'received' | 'opened' | 'ids',
  argument:
    ReturnType<typeof push> | { notification: ReturnType<typeof push> } | { userId: string },
) {
  await act(async () => {
    if (event === 'received') oneSignal.receive(argument as ReturnType<typeof push>);
    if (event === 'opened')
      oneSignal.click((argument as { notification: ReturnType<typeof push> }).notification);
    if (event === 'ids') oneSignal.subscribe((argument as { userId: string }).userId);
  });
}

/**
 * Runs inside act so that state set by a timer is rendered before the next expectation.
 */
async function pass(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// Every open box has its own close button.
const dialogs = () => screen.queryAllByRole('button', { name: /^(Tamam|Done)$/ });

describe('pushes', () => {
  test('a received push shows its box 1500 ms later, with "Git" for its link', async () => {
    const { openDetail } = await mount();
    await raise(
      'received',
      push({
        title: 'Yeni yazı',
        body: 'Okuyun',
        additionalData: { url: `${SITE}/a` },
      }),
    );
    // One millisecond short of the delay there must be no box; the next single millisecond brings
    // the total to 1500 and opens it.
    await pass(1499);
    expect(dialogs()).toHaveLength(0);
    await pass(1);
    expect(screen.getByRole('heading', { name: 'Yeni yazı' })).toBeTruthy();
    expect(screen.getByText('Okuyun')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Git' }));
    expect(openDetail).toHaveBeenCalledWith(`${SITE}/a`);
    // Following the link also closes the box, so the reader does not open with the box still over
    // it.
    expect(dialogs()).toHaveLength(0);
  });

  test('an opened push shows the picture from additionalData.image', async () => {
    await mount();
    await raise('opened', {
      notification: push({
        title: 'T',
        body: 'B',
        additionalData: { image: 'https://example.com/p.jpg' },
      }),
    });
    await pass(1500);
    expect(screen.getByRole('image', { name: 'T' }).props.source).toEqual({
      uri: 'https://example.com/p.jpg',
    });
  });

  // The host example.org is not the site's deep-link host, so the link goes to the system through
  // the linking mock instead of to openDetail.
  test('"Git" opens a foreign page outside, not in the reader', async () => {
    const { openDetail } = await mount();
    // The list belongs to the mock module and outlives a test, so it is emptied in place to drop
    // addresses opened earlier.
    openedUrls.length = 0;
    await raise(
      'received',
      push({ title: 'Dış', additionalData: { url: 'https://example.org/x' } }),
    );
    await pass(1500);
    fireEvent.press(screen.getByRole('button', { name: 'Git' }));
    expect(openedUrls).toEqual(['https://example.org/x']);
    expect(openDetail).not.toHaveBeenCalled();
    expect(dialogs()).toHaveLength(0);
  });

  test('"Tamam" only closes', async () => {
    const { openDetail } = await mount();
    await raise('received', push({ title: 'T', body: 'B', additionalData: { url: `${SITE}/a` } }));
    await pass(1500);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tamam' })));
    expect(dialogs()).toHaveLength(0);
    expect(openDetail).not.toHaveBeenCalled();
  });

  // The title alone is enough for a box, so these cases isolate the link: without one that can be
  // opened, the box has its close button and nothing else to press.
  test.each([
    ['no link', {}],
    ['a script link', { url: 'javascript:alert(1)' }],
    ['an intent link', { url: 'intent://x#Intent;end' }],
  ])('a push with %s has no "Git" and opens nothing', async (_name, additionalData) => {
    const { openDetail } = await mount();
    await raise('received', push({ title: 'Duyuru', additionalData }));
    await pass(1500);
    expect(dialogs()).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Git' })).toBeNull();
    expect(openDetail).not.toHaveBeenCalled();
  });

  // A picture is enough content for a box. With no title there must be no heading either, rather
  // than an empty one.
  test('a push with only a picture shows it with empty texts', async () => {
    await mount();
    await raise('received', push({ additionalData: { image: 'https://example.com/p.jpg' } }));
    await pass(1500);
    expect(screen.getByRole('button', { name: 'Tamam' })).toBeTruthy();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  // A link by itself does not count as content, nor do whitespace texts or a blank image. Besides
  // showing nothing, such a push must not hold back a later unread check as a real pending push
  // would.
  test.each([
    ['an empty event', {}],
    ['only a link', push({ additionalData: { url: `${SITE}/a` } })],
    ['blank texts', push({ title: ' ', body: '\n', additionalData: { image: '' } })],
  ])('a push with %s shows nothing and leaves the unread check free', async (_name, event) => {
    // With a date stored, the check runs during the mount and opens a box for NEWER; closing it
    // below gives the push a clean start.
    await settings.setLastNotificationDate('2026-01-01T00:00:00.000Z');
    const fetchUnread = jest.fn(async () => [NEWER]);
    await mount(fetchUnread);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tamam' })));
    await raise('opened', { notification: event });
    await pass(1500);
    expect(dialogs()).toHaveLength(0);
    // The return to the foreground runs the check again. The mock ignores the date it is given, so
    // NEWER comes back and its box proves that the empty push left nothing pending.
    await act(async () => appStateSystem.set('background'));
    await act(async () => appStateSystem.set('active'));
    expect(screen.getByRole('heading', { name: 'Sunucudan' })).toBeTruthy();
  });

  // The first box is never closed by hand. Expecting exactly one close button rules out both
  // stacking the boxes and queueing the second behind the first.
  test('a later push replaces the open box', async () => {
    await mount();
    await raise('received', push({ title: 'Birinci' }));
    await pass(1500);
    await raise('received', push({ title: 'İkinci' }));
    await pass(1500);
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'İkinci' })).toBeTruthy();
  });
});

describe('unread check', () => {
  // The check needs a date to ask from, and a new store has none, so mounting alone must not reach
  // the server.
  test('none on the first start (no background time yet)', async () => {
    const { fetchUnread } = await mount();
    expect(fetchUnread).not.toHaveBeenCalled();
  });

  // Leaving stores the moment as an ISO date in UTC, and returning passes that same string to the
  // server. Of the two notifications answered, the first in the list gets the box.
  test('background then active asks for newer notifications and shows the first', async () => {
    const fetchUnread = jest.fn(async () => [NEWER, { ...NEWER, title: 'Eski' }]);
    await mount(fetchUnread);
    await act(async () => appStateSystem.set('background'));
    const since = await settings.getLastNotificationDate();
    expect(since).toMatch(/^\d{4}-\d\d-\d\dT.*Z$/);
    await act(async () => appStateSystem.set('active'));
    expect(fetchUnread).toHaveBeenCalledWith(since);
    expect(screen.getByRole('heading', { name: 'Sunucudan' })).toBeTruthy();
  });

  // The app can pass through "inactive" on its way back, so the check must wait for "active"
  // rather than react to any change out of the background.
  test('"background" to "inactive" runs no check', async () => {
    const fetchUnread = jest.fn(async () => [NEWER]);
    await mount(fetchUnread);
    await act(async () => appStateSystem.set('background'));
    await act(async () => appStateSystem.set('inactive'));
    expect(fetchUnread).not.toHaveBeenCalled();
  });

  // The setting gates the server check alone; pushes come from the SDK and are still shown.
  test('with notifications off no check runs, but pushes still show', async () => {
    await settings.setNotification(false);
    // A date is stored so that its absence cannot be the reason why no check runs.
    await settings.setLastNotificationDate('2026-01-01T00:00:00.000Z');
    const fetchUnread = jest.fn(async () => [NEWER]);
    await mount(fetchUnread);
    await act(async () => appStateSystem.set('background'));
    await act(async () => appStateSystem.set('active'));
    expect(fetchUnread).not.toHaveBeenCalled();
    await raise('received', push({ title: 'Push' }));
    await pass(1500);
    expect(screen.getByRole('heading', { name: 'Push' })).toBeTruthy();
  });

  // Both sources want the same box. The push has already claimed it while its 1500 ms run, so the
  // server's answer is dropped instead of flashing up first or replacing the push.
  test('a push arriving while the check waits for the server wins', async () => {
    await settings.setLastNotificationDate('2026-01-01T00:00:00.000Z');
    // Holds the resolver of the request in flight. It is a no-op until fetchUnread runs, which is
    // why the test confirms the call before answering.
    let answer: (list: SocialNotification[]) => void = () => {};
    const fetchUnread = jest.fn(
      () => new Promise<SocialNotification[]>((resolve) => (answer = resolve)),
    );
    await mount(fetchUnread);
    expect(fetchUnread).toHaveBeenCalled();
    await raise('received', push({ title: 'Push' }));
    await act(async () => answer([NEWER]));
    // The answer has arrived but the push's delay has not passed: a box here would be the
    // server's.
    expect(dialogs()).toHaveLength(0);
    await pass(1500);
    expect(screen.getByRole('heading', { name: 'Push' })).toBeTruthy();
  });

  // The rejected read must end the check before any request, without disturbing the push path,
  // which does not depend on that setting.
  test('a settings record that cannot be read stops the check quietly', async () => {
    const broken = {
      ...settings,
      getNotification: () => Promise.reject(new Error('storage')),
    };
    const fetchUnread = jest.fn(async () => [NEWER]);
    // Rendered directly because `mount` passes the shared working settings.
    render(<KivSocialAlert dependencies={{ settings: broken, fetchUnread }} />);
    await act(async () => {});
    expect(fetchUnread).not.toHaveBeenCalled();
    await raise('received', push({ title: 'Push' }));
    await pass(1500);
    expect(dialogs()).toHaveLength(1);
  });
});

describe('tags', () => {
  // The three tags go out as separate requests in this order. The second event adds none, because
  // the first one has turned the stored start-up flag to false.
  test('the first "ids" sends device, general and lang once per installation', async () => {
    await mount();
    await raise('ids', { userId: 'u' });
    await raise('ids', { userId: 'u' });
    expect(oneSignal.tagRequests).toEqual([
      { device: 'device-1' },
      { general: 'true' },
      { lang: 'tr' },
    ]);
    await expect(settings.getStartupOnesignal()).resolves.toBe(false);
  });

  // No "ids" event is raised here, so the single request can come from the language change alone.
  // The open box is redrawn too: its button turns from "Tamam" to "Done".
  test('a language change sends lang at once, also while a box is open', async () => {
    await mount();
    await raise('received', push({ title: 'T' }));
    await pass(1500);
    await act(async () => setLang('en'));
    expect(oneSignal.tagRequests).toEqual([{ lang: 'en' }]);
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
  });
});

describe('one active alert', () => {
  // The alert mounted last takes the push. Separate openDetail mocks show which one handled it,
  // since the boxes themselves look alike.
  test('with two mounted, a push shows one box; after the newer unmounts the older shows', async () => {
    const root = jest.fn();
    const screenAlert = jest.fn();
    const deps = { settings, fetchUnread: async () => [] };
    let closeScreen = () => {};
    function Tree() {
      const [withScreen, setWithScreen] = useState(true);
      // Hands the state setter out of the component, so the test can unmount the newer alert while
      // the older one stays mounted.
      closeScreen = () => setWithScreen(false);
      return (
        <>
          <KivSocialAlert openDetail={root} dependencies={deps} />
          {withScreen && <KivSocialAlert openDetail={screenAlert} dependencies={deps} />}
        </>
      );
    }
    render(<Tree />);
    await act(async () => {});
    await raise('received', push({ title: 'Bir', additionalData: { url: `${SITE}/1` } }));
    await pass(1500);
    expect(dialogs()).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Git' }));
    expect(screenAlert).toHaveBeenCalledWith(`${SITE}/1`);
    await act(async () => closeScreen());
    await raise('received', push({ title: 'İki', additionalData: { url: `${SITE}/2` } }));
    await pass(1500);
    expect(dialogs()).toHaveLength(1);
    const git = screen.getByRole('button', { name: 'Git' });
    fireEvent.press(git);
    expect(root).toHaveBeenCalledWith(`${SITE}/2`);
  });

  // Disabling has the same effect as unmounting but is reversible: the root takes over while the
  // screen is covered, and enabling the screen's alert puts it ahead of the root again.
  test('a covered screen leaves pushes to the root; back on top, its alert takes them again', async () => {
    const root = jest.fn();
    const screenAlert = jest.fn();
    const deps = { settings, fetchUnread: async () => [] };
    let cover: (covered: boolean) => void = () => {};
    function Tree() {
      const [covered, setCovered] = useState(false);
      cover = setCovered;
      return (
        <>
          <KivSocialAlert openDetail={root} dependencies={deps} />
          <KivSocialAlert openDetail={screenAlert} enabled={!covered} dependencies={deps} />
        </>
      );
    }
    // The address doubles as the title. Pressing "Git" closes the box, so the next push starts
    // from an empty screen.
    const pushAndGo = async (url: string) => {
      await raise('received', push({ title: url, additionalData: { url } }));
      await pass(1500);
      expect(dialogs()).toHaveLength(1);
      fireEvent.press(screen.getByRole('button', { name: 'Git' }));
    };
    render(<Tree />);
    await act(async () => {});
    await act(async () => cover(true));
    await pushAndGo(`${SITE}/1`);
    expect(root).toHaveBeenCalledWith(`${SITE}/1`);
    await act(async () => cover(false));
    await pushAndGo(`${SITE}/2`);
    expect(screenAlert).toHaveBeenCalledWith(`${SITE}/2`);
    // Still one call, from the covered phase: the second push did not reach the root as well.
    expect(root).toHaveBeenCalledTimes(1);
  });

  // The store starts without a background date, so neither alert asks while mounting. The single
  // call therefore comes from the return to the foreground, where two alerts could have asked
  // twice.
  test('back in the foreground, only the active alert asks the server and shows the answer', async () => {
    const fetchUnread = jest.fn(async () => [NEWER]);
    const deps = { settings, fetchUnread };
    render(
      <>
        <KivSocialAlert dependencies={deps} />
        <KivSocialAlert dependencies={deps} />
      </>,
    );
    await act(async () => {});
    await act(async () => appStateSystem.set('background'));
    await act(async () => appStateSystem.set('active'));
    expect(fetchUnread).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(1);
  });
});

// Two dates are stored: when the app last went to the background and the date of the notification
// last shown. The check asks from the later one, so a notification already seen is not answered
// again.
describe('a notification the reader has dealt with', () => {
  // Outlives the component and the settings object, as the device's storage outlives the app's
  // process.
  const storage = createMemoryStorage();
  const SERVER: SocialNotification[] = [
    { ...NEWER, title: 'Yeni', createdDate: '2026-03-02T09:00:00.000Z' },
    { ...NEWER, title: 'Eski', createdDate: '2026-03-01T09:00:00.000Z' },
  ];
  // Newest first and strictly newer than the date asked for, as the social server answers.
  const server = jest.fn(async (since: string) =>
    SERVER.filter((item) => Date.parse(item.createdDate) > Date.parse(since)),
  );
  const away = '2026-02-28T00:00:00.000Z';

  // Stands for an app start: a new settings object over the same storage, so whatever it knows
  // must have been written there. Its `settings` hides the outer variable, which this group does
  // not use.
  const start = async () => {
    const settings = createSocialSettings(createRecordStore(storage));
    const view = render(<KivSocialAlert dependencies={{ settings, fetchUnread: server }} />);
    await act(async () => {});
    return { view, settings };
  };

  test('is not shown again by another alert, nor after a restart', async () => {
    // Both server items are newer than 28 February, so the first start shows "Yeni", the newest,
    // and closing it leaves 2 March 09:00 as the shown date.
    await createSocialSettings(createRecordStore(storage)).setLastNotificationDate(away);
    const first = await start();
    expect(server).toHaveBeenLastCalledWith(away);
    expect(screen.getByRole('heading', { name: 'Yeni' })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tamam' })));

    // The Notifications screen's alert runs its own check when it mounts.
    const screenAlert = render(
      <KivSocialAlert dependencies={{ settings: first.settings, fetchUnread: server }} />,
    );
    await act(async () => {});
    // Asked from 2 March 09:00, the server keeps strictly newer items: "Yeni" is equal and "Eski"
    // is a day older, so the answer is empty and no box opens.
    expect(server).toHaveBeenLastCalledWith('2026-03-02T09:00:00.000Z');
    expect(dialogs()).toHaveLength(0);
    screenAlert.unmount();
    first.view.unmount();

    await start();
    expect(server).toHaveBeenLastCalledWith('2026-03-02T09:00:00.000Z');
    expect(dialogs()).toHaveLength(0);
    // Showing a notification leaves the background date alone; it has its own record.
    await expect(
      createSocialSettings(createRecordStore(storage)).getLastNotificationDate(),
    ).resolves.toBe(away);
  });

  // The columns are the stored shown date and the date expected in the request, with the
  // background date fixed at 28 February. A shown date of 27 February loses to it and 1 March
  // wins, while text such as "dün" that is no date falls back to the background date.
  test.each([
    ['shown before the app left', '2026-02-27T00:00:00.000Z', away],
    ['shown after the app left', '2026-03-01T00:00:00.000Z', '2026-03-01T00:00:00.000Z'],
    ['none shown yet', '', away],
    ['an unreadable stored date', 'dün', away],
  ])('asks from the later date: %s', async (_name, shown, asked) => {
    const settings = createSocialSettings(createRecordStore(createMemoryStorage()));
    await settings.setLastNotificationDate(away);
    await settings.setShownNotificationDate(shown);
    const fetchUnread = jest.fn(async () => []);
    render(<KivSocialAlert dependencies={{ settings, fetchUnread }} />);
    await act(async () => {});
    expect(fetchUnread).toHaveBeenLastCalledWith(asked);
  });
});
