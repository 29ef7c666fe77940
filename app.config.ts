import type { ConfigContext, ExpoConfig } from 'expo/config';
import { appBuildConfig, isReleaseBuild, readBuildSettings } from './config/buildSettings';
import { APP_ID, firebaseFiles } from './config/firebaseFiles';

// Fails the build naming every malformed setting and, in a release build (VELMAROSA_RELEASE=1),
// every setting that would ship it broken.
const settings = readBuildSettings(process.env, __dirname);
const release = isReleaseBuild(process.env);
const APPLICATION_ID = APP_ID;
const firebase = firebaseFiles(process.env, __dirname);

const TRACKING_TEXT = 'Size daha ilgili reklamlar gösterebilmek için izninizi istiyoruz.';
const LOCATION_TEXT =
  'Size bulunduğunuz yere uygun reklamlar gösterebilmek için konumunuzu kullanıyoruz.';
// The location SDK can read motion activity, so the build carries a text for it; the app never
// asks for it.
const MOTION_TEXT = 'Hareket etkinliğiniz kullanılmaz; bu izin istenmez.';
// The development client looks for the development server on the local network. Its own build
// step takes this text out of every build but a Debug one by the name in it.
const LOCAL_NETWORK_TEXT =
  'Expo Dev Launcher, bilgisayarınızdaki geliştirme sunucusunu bulup ona bağlanmak için yerel ağı kullanır.';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velmarosa',
  slug: 'velmarosa',
  scheme: 'velmarosa',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/icon.png',
  // The app follows the system's look unless the reader chose one in Ayarlar ("Görünüm").
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: APPLICATION_ID,
    supportsTablet: true,
    associatedDomains: settings.deepLinks.map((host) => `applinks:${host.split(':')[0]}`),
    googleServicesFile: firebase.ios,
    infoPlist: {
      NSUserTrackingUsageDescription: TRACKING_TEXT,
      NSLocalNetworkUsageDescription: LOCAL_NETWORK_TEXT,
      // "Sesli dinle" goes on reading the essay while the screen is locked.
      UIBackgroundModes: ['audio'],
    },
  },
  android: {
    package: APPLICATION_ID,
    googleServicesFile: firebase.android,
    // The template's overlay permission (the development menu's; Debug builds keep it from their
    // own manifest) and its external storage: the app draws over nothing and keeps its files in
    // its own folders.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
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
      {
        image: './assets/splash.png',
        resizeMode: 'contain',
        backgroundColor: '#EA1D25',
        // The app's dark ground, so a dark system's start is not a flash of red.
        dark: { image: './assets/splash.png', backgroundColor: '#121212' },
      },
    ],
    'expo-screen-orientation',
    ['expo-tracking-transparency', { userTrackingPermission: TRACKING_TEXT }],
    [
      'expo-location',
      {
        // Ads ask for the position only while the app is in use: no "Always" texts.
        locationWhenInUsePermission: LOCATION_TEXT,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: MOTION_TEXT,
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
    'expo-dev-client',
    './plugins/withAsyncStorageSize',
    ['./plugins/withNetworkRules', { siteHosts: settings.deepLinks, release }],
    './plugins/withBackupRules',
  ],
  // The app's own settings; the private keys stay out (the servers' side keeps them).
  extra: {
    buildConfig: appBuildConfig(settings),
    // The browser tests' hooks (window.__velmarosa) in an export: only on their build's setting,
    // never in a release.
    testHooks: !release && process.env.VELMAROSA_TEST_HOOKS === '1',
  },
});
