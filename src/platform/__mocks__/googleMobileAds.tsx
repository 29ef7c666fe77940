// react-native-google-mobile-ads under jest: AdMob as the SDK presents it. Every ad the app
// requested is recorded; each answers, a moment after the app asks, as the test's script says
// (`googleMobileAds.script`): a banner or an interstitial loads or fails; a rewarded ad is
// watched to the end, closed early, or fails. The event names and banner sizes are the SDK's own.
// Google's consent flow answers as `googleMobileAds.consent` says (by default: no consent needed
// where the reader lives), and the SDK's start is counted.
import { useEffect, useEffectEvent } from 'react';
import { View } from 'react-native';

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
export const AdsConsentStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
  OBTAINED: 'OBTAINED',
} as const satisfies Values<typeof Sdk.AdsConsentStatus>;
export const BannerAdSize = {
  ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER',
} as const satisfies Partial<Values<typeof Sdk.BannerAdSize>>;

export interface AdRequest {
  kind: 'banner' | 'interstitial' | 'rewarded';
  unitId: string;
  /** The request asked for non-personalised ads only. */
  nonPersonalised: boolean;
  /** A full-screen ad the app went on to show. */
  shown: boolean;
}

/** What Google's consent flow answers: its status after the message, and the reader's choice. */
export interface ConsentScript {
  status: `${Sdk.AdsConsentStatus}`;
  canRequestAds: boolean;
  /** The reader's yes to personalised ads (read from the consent string). */
  personalised: boolean;
  /** The message cannot be shown (offline): the flow throws, the stored answer stays. */
  fails: boolean;
}

export interface AdScript {
  banner: 'load' | 'fail';
  interstitial: 'load' | 'fail';
  rewarded: 'earn' | 'close' | 'fail';
}

type AdEvent = { type: string; payload?: unknown };
type AdEventsListener = (event: AdEvent) => void;

const initialScript = (): AdScript => ({ banner: 'load', interstitial: 'load', rewarded: 'earn' });
const initialConsent = (): ConsentScript => ({
  status: 'NOT_REQUIRED',
  canRequestAds: true,
  personalised: true,
  fails: false,
});

export const googleMobileAds = {
  /** Every ad the app requested, oldest first (a full-screen one when it was loaded). */
  requests: [] as AdRequest[],
  script: initialScript(),
  consent: initialConsent(),
  /** How many times the consent message was asked for, and the SDK started. */
  consentFlows: 0,
  starts: 0,
  reset(): void {
    googleMobileAds.requests.length = 0;
    googleMobileAds.script = initialScript();
    googleMobileAds.consent = initialConsent();
    googleMobileAds.consentFlows = 0;
    googleMobileAds.starts = 0;
  },
};

const consentInfo = () => ({
  status: googleMobileAds.consent.status,
  canRequestAds: googleMobileAds.consent.canRequestAds,
  isConsentFormAvailable: googleMobileAds.consent.status !== 'NOT_REQUIRED',
  privacyOptionsRequirementStatus: 'UNKNOWN',
});

export const AdsConsent = {
  async gatherConsent() {
    googleMobileAds.consentFlows += 1;
    if (googleMobileAds.consent.fails) throw new Error('The consent form could not be loaded.');
    return consentInfo();
  },
  getConsentInfo: async () => consentInfo(),
  getUserChoices: async () => ({ selectPersonalisedAds: googleMobileAds.consent.personalised }),
};

export default function mobileAds() {
  return {
    async initialize() {
      googleMobileAds.starts += 1;
      return [];
    },
  };
}

type RequestOptions = { requestNonPersonalizedAdsOnly?: boolean };

const later = (work: () => void) => void Promise.resolve().then(work);

function fullScreenAd(
  kind: 'interstitial' | 'rewarded',
  unitId: string,
  options: RequestOptions = {},
) {
  const listeners = new Set<AdEventsListener>();
  const request: AdRequest = {
    kind,
    unitId,
    nonPersonalised: options.requestNonPersonalizedAdsOnly === true,
    shown: false,
  };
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
  createForAdRequest: (unitId: string, options?: RequestOptions) =>
    fullScreenAd('interstitial', unitId, options),
};
export const RewardedAd = {
  createForAdRequest: (unitId: string, options?: RequestOptions) =>
    fullScreenAd('rewarded', unitId, options),
};

export function BannerAd({
  unitId,
  requestOptions,
  onAdFailedToLoad,
}: {
  unitId: string;
  size: string;
  requestOptions?: RequestOptions;
  onAdFailedToLoad?: (error: Error) => void;
}) {
  const onFail = useEffectEvent((error: Error) => onAdFailedToLoad?.(error));
  const nonPersonalised = requestOptions?.requestNonPersonalizedAdsOnly === true;
  useEffect(() => {
    googleMobileAds.requests.push({ kind: 'banner', unitId, nonPersonalised, shown: false });
    if (googleMobileAds.script.banner === 'fail') later(() => onFail(new Error('no fill')));
  }, [unitId, nonPersonalised]);
  return <View accessibilityLabel="AdMob reklamı" />;
}

resetBeforeEachTest(() => googleMobileAds.reset());
