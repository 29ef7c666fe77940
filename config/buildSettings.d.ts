export type Platform = 'ios' | 'android';
export type ServiceName = 'integration' | 'ads' | 'social' | 'about';

export interface ServiceSettings {
  url: string;
  publicKey: string;
  privateKey: string;
}

export interface AdUnits {
  bannerAppID: string;
  initerstitialAppID: string;
  rewardedAppID: string;
}

export interface BuildSettings {
  oneSignalAppId: string;
  deepLinks: [string, string];
  services: Record<ServiceName, ServiceSettings>;
  /** The maker's web site (the About page's footer). */
  makerSiteUrl: string;
  /** The app's own ad units, one set per platform. */
  admob: Record<Platform, AdUnits>;
  /** The AdMob app ids the native SDK is initialised with. */
  admobAppIds: Record<Platform, string>;
}

export const SAMPLE_AD_UNITS: AdUnits;

/** Reads and checks the settings; throws naming the first missing or malformed one. */
export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings;
