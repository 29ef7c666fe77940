import type { ConfigContext, ExpoConfig } from 'expo/config';
import { appBuildConfig, isReleaseBuild, readBuildSettings } from './config/buildSettings';
import { firebaseFiles } from './config/firebaseFiles';

// Fails the build naming every malformed setting and, in a release build (VELMAROSA_RELEASE=1),
// every setting that would ship it broken.
const settings = readBuildSettings(process.env, __dirname);
const release = isReleaseBuild(process.env);
const APPLICATION_ID = 'kiv.app.velmarosa';
const firebase = firebaseFiles(process.env, __dirname);

const TRACKING_TEXT = 'Size daha ilgili reklamlar gösterebilmek için izninizi istiyoruz.';
const LOCATION_TEXT =
  'Size bulunduğunuz yere uygun reklamlar gösterebilmek için konumunuzu kullanıyoruz.';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velmarosa',
  slug: 'velmarosa',
  scheme: 'velmarosa',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: APPLICATION_ID,
    supportsTablet: true,
    associatedDomains: settings.deepLinks.map((host) => `applinks:${host.split(':')[0]}`),
    googleServicesFile: firebase.ios,
    infoPlist: { NSUserTrackingUsageDescription: TRACKING_TEXT },
  },
  android: {
    package: APPLICATION_ID,
    googleServicesFile: firebase.android,
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        // The site also hands out plain http links (the local backend has nothing else); a host
        // filter without a port matches every port.
        data: settings.deepLinks.flatMap((host) =>
          ['https', 'http'].map((scheme) => ({ scheme, host: host.split(':')[0] })),
        ),
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png', lang: 'tr' },
  plugins: [
    'expo-font',
    [
      'expo-splash-screen',
      { image: './assets/splash.png', resizeMode: 'contain', backgroundColor: '#EA1D25' },
    ],
    'expo-screen-orientation',
    ['expo-tracking-transparency', { userTrackingPermission: TRACKING_TEXT }],
    [
      'expo-location',
      {
        // Ads ask for the position only while the app is in use.
        locationWhenInUsePermission: LOCATION_TEXT,
        locationAlwaysAndWhenInUsePermission: LOCATION_TEXT,
        locationAlwaysPermission: LOCATION_TEXT,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
      },
    ],
    // The push entitlement follows the release switch alone: production in a release build,
    // development in every other.
    ['onesignal-expo-plugin', { mode: release ? 'production' : 'development' }],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: settings.admobAppIds.android,
        iosAppId: settings.admobAppIds.ios,
        userTrackingUsageDescription: TRACKING_TEXT,
      },
    ],
    '@react-native-firebase/app',
    './plugins/withAsyncStorageSize',
  ],
  // The app's own settings; the private keys stay out (the servers' side keeps them).
  extra: { buildConfig: appBuildConfig(settings) },
});
