// The questions at start, in order: tracking (iOS, once the app is in front), notifications,
// Google's consent message, then AdMob. First over steps the test records, then over the device
// adaptors with the three SDKs' stand-ins (what AdMob is asked once it has started:
// src/modules/ads/__tests__/startAdMob.test.tsx).
import { askTrackingPermission, startAdMob } from '@/modules/ads';
import { askPushPermission, startPushService } from '@/modules/push';
// The SDKs as jest gives them to the adaptors (jest.setup.js).
import * as adsSdk from '@/platform/__mocks__/googleMobileAds';
import { OneSignal } from '@/platform/__mocks__/oneSignal';
import * as trackingSdk from '@/platform/__mocks__/trackingTransparency';
import type { AppStateDevice } from '@/platform/appState';
import { runConsentOrder, type ConsentSteps } from '../consentOrder';

/** An app state the test moves; it starts as a launching iOS app's does, not yet in front. */
function heldAppState(initial = 'inactive') {
  // Shared by the three functions returned below, so a move made by the test is what the code
  // under test reads next through current().
  let state = initial;
  const listeners = new Set<(next: string) => void>();
  const appState: AppStateDevice = {
    current: () => state,
    onChange(listener) {
      listeners.add(listener);
      // Hands back the way to unsubscribe; listening() then shows whether the code under test used
      // it.
      return () => listeners.delete(listener);
    },
  };
  const move = (next: string) => {
    // The state changes before the listeners hear of it, so a listener that asks current() gets
    // the new value and not the old one.
    state = next;
    // Walks over a copy of the set: a listener added or removed while this move is being reported
    // does not alter who hears of it.
    for (const listener of [...listeners]) listener(next);
  };
  return { appState, move, listening: () => listeners.size };
}

/**
 * Lets pending promise callbacks run, ten turns of the microtask queue. No timer is involved, so a
 * chain longer than ten turns would need a higher count here.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('the order of the questions', () => {
  // Builds steps that write their names into asked as they are called. The fail argument makes the
  // tracking or the push question reject.
  function recorded(platform: string, fail: Partial<Record<'tracking' | 'push', boolean>> = {}) {
    const asked: string[] = [];
    const step =
      (name: string, failing = false) =>
      async () => {
        // Recorded before the throw, so a failing question still appears in the expected order.
        asked.push(name);
        if (failing) throw new Error(`${name} failed`);
      };
    const held = heldAppState();
    const steps: ConsentSteps = {
      platform,
      appState: held.appState,
      askTracking: step('tracking', fail.tracking),
      watchTracking: () => asked.push('watch tracking'),
      askPush: step('push', fail.push),
      // What this returns is what runConsentOrder resolves to, which the tests below check as
      // 'personalised'.
      startAds: async () => {
        asked.push('ads');
        return 'personalised';
      },
    };
    return { asked, steps, ...held };
  }

  // The last two rows expect the same list as the first: a rejected tracking or push question must
  // not keep the later steps from running.
  test.each([
    ['ios', {}, ['tracking', 'watch tracking', 'push', 'ads']],
    ['android', {}, ['push', 'ads']],
    ['web', {}, ['push', 'ads']],
    ['ios', { tracking: true }, ['tracking', 'watch tracking', 'push', 'ads']],
    ['ios', { push: true }, ['tracking', 'watch tracking', 'push', 'ads']],
  ])('on %s (failing: %j): %j', async (platform, fail, expected) => {
    const { asked, steps, move, listening } = recorded(platform, fail);
    // Kept as a promise and not awaited yet: the app is still inactive, so awaiting here would
    // wait for a move that never comes.
    const done = runConsentOrder(steps);
    await settle();
    // Nothing is asked while the app is not in front; a move to the background changes nothing.
    move('background');
    await settle();
    expect(asked).toEqual([]);
    move('active');
    await expect(done).resolves.toBe('personalised');
    expect(asked).toEqual(expected);
    // The order has let go of the app state by the time it resolves; a listener left behind would
    // make this 1.
    expect(listening()).toBe(0);
  });

  test('an app already in front is asked at once', async () => {
    const { asked, steps } = recorded('ios');
    // Replaces the inactive state that recorded() put in. No move follows, so the order has to
    // start from current() alone.
    steps.appState = heldAppState('active').appState;
    await runConsentOrder(steps);
    expect(asked).toEqual(['tracking', 'watch tracking', 'push', 'ads']);
  });

  test('each question waits for the answer to the one before', async () => {
    let answerTracking: () => void = () => undefined;
    const { asked, steps, move } = recorded('ios');
    // This question stays open until the test calls answerTracking, so anything else in asked
    // before then was started too early.
    steps.askTracking = () =>
      new Promise<void>((resolve) => {
        asked.push('tracking');
        answerTracking = resolve;
      });
    const done = runConsentOrder(steps);
    move('active');
    await settle();
    expect(asked).toEqual(['tracking']);
    answerTracking();
    await done;
    expect(asked).toEqual(['tracking', 'watch tracking', 'push', 'ads']);
  });
});

describe('over the SDKs', () => {
  // Each SDK's call, in the order the app made them across the three.
  const timeline: string[] = [];
  // Wraps one SDK function so that a call first writes its name to the timeline and then runs the
  // function it replaced, with the same arguments and the same this. The adaptors therefore still
  // get their usual answers.
  function mark<T extends object>(sdk: T, member: keyof T & string, name: string) {
    const original = sdk[member] as (...args: unknown[]) => unknown;
    jest.spyOn(sdk, member as never).mockImplementation(((...args: unknown[]) => {
      timeline.push(name);
      return original.apply(sdk, args);
    }) as never);
  }

  beforeEach(() => {
    timeline.length = 0;
    mark(trackingSdk, 'getTrackingPermissionsAsync', 'tracking: status');
    mark(trackingSdk, 'requestTrackingPermissionsAsync', 'tracking: prompt');
    mark(OneSignal, 'initialize', 'push: start');
    mark(OneSignal.Notifications, 'requestPermission', 'push: prompt');
    mark(adsSdk.AdsConsent, 'gatherConsent', 'consent: message');
    // The SDK is started by calling its module's default export, so that is the member to watch.
    mark(adsSdk, 'default', 'ads: start');
  });
  // Needed for mark() to work in the next test: if a spy were still in place, mark() would take it
  // for the original, and the spy would call itself without end.
  afterEach(() => jest.restoreAllMocks());

  function start(platform: string) {
    const held = heldAppState();
    startPushService('5d0e1c2a-3b4f-4a6b-8c9d-0e1f2a3b4c5d', undefined, {
      development: false,
      platform,
    });
    // Uses the modules' real functions for the questions and the ads, so the timeline shows which
    // SDK calls they lead to. Only the tracking watch is left out.
    const done = runConsentOrder({
      platform,
      appState: held.appState,
      askTracking: () => askTrackingPermission(),
      watchTracking: () => undefined,
      askPush: () => askPushPermission(),
      startAds: () => startAdMob(),
    });
    return { done, move: held.move };
  }

  test.each([
    [
      'iOS, no consent needed',
      'ios',
      { status: 'NOT_REQUIRED', canRequestAds: true, personalised: true },
      'personalised',
      ['tracking: status', 'tracking: prompt', 'push: prompt', 'consent: message', 'ads: start'],
    ],
    [
      'Android, consent given',
      'android',
      { status: 'OBTAINED', canRequestAds: true, personalised: true },
      'personalised',
      ['push: prompt', 'consent: message', 'ads: start'],
    ],
    [
      'Android, personalised ads refused',
      'android',
      { status: 'OBTAINED', canRequestAds: true, personalised: false },
      'nonPersonalised',
      ['push: prompt', 'consent: message', 'ads: start'],
    ],
    [
      'iOS, the consent message not answered',
      'ios',
      { status: 'REQUIRED', canRequestAds: false, personalised: false },
      'noAds',
      ['tracking: status', 'tracking: prompt', 'push: prompt', 'consent: message'],
    ],
  ] as const)('%s', async (_name, platform, consent, result, expected) => {
    // Each row sets the same three fields of the shared object, so none of them carries over from
    // the row before.
    Object.assign(adsSdk.googleMobileAds.consent, consent);
    const { done, move } = start(platform);
    // The push service starts with the app but asks nothing until the app is in front.
    await settle();
    expect(timeline).toEqual(['push: start']);
    // Drops 'push: start', so that the list checked below holds only what happened once the app
    // came to the front.
    timeline.length = 0;
    move('active');
    await expect(done).resolves.toBe(result);
    // With canRequestAds false, as in the last row, the list ends at 'consent: message': the
    // result is 'noAds' and AdMob is not started.
    expect(timeline).toEqual(expected);
    expect(trackingSdk.trackingSystem.prompts).toBe(platform === 'ios' ? 1 : 0);
  });

  test('a consent message that cannot be shown (offline) leaves what an earlier run settled', async () => {
    Object.assign(adsSdk.googleMobileAds.consent, {
      fails: true,
      status: 'OBTAINED',
      canRequestAds: true,
      personalised: false,
    });
    const { done, move } = start('android');
    move('active');
    await expect(done).resolves.toBe('nonPersonalised');
    // The message fails, but the stored canRequestAds is true, so AdMob still starts, once, with
    // the refusal of personalised ads kept.
    expect(adsSdk.googleMobileAds.starts).toBe(1);
  });
});
