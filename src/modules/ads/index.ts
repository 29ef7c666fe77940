export { config, type AdsConfig, type AdsOptions } from './options';
export { initAds } from './initAds';
export {
  askTrackingPermission,
  trackingEvents,
  watchTrackingPermission,
} from './trackingPermission';
export { startAdMob, type AdMobStart } from './startAdMob';
export { setEnable, setPageEnable } from './switches';
export {
  readAdsSwitches,
  type AdsPage,
  type AdsSwitches,
  type PageAdsMap,
  type PageAdsRecord,
} from './pageSwitches';
export { KivadsContainer, KivadsContainer as default } from './KivadsContainer';
export { KivadsRewardContainer, type KivadsRewardHandle } from './KivadsRewardContainer';
