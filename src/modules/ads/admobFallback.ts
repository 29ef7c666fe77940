import { admob as deviceAdMob, type AdMobDevice, type FullScreenKind } from '@/platform/admob';
import { admobGate, type AdMobGate } from './admobGate';
import { opts, type AdsOptions } from './options';

export type InterstitialResult = 'ok' | 'fail';
export type RewardedResult = 'ok' | 'fail' | 'closed';

/**
 * AdMob in place of a missing in-house full-screen or reward ad. One request flag for both: while
 * an interstitial or rewarded ad loads, further requests fail without reaching the SDK.
 */
export function createAdmobFallback(
  sdk: AdMobDevice = deviceAdMob,
  units: Pick<AdsOptions, 'admobInterstitialAppID' | 'rewardedAppID'> = opts,
  gate: Pick<AdMobGate, 'grant'> = admobGate,
) {
  let busy = false;
  let showable = true;

  function request<R>(
    kind: FullScreenKind,
    unitId: string,
    decide: (
      event: Parameters<Parameters<AdMobDevice['createFullScreenAd']>[2]>[0],
      show: () => void,
    ) => R | undefined,
  ): Promise<R | 'fail'> {
    // Before the consent flow is done (or where it keeps ads away) the SDK is not asked.
    const grant = gate.grant();
    if (busy || unitId === '' || grant === null) return Promise.resolve('fail');
    busy = true;
    return new Promise((resolve) => {
      let settled = false;
      const ad = sdk.createFullScreenAd(
        kind,
        unitId,
        (event) => {
          busy = false;
          const result = decide(event, () => ad.show());
          if (result !== undefined && !settled) {
            settled = true;
            resolve(result);
          }
        },
        grant,
      );
      try {
        ad.load();
      } catch {
        busy = false;
        settled = true;
        resolve('fail');
      }
    });
  }

  return {
    setInterstitialShowable(value: boolean): void {
      showable = value;
    },
    /** "ok" once the interstitial opened; "fail" when it cannot be requested or fails to load. */
    interstitial(): Promise<InterstitialResult> {
      return request<InterstitialResult>(
        'interstitial',
        units.admobInterstitialAppID,
        (event, show) => {
          if (event.type === 'loaded') {
            // A container that allows no full-screen ad may have come up while this one loaded.
            if (showable) show();
            return undefined;
          }
          if (event.type === 'opened') return 'ok';
          if (event.type === 'error') return 'fail';
          return undefined;
        },
      );
    },
    /** "ok" when the reward was earned, "fail" for an error, "closed" when the ad ended otherwise. */
    reward(): Promise<RewardedResult> {
      return request<RewardedResult>('rewarded', units.rewardedAppID, (event, show) => {
        switch (event.type) {
          case 'loaded':
            show();
            return undefined;
          case 'error':
            return 'fail';
          case 'earned':
            return 'ok';
          case 'closed':
            return 'closed';
          default:
            return undefined;
        }
      });
    },
    /** Whether a request would reach the SDK now (tests). */
    isBusy: () => busy,
  };
}

export const admobFallback = createAdmobFallback();
export const setInterstitialShowable = (value: boolean) =>
  admobFallback.setInterstitialShowable(value);
export const interstitial = () => admobFallback.interstitial();
export const reward = () => admobFallback.reward();
