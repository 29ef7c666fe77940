export { config, type AdsConfig, type AdsOptions } from './options';
export { initAds } from './initAds';
export { setEnable, setPageEnable, getAdsEnable, getPageAdsEnable } from './switches';
export { decideSlots, type AdsPage, type PageAdsMap, type PageAdsRecord } from './pageSwitches';
export { getInitial, getInitialSync, setInitial } from './firstRun';
export { KivadsContainer } from './KivadsContainer';
export { KivadsRewardContainer, type KivadsRewardHandle } from './KivadsRewardContainer';
export { interstitial, reward, setInterstitialShowable } from './admobFallback';
export { KivadsContainer as AdsContainer, KivadsContainer as default } from './KivadsContainer';
