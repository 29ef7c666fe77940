/*
 * Ties the consent order to the device's own platform, app state, ads and push calls; building the
 * object asks nothing, since each prompt waits inside its arrow function.
 */
import { askTrackingPermission, startAdMob, watchTrackingPermission } from '@/modules/ads';
import { askPushPermission } from '@/modules/push';
import { appState } from '@/platform/appState';
import { platform } from '@/platform/deviceInfo';
import type { ConsentSteps } from './consentOrder';

/** The order over the app's own adaptors and modules. */
export const deviceConsentSteps = (): ConsentSteps => ({
  platform,
  appState,
  askTracking: () => askTrackingPermission(),
  watchTracking: () => void watchTrackingPermission(),
  askPush: () => askPushPermission(),
  startAds: () => startAdMob(),
});
