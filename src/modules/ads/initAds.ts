import { config, type AdsConfig } from './options';
import { watchTrackingPermission } from './trackingPermission';

/** The app's ads initialiser: the tracking-permission prompt on iOS, then the options. */
export function initAds(options: AdsConfig): void {
  watchTrackingPermission();
  config(options);
}
