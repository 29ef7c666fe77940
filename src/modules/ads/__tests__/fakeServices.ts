/*
 * Builds the scripted services that ad view tests run on, with no real network, location or device
 * behind them. A test passes one answer per endpoint, hands `services` to the view, then checks
 * the calls recorded on `client`. The app state lives in a closure: views read and subscribe to it
 * through `services`, while the test changes it with `moveAppState`.
 */
import { readAdAnswer, type AdAnswer } from '../adAnswer';
import type { AdClient } from '../adClient';
import type { AdServices, AppStateName } from '../adServices';
import { systemClock } from '../clock';

/**
 * The base ad that `answerWith` spreads its overrides over, so `answerWith({})` gives this very ad
 * and `answerWith(undefined)` an answer with no ad.
 */
export const AD = { id: 'a1', code: '<p>Kış Okumaları</p>', width: 300, height: 250, duration: 5 };

/** An answer as the client gives it, checked like a server reply. */
export const answerWith = (
  ads: Partial<Record<keyof typeof AD, unknown>> | undefined,
  sessionKey = 's1',
): AdAnswer => readAdAnswer({ ads: ads ? { ...AD, ...ads } : undefined, sessionKey })!;

/** Ad views' services with a scripted ad server and an app state the test moves. */
export function fakeServices(
  answers: Partial<Record<'getApi' | 'getApiBanner' | 'getApiReward', AdAnswer | null>> = {},
) {
  let appState: AppStateName = 'active';
  const appStateListeners = new Set<(state: AppStateName) => void>();
  const client = {
    getApi: jest.fn(async () => answers.getApi ?? null),
    getApiBanner: jest.fn(async () => answers.getApiBanner ?? null),
    getApiReward: jest.fn(async () => answers.getApiReward ?? null),
    setViewApi: jest.fn(async () => undefined),
    setClickCountApi: jest.fn(async () => undefined),
  } satisfies AdClient;
  const services: AdServices = {
    client,
    position: {
      getLocation: jest.fn(async () => '' as const),
      getCoordinate: async () => '' as const,
      setCoordinate: async () => {},
    },
    deviceId: async () => 'device-1',
    clock: systemClock,
    screen: () => ({ width: 400, height: 800, platform: 'ios', statusBarHeight: 0 }),
    appState: {
      current: () => appState,
      onChange(listener) {
        appStateListeners.add(listener);
        // The returned function unsubscribes this listener.
        return () => appStateListeners.delete(listener);
      },
    },
  };
  // The state is stored before the listeners run, so one that calls `current()` already reads the
  // new value.
  const moveAppState = (next: AppStateName) => {
    appState = next;
    appStateListeners.forEach((listener) => listener(next));
  };
  return { services, client, moveAppState };
}
