import { config, type AdsConfig } from './options';

/**
 * The app's ads initialiser: the options. The tracking question, the consent flow and the start
 * of AdMob come in the start-up's consent order, once the app is in front.
 */
export function initAds(options: AdsConfig): void {
  config(options);
}
