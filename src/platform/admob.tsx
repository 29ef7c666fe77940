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
  FullScreenAdEvent,
  FullScreenKind,
} from './admobTypes';

export type {
  AdMobBannerProps,
  AdMobDevice,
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

// The two kinds take differently typed listeners of the same shape.
function create(kind: FullScreenKind, unitId: string, listener: Listener) {
  if (kind === 'interstitial') {
    const ad = InterstitialAd.createForAdRequest(unitId);
    return { ad, remove: ad.addAdEventsListener(listener) };
  }
  const ad = RewardedAd.createForAdRequest(unitId);
  return { ad, remove: ad.addAdEventsListener(listener) };
}

export const admob: AdMobDevice = {
  createFullScreenAd(kind, unitId, onEvent) {
    const { ad, remove } = create(kind, unitId, ({ type, payload }) => {
      const event = eventOf(type, payload);
      // An ad is done with after it closed or failed; its listener goes with it.
      if (event.type === 'closed' || event.type === 'error') remove();
      onEvent(event);
    });
    return {
      load: () => ad.load(),
      show: () => {
        ad.show().catch((error: unknown) => onEvent({ type: 'error', error }));
      },
    };
  },
};

/** The SDK's banner at the full width of the screen, its height chosen by the SDK. */
export function AdMobBanner({ unitId, onError }: AdMobBannerProps) {
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
      onAdFailedToLoad={onError}
    />
  );
}
