/*
 * Turns the settings embedded in the app's build into the record that modules read. All of it
 * happens once, at import: the settings are looked up, both variants are built from them, and the
 * results are exported as constants. An import therefore throws when no settings are found, before
 * any screen can use a half-filled record.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';
import type { AdUnits, AppBuildConfig } from '../../config/buildSettings';
import { INTEGRATION_TOKEN_TIMEOUT_MS } from '../../config/endpoints';
import googleSampleAds from '../../config/googleSampleAds.json';

/** Where a service is and its public key. The app holds no private keys. */
export interface ServiceKeys {
  serverUrl: string;
  publicKey: string;
}

/** The constant record every module's settings come from. Never written at run time. */
export interface Configuration {
  OneSignal: { AppId: string };
  YellowErrorVisible: boolean;
  language: string;
  deepLinks: string[];
  rediraza: { applicationId: string };
  kivads: { applicationId: string } & ServiceKeys;
  kivsocial: ServiceKeys;
  /**
   * Holds one platform's units, already chosen, so readers need no platform check of their own.
   */
  admob: AdUnits;
  integrationApp: { publicKey: string; tokenTimeout: number; url: string };
  kivabout: { applicationId: string; webUrl: string } & ServiceKeys;
}

const APPLICATION_ID = 'kiv.app.velmarosa';

type Extra = AppBuildConfig;

/**
 * Renames `url` to `serverUrl`, so the result can be spread into a module's entry beside its other
 * fields.
 */
function keysOf(settings: Extra, name: keyof Extra['services']): ServiceKeys {
  const { url, publicKey } = settings.services[name];
  return { serverUrl: url, publicKey };
}

/**
 * Only the exact string 'ios' picks the iOS ad units; any other platform, 'web' for example, gets
 * the Android ones.
 */
export function makeVariants(settings: Extra, platform: string) {
  const production: Configuration = {
    OneSignal: { AppId: settings.oneSignalAppId },
    YellowErrorVisible: false,
    language: 'tr',
    deepLinks: [...settings.deepLinks],
    rediraza: { applicationId: APPLICATION_ID },
    kivads: { applicationId: APPLICATION_ID, ...keysOf(settings, 'ads') },
    kivsocial: keysOf(settings, 'social'),
    admob: platform === 'ios' ? settings.admob.ios : settings.admob.android,
    integrationApp: {
      publicKey: settings.services.integration.publicKey,
      tokenTimeout: INTEGRATION_TOKEN_TIMEOUT_MS,
      url: settings.services.integration.url,
    },
    kivabout: {
      applicationId: APPLICATION_ID,
      webUrl: settings.makerSiteUrl,
      ...keysOf(settings, 'about'),
    },
  };
  // The spread is shallow: apart from `admob`, nested objects and the deep link list are the same
  // ones in both variants, so a write through one would show in the other.
  const development: Configuration = { ...production, admob: { ...googleSampleAds.units } };
  return { production, development };
}

function readExtra(): Extra {
  const extra = Constants.expoConfig?.extra?.buildConfig as Extra | undefined;
  if (extra) return extra;
  // Unit tests run without a built app config: jest.setup.js hands them the local backend's.
  const testConfig = (globalThis as { __velmarosaTestBuildConfig?: Extra })
    .__velmarosaTestBuildConfig;
  // Both conditions must hold, so a leftover test global is ignored outside a test run.
  if (process.env.NODE_ENV === 'test' && testConfig) return testConfig;
  throw new Error('The app was built without its build configuration (app.config.ts extra).');
}

/**
 * Runs at the first import, so the test global has to be set before that; setting it later changes
 * nothing.
 */
const variants = makeVariants(readExtra(), Platform.OS);

/** Every build, development ones included, runs on the production variant. */
export const configuration: Configuration = variants.production;
export const developmentConfiguration: Configuration = variants.development;
