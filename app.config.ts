import type { ConfigContext, ExpoConfig } from 'expo/config';
import { readBuildSettings } from './config/buildSettings';

// Fails the build with the name of a missing or malformed setting.
const settings = readBuildSettings(process.env);
const APPLICATION_ID = 'kiv.app.velmarosa';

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
    googleServicesFile:
      process.env.VELMAROSA_GOOGLE_SERVICES_PLIST ?? './config/firebase/GoogleService-Info.plist',
    infoPlist: {
      NSUserTrackingUsageDescription:
        'Size daha ilgili reklamlar gösterebilmek için izninizi istiyoruz.',
    },
  },
  android: {
    package: APPLICATION_ID,
    googleServicesFile:
      process.env.VELMAROSA_GOOGLE_SERVICES_JSON ?? './config/firebase/google-services.json',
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
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
  plugins: [
    'expo-font',
    [
      'expo-splash-screen',
      { image: './assets/splash.png', resizeMode: 'contain', backgroundColor: '#EA1D25' },
    ],
    'expo-screen-orientation',
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission: 'Size daha ilgili reklamlar gösterebilmek için izninizi istiyoruz.',
      },
    ],
    [
      'onesignal-expo-plugin',
      { mode: process.env.NODE_ENV === 'production' ? 'production' : 'development' },
    ],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: settings.admobAppIds.android,
        iosAppId: settings.admobAppIds.ios,
        userTrackingUsageDescription:
          'Size daha ilgili reklamlar gösterebilmek için izninizi istiyoruz.',
      },
    ],
    '@react-native-firebase/app',
  ],
  extra: {
    buildConfig: {
      oneSignalAppId: settings.oneSignalAppId,
      deepLinks: settings.deepLinks,
      services: settings.services,
      admob: settings.admob,
    },
  },
});
