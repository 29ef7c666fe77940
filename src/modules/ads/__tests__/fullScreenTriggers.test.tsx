/*
 * Checks that the several ad fetches of one trigger end in at most one full-screen ad, or in one
 * AdMob interstitial when none of them brings an ad. The first part feeds arrivals straight to
 * `createTriggers`; the second mounts `KivadsContainer` and lets scripted replies arrive on fake
 * timers. The switches are module state shared by the tests, so they are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from '@/shell';
import { createMemoryStorage } from '@/platform/keyValueStorage';
import { createRecordStore } from '@/platform/recordStore';
import type { AdAnswer } from '../adAnswer';
import { ADS_SETTINGS_COLLECTION, createFirstRunFlag } from '../firstRun';
import { createTriggers, type TriggerVerdict } from '../fullScreenTriggers';
import { KivadsContainer } from '../KivadsContainer';
import { setEnable, setPageEnable } from '../switches';
import { answerWith, fakeServices } from './fakeServices';

describe('one trigger, one full-screen ad', () => {
  // Two fetches of one trigger; each answer in the order it arrives: with an ad or without.
  test.each<[string, boolean[], TriggerVerdict[]]>([
    ['both empty: the slot is empty once, at the last', [false, false], ['wait', 'empty']],
    ['both with an ad: the first shows, the second is dropped', [true, true], ['show', 'drop']],
    ['empty, then an ad: the ad shows', [false, true], ['wait', 'show']],
    ['an ad, then empty: the ad stays', [true, false], ['show', 'drop']],
  ])('%s', (_, answers, verdicts) => {
    const triggers = createTriggers();
    // Both fetches are announced before either answers. That is why a first empty answer gives
    // 'wait': another is still out and may bring an ad.
    triggers.started(1);
    triggers.started(1);
    expect(answers.map((hasAd) => triggers.answered(1, hasAd))).toEqual(verdicts);
  });

  test('triggers are counted apart: a later one shows its own ad', () => {
    const triggers = createTriggers();
    triggers.started(1);
    triggers.started(2);
    expect([triggers.answered(1, true), triggers.answered(2, true)]).toEqual(['show', 'show']);
  });
});

describe('the ads container over a fake clock', () => {
  // The banner is off, so the transition ad is the one in-house slot under test, with AdMob
  // allowed as its fallback.
  const ON = { Article: { banner: false, transition: true, admob: { transition: true } } };

  /** getApi answers in turn, each after its own delay (ms). */
  async function opened(replies: [number, AdAnswer | null][]) {
    const fake = fakeServices();
    const queue = [...replies];
    fake.client.getApi.mockImplementation(() => {
      // Once the script runs out, further calls get null with no delay.
      const [delay, answer] = queue.shift() ?? [0, null];
      return new Promise((resolve) => setTimeout(() => resolve(answer), delay));
    });
    const firstRun = createFirstRunFlag(() =>
      createRecordStore(createMemoryStorage()).create(ADS_SETTINGS_COLLECTION),
    );
    // The first call answers false and uses up the first run; after the second the flag answers
    // true, so the container mounts as in a later run.
    await firstRun.getInitial();
    await firstRun.getInitial();
    const admob = {
      setInterstitialShowable: jest.fn(),
      interstitial: jest.fn(async () => 'ok' as const),
    };
    setPageEnable(ON);
    setEnable(true);
    render(
      <KivadsContainer page="Article" services={fake.services} deps={{ admob, firstRun }}>
        <Text>İçerik</Text>
      </KivadsContainer>,
    );
    // Lets the effects and promises of the mount finish, so the fetches are under way before a
    // test moves the clock.
    await act(async () => {});
    return { ...fake, admob };
  }

  // The async `act` also lets the promise callbacks released by the timers run and render.
  const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
  const EMPTY = answerWith(undefined);

  beforeEach(() => {
    jest.useFakeTimers();
    // Switching off here makes `setEnable(true)` in `opened` a real change, whatever the previous
    // test left behind.
    setEnable(false);
    setPageEnable({});
  });
  afterEach(() => jest.useRealTimers());

  test('two empty answers eight seconds apart start one AdMob interstitial', async () => {
    const { admob, client } = await opened([
      [100, EMPTY],
      [8000, EMPTY],
    ]);
    // Both fetches start at the mount, so their delays run side by side: the answers come at 100
    // ms and 8000 ms, not at 100 and 8100.
    expect(client.getApi).toHaveBeenCalledTimes(2);
    await wait(100);
    expect(admob.interstitial).not.toHaveBeenCalled();
    await wait(8000);
    expect(admob.interstitial).toHaveBeenCalledTimes(1);
  });

  test('two ads eight seconds apart: the first shows, and none follows once it is closed', async () => {
    const { client } = await opened([
      [100, answerWith({ duration: 0 }, 's1')],
      [8000, answerWith({ duration: 0 }, 's2')],
    ]);
    await wait(100);
    const { webViewInstances } =
      jest.requireMock<typeof import('@/platform/__mocks__/webView')>('@/platform/webView');
    // The mocked web view loads nothing by itself, so the test reports the end of loading.
    act(() => webViewInstances[webViewInstances.length - 1].props.onLoadEnd?.());
    await wait(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    expect(screen.queryByLabelText('Reklam')).toBeNull();
    await wait(8000);
    expect(screen.queryByLabelText('Reklam')).toBeNull();
    // The view is counted for `s1` alone; the dropped ad's session `s2` must never be reported as
    // seen.
    expect(client.setViewApi.mock.calls).toEqual([['s1']]);
  });

  test('an ad after an empty answer shows, and AdMob is not asked', async () => {
    const { admob } = await opened([
      [100, EMPTY],
      [8000, answerWith({ duration: 0 })],
    ]);
    await wait(8100);
    expect(screen.getByLabelText('Reklam')).toBeTruthy();
    expect(admob.interstitial).not.toHaveBeenCalled();
  });

  // The first pair of replies serves the mount, and the second pair is there for the switch going
  // off and on again.
  test('a change of the master switch is a trigger of its own', async () => {
    const { admob } = await opened([
      [100, EMPTY],
      [200, EMPTY],
      [100, EMPTY],
      [200, EMPTY],
    ]);
    await wait(200);
    expect(admob.interstitial).toHaveBeenCalledTimes(1);
    act(() => setEnable(false));
    act(() => setEnable(true));
    await act(async () => {});
    await wait(200);
    expect(admob.interstitial).toHaveBeenCalledTimes(2);
  });
});
