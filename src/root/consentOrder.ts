import type { AdMobStart } from '@/modules/ads';
import type { AppStateDevice } from '@/platform/appState';

/** The questions the app puts to the reader at start, each a system prompt or Google's message. */
export interface ConsentSteps {
  platform: string;
  appState: AppStateDevice;
  askTracking(): Promise<void>;
  /** Keeps asking on every later return to the front while the tracking question is open. */
  watchTracking(): void;
  askPush(): Promise<unknown>;
  startAds(): Promise<AdMobStart>;
}

/** Settles once the app is in front: iOS shows no tracking prompt to an app that is not. */
export function whenActive(appState: AppStateDevice): Promise<void> {
  if (appState.current() === 'active') return Promise.resolve();
  return new Promise((resolve) => {
    const stop = appState.onChange((state) => {
      if (state !== 'active') return;
      stop();
      resolve();
    });
  });
}

const quietly = (step: () => Promise<unknown>) => step().catch(() => undefined);

/**
 * One question at a time, each after the last is answered: on iOS the tracking question once the
 * app is in front, then the permission for notifications, then Google's consent message where
 * it is required, and only then AdMob starts. A question that fails never holds back the next.
 */
export async function runConsentOrder(steps: ConsentSteps): Promise<AdMobStart> {
  await whenActive(steps.appState);
  if (steps.platform === 'ios') {
    await quietly(steps.askTracking);
    steps.watchTracking();
  }
  await quietly(steps.askPush);
  return steps.startAds().catch((): AdMobStart => 'noAds');
}
