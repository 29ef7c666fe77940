// Browsers have no AdMob SDK; this keeps the same surface, records every ad the app requested
// (window.__velmarosa.admob) and answers as tests tell it (window.__velmarosa.admobScript).
import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AdMobBannerProps, AdMobDevice, FullScreenAdEvent } from './admobTypes';
import { exposeForTests } from './testHooks';

export type {
  AdMobBannerProps,
  AdMobDevice,
  AdMobRequestOptions,
  FullScreenAd,
  FullScreenAdEvent,
  FullScreenKind,
} from './admobTypes';

export interface AdMobRequest {
  kind: 'banner' | 'interstitial' | 'rewarded';
  unitId: string;
  /** Asked for personalised ads (the reader's consent allowed them). */
  personalised: boolean;
  /** A full-screen ad the app went on to show. */
  shown: boolean;
}

/** How the stand-in answers: a banner or an interstitial loads or fails; a rewarded ad is watched to the end, closed early, or fails. */
export interface AdMobScript {
  banner: 'load' | 'fail';
  interstitial: 'load' | 'fail';
  rewarded: 'earn' | 'close' | 'fail';
}

export const admobRequests: AdMobRequest[] = [];
export const admobScript: AdMobScript = { banner: 'load', interstitial: 'load', rewarded: 'earn' };

/** Puts the stand-in back to how it starts (tests). */
export function resetAdMob(): void {
  admobRequests.length = 0;
  Object.assign(admobScript, { banner: 'load', interstitial: 'load', rewarded: 'earn' });
}

const later = (work: () => void) => void Promise.resolve().then(work);

export const admob: AdMobDevice = {
  createFullScreenAd(kind, unitId, onEvent, options) {
    const request: AdMobRequest = {
      kind,
      unitId,
      personalised: options?.personalised === true,
      shown: false,
    };
    let loaded = false;
    const emit = (...events: FullScreenAdEvent[]) => events.forEach((event) => onEvent(event));
    return {
      load() {
        admobRequests.push(request);
        later(() => {
          const fails =
            kind === 'interstitial'
              ? admobScript.interstitial === 'fail'
              : admobScript.rewarded === 'fail';
          if (fails) return emit({ type: 'error', error: new Error('no fill') });
          loaded = true;
          emit({ type: 'loaded' });
        });
      },
      show() {
        if (!loaded) return emit({ type: 'error', error: new Error('not loaded') });
        request.shown = true;
        later(() => {
          emit({ type: 'opened' });
          if (kind === 'rewarded' && admobScript.rewarded === 'earn') emit({ type: 'earned' });
          emit({ type: 'closed' });
        });
      },
    };
  },
};

export function AdMobBanner({ unitId, personalised, onError }: AdMobBannerProps) {
  const report = useEffectEvent((error: Error) => onError?.(error));
  useEffect(() => {
    admobRequests.push({
      kind: 'banner',
      unitId,
      personalised: personalised === true,
      shown: false,
    });
    if (admobScript.banner === 'fail') later(() => report(new Error('no fill')));
  }, [unitId, personalised]);
  return <View style={styles.banner} accessibilityLabel="AdMob reklamı" />;
}

const styles = StyleSheet.create({ banner: { width: 320, height: 50, backgroundColor: '#ddd' } });

exposeForTests('admob', admobRequests);
exposeForTests('admobScript', admobScript);
