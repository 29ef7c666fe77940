import { prefetchArticles } from '@/articles';
import { initAnalytics, type Analytics } from '@/services/analytics';
import { configuration } from '@/config/buildConfig';
import { applyDateLocale, applyLogFilter, loadDefaultFont } from './presentation';
import { initRemoteSettings } from '@/services/remoteSettings';
import { keepSplash } from './splash';
import { config as configSocial } from '@/modules/social';
import { appearance, color } from '@/shell';
import type { StartupStep } from './startup';
import { initAds, readAdsSwitches } from '@/modules/ads';
import { config as configDevice } from '@/modules/device';
import { applyDeviceAnswer } from './deviceChange';
import { initIntro } from './introStartup';
import { initAbout } from './aboutStartup';
import { followConnectivity } from '@/services/query';
import { queryClient } from './queryClient';
import { runConsentOrder } from './consentOrder';
import { deviceConsentSteps } from './consentSteps';

let analyticsHandle: Analytics | undefined;
let firstArticlesLoading: Promise<void> | undefined;
let fontLoading: Promise<void> | undefined;
let appearanceLoading: Promise<void> | undefined;

/** The handle the analytics step gave out (the root's two reports use it). */
export const startedAnalytics = () => analyticsHandle;

/** Settles once the first page is in the query cache (or could not be fetched). */
export const firstArticles = (): Promise<void> => firstArticlesLoading ?? Promise.resolve();

/** Settles once the reader's "Görünüm" has been read (the first screen is drawn in it). */
export const appearanceStep = (): Promise<void> => appearanceLoading ?? Promise.resolve();

/** Settles once the font step has loaded the font or failed to; the root hides the splash then. */
export const fontStep = (): Promise<void> => fontLoading ?? Promise.resolve();

function loadFontUnderSplash(): Promise<void> {
  keepSplash();
  fontLoading = loadDefaultFont();
  return fontLoading;
}

/** Every module's initialiser, in the order the app starts them. */
export const STARTUP_STEPS: readonly StartupStep[] = [
  // Asking again when the connection comes back has one home: the query client's online state.
  { name: 'connectivity', run: () => void followConnectivity() },
  { name: 'appearance', run: () => (appearanceLoading = appearance.load()) },
  { name: 'remote settings', run: () => initRemoteSettings() },
  {
    name: 'first articles',
    run: () => (firstArticlesLoading = prefetchArticles(queryClient)),
  },
  { name: 'analytics', run: () => (analyticsHandle = initAnalytics()) },
  { name: 'log filter', run: () => applyLogFilter(configuration.YellowErrorVisible) },
  { name: 'default font', run: loadFontUnderSplash },
  {
    name: 'ads initialiser',
    run: () =>
      initAds({
        serverUrl: configuration.kivads.serverUrl,
        publicKey: configuration.kivads.publicKey,
        applicationId: configuration.kivads.applicationId,
        admobBannerAppID: configuration.admob.bannerAppID,
        admobInterstitialAppID: configuration.admob.initerstitialAppID,
        rewardedAppID: configuration.admob.rewardedAppID,
      }),
  },
  {
    name: 'device registration',
    run: () =>
      configDevice({
        kivIYSUrl: configuration.integrationApp.url,
        publicKey: configuration.integrationApp.publicKey,
        tokenTimeout: configuration.integrationApp.tokenTimeout,
        onChange: (answer) => void applyDeviceAnswer(answer),
        // The record keeps only the ads switches, the one part of the answer the app reads.
        readAnswer: readAdsSwitches,
      }),
  },
  { name: 'intro initialiser', run: initIntro },
  { name: 'date locale', run: applyDateLocale },
  { name: 'about initialiser', run: initAbout },
  {
    name: 'social initialiser',
    // The module always speaks Turkish, whatever the build's language.
    run: () =>
      configSocial({
        kivServerUrl: configuration.kivsocial.serverUrl,
        publicKey: configuration.kivsocial.publicKey,
        oneSignalAppId: configuration.OneSignal.AppId,
        logo: require('../../assets/logo.png'),
        color: { PRIMARY: color.PRIMARY, LIGHT_PRIMARY: color.LIGHT_PRIMARY },
        lang: 'tr',
      }),
  },
  // After the push service has started: tracking, notifications, consent, then AdMob.
  { name: 'consent and ads', run: () => runConsentOrder(deviceConsentSteps()) },
];
