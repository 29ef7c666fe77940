import {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  RewardedAd,
  RewardedAdEventType,
} from 'react-native-google-mobile-ads';
import type {
  AdMobBannerProps,
  AdMobDevice,
  AdMobRequestOptions,
  FullScreenAdEvent,
  FullScreenKind,
} from './admobTypes';

export type {
  AdMobBannerProps,
  AdMobDevice,
  AdMobRequestOptions,
  FullScreenAd,
  FullScreenAdEvent,
  FullScreenKind,
} from './admobTypes';

// The SDK's event names differ between interstitials and rewarded ads; the app sees one set.
function eventOf(type: string, payload: unknown): FullScreenAdEvent {
  switch (type) {
    case AdEventType.LOADED:
    case RewardedAdEventType.LOADED:
      return { type: 'loaded' };
    case AdEventType.OPENED:
      return { type: 'opened' };
    case AdEventType.CLOSED:
      return { type: 'closed' };
    case RewardedAdEventType.EARNED_REWARD:
      return { type: 'earned' };
    case AdEventType.ERROR:
      return { type: 'error', error: payload };
    default:
      return { type: 'other' };
  }
}

type Listener = (event: { type: string; payload?: unknown }) => void;

// A request says nothing of personalisation where the reader allowed it; otherwise it asks for
// non-personalised ads only.
const requestOf = (request?: AdMobRequestOptions) => ({
  requestNonPersonalizedAdsOnly: request?.personalised !== true,
});

// The two kinds take differently typed listeners of the same shape.
function create(
  kind: FullScreenKind,
  unitId: string,
  listener: Listener,
  request?: AdMobRequestOptions,
) {
  if (kind === 'interstitial') {
    const ad = InterstitialAd.createForAdRequest(unitId, requestOf(request));
    return { ad, remove: ad.addAdEventsListener(listener) };
  }
  const ad = RewardedAd.createForAdRequest(unitId, requestOf(request));
  return { ad, remove: ad.addAdEventsListener(listener) };
}

export const admob: AdMobDevice = {
  createFullScreenAd(kind, unitId, onEvent, request) {
    const { ad, remove } = create(
      kind,
      unitId,
      ({ type, payload }) => {
        const event = eventOf(type, payload);
        // An ad is done with after it closed or failed; its listener goes with it.
        if (event.type === 'closed' || event.type === 'error') remove();
        onEvent(event);
      },
      request,
    );
    return {
      load: () => ad.load(),
      show: () => {
        ad.show().catch((error: unknown) => onEvent({ type: 'error', error }));
      },
    };
  },
};

/** The SDK's banner at the full width of the screen, its height chosen by the SDK. */
export function AdMobBanner({ unitId, personalised, onError }: AdMobBannerProps) {
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
      requestOptions={requestOf({ personalised: personalised === true })}
      onAdFailedToLoad={onError}
    />
  );
}
