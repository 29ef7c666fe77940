// react-native-google-mobile-ads under jest: AdMob as the SDK presents it. Every ad the app
// requested is recorded; each answers, a moment after the app asks, as the test's script says
// (`googleMobileAds.script`): a banner or an interstitial loads or fails; a rewarded ad is
// watched to the end, closed early, or fails. The event names and banner sizes are the SDK's own.
import { useEffect } from 'react';
import { View } from 'react-native';
import { useLatest } from '../refs';

import type * as Sdk from 'react-native-google-mobile-ads';
import { resetBeforeEachTest } from './sdkResets';

// The package's enums cannot be loaded without its native half; these are their values, held to
// the package's typings member by member.
type Values<E> = { [K in keyof E]: `${E[K] & string}` };
export const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  PAID: 'paid',
  CLICKED: 'clicked',
  CLOSED: 'closed',
  IMPRESSION: 'impression',
} as const satisfies Values<typeof Sdk.AdEventType>;
export const RewardedAdEventType = {
  LOADED: 'rewarded_loaded',
  EARNED_REWARD: 'rewarded_earned_reward',
} as const satisfies Values<typeof Sdk.RewardedAdEventType>;
export const BannerAdSize = {
  ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER',
} as const satisfies Partial<Values<typeof Sdk.BannerAdSize>>;

export interface AdRequest {
  kind: 'banner' | 'interstitial' | 'rewarded';
  unitId: string;
  /** A full-screen ad the app went on to show. */
  shown: boolean;
}

export interface AdScript {
  banner: 'load' | 'fail';
  interstitial: 'load' | 'fail';
  rewarded: 'earn' | 'close' | 'fail';
}

type AdEvent = { type: string; payload?: unknown };
type AdEventsListener = (event: AdEvent) => void;

const initialScript = (): AdScript => ({ banner: 'load', interstitial: 'load', rewarded: 'earn' });

export const googleMobileAds = {
  /** Every ad the app requested, oldest first (a full-screen one when it was loaded). */
  requests: [] as AdRequest[],
  script: initialScript(),
  reset(): void {
    googleMobileAds.requests.length = 0;
    googleMobileAds.script = initialScript();
  },
};

const later = (work: () => void) => void Promise.resolve().then(work);

function fullScreenAd(kind: 'interstitial' | 'rewarded', unitId: string) {
  const listeners = new Set<AdEventsListener>();
  const request: AdRequest = { kind, unitId, shown: false };
  const emit = (type: string, payload?: unknown) => {
    for (const listener of [...listeners]) listener({ type, payload });
  };
  let loaded = false;
  return {
    get loaded() {
      return loaded;
    },
    addAdEventsListener(listener: AdEventsListener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    load() {
      googleMobileAds.requests.push(request);
      later(() => {
        const fails =
          kind === 'interstitial'
            ? googleMobileAds.script.interstitial === 'fail'
            : googleMobileAds.script.rewarded === 'fail';
        if (fails) return emit(AdEventType.ERROR, new Error('no fill'));
        loaded = true;
        emit(kind === 'rewarded' ? RewardedAdEventType.LOADED : AdEventType.LOADED);
      });
    },
    async show() {
      if (!loaded) throw new Error('The requested ad has not loaded and could not be shown.');
      loaded = false;
      request.shown = true;
      later(() => {
        emit(AdEventType.OPENED);
        if (kind === 'rewarded' && googleMobileAds.script.rewarded === 'earn') {
          emit(RewardedAdEventType.EARNED_REWARD, { type: 'coins', amount: 1 });
        }
        emit(AdEventType.CLOSED);
      });
    },
  };
}

export const InterstitialAd = {
  createForAdRequest: (unitId: string) => fullScreenAd('interstitial', unitId),
};
export const RewardedAd = {
  createForAdRequest: (unitId: string) => fullScreenAd('rewarded', unitId),
};

export function BannerAd({
  unitId,
  onAdFailedToLoad,
}: {
  unitId: string;
  size: string;
  onAdFailedToLoad?: (error: Error) => void;
}) {
  const onFail = useLatest(onAdFailedToLoad);
  useEffect(() => {
    googleMobileAds.requests.push({ kind: 'banner', unitId, shown: false });
    if (googleMobileAds.script.banner === 'fail')
      later(() => onFail.current?.(new Error('no fill')));
  }, [unitId, onFail]);
  return <View accessibilityLabel="AdMob reklamı" />;
}

resetBeforeEachTest(() => googleMobileAds.reset());
