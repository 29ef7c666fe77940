export type FullScreenKind = 'interstitial' | 'rewarded';

/**
 * One event of a full-screen ad, in the app's own words: "earned" is the reward, "other" any
 * event the app does not act on (impressions, clicks, paid events).
 */
export type FullScreenAdEvent =
  { type: 'loaded' | 'opened' | 'closed' | 'earned' | 'other' } | { type: 'error'; error: unknown };

export interface FullScreenAd {
  load(): void;
  show(): void;
}

/** How an ad is asked for: personalised only where the reader's consent allows it. */
export interface AdMobRequestOptions {
  personalised: boolean;
}

export interface AdMobDevice {
  /** A full-screen ad for the unit, built with a plain ad request; nothing loads before `load`. */
  createFullScreenAd(
    kind: FullScreenKind,
    unitId: string,
    onEvent: (event: FullScreenAdEvent) => void,
    request?: AdMobRequestOptions,
  ): FullScreenAd;
}

export interface AdMobBannerProps {
  unitId: string;
  /** Personalised ads only where consent allows them; without it, non-personalised. */
  personalised?: boolean;
  /** Called once when the banner fails to load, with the SDK's error. */
  onError: (error: unknown) => void;
}
