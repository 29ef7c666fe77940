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
import { prepareIntro } from '@/modules/intro';
import { initAbout } from './aboutStartup';
import { followConnectivity } from '@/services/query';
import { queryClient } from './queryClient';
import { runConsentOrder } from './consentOrder';
import { deviceConsentSteps } from './consentSteps';

/**
 * What the steps hand on to the root, in one place: each step that gives something sets its
 * member as it runs; until then a member is already settled (or absent).
 */
export interface Started {
  /** The handle the analytics step gave out (the root's two reports use it). */
  analytics?: Analytics;
  /** Settles once the first page is in the query cache (or could not be fetched). */
  firstArticles: Promise<void>;
  /** Settles once the reader's "Görünüm" has been read (the first screen is drawn in it). */
  appearance: Promise<void>;
  /** Settles once the font is loaded or failed to; the root hides the splash then. */
  font: Promise<void>;
  /** Settles once it is known whether the intro opens at this start (with its slides, if so). */
  intro: Promise<void>;
}

export const started: Started = {
  firstArticles: Promise.resolve(),
  appearance: Promise.resolve(),
  font: Promise.resolve(),
  intro: Promise.resolve(),
};

function loadFontUnderSplash(): Promise<void> {
  keepSplash();
  started.font = loadDefaultFont();
  return started.font;
}

/** Every module's initialiser, in the order the app starts them. */
export const STARTUP_STEPS: readonly StartupStep[] = [
  // Asking again when the connection comes back has one home: the query client's online state.
  { name: 'connectivity', run: () => void followConnectivity() },
  { name: 'appearance', run: () => (started.appearance = appearance.load()) },
  { name: 'remote settings', run: () => initRemoteSettings() },
  {
    name: 'first articles',
    run: () => (started.firstArticles = prefetchArticles(queryClient)),
  },
  { name: 'analytics', run: () => (started.analytics = initAnalytics()) },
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
  { name: 'intro at this start', run: () => (started.intro = prepareIntro(queryClient)) },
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
