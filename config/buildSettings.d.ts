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

/** What the app is given of a service: where it is and its public key, never the private one. */
export interface AppServiceSettings {
  url: string;
  publicKey: string;
}

/** The settings as the app reads them at run time (app.config.ts `extra.buildConfig`). */
export interface AppBuildConfig {
  oneSignalAppId: string;
  deepLinks: [string, string];
  services: Record<ServiceName, AppServiceSettings>;
  makerSiteUrl: string;
  admob: Record<Platform, AdUnits>;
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

/**
 * Reads and checks the settings; throws one message naming every malformed setting and, in a
 * release build, every setting that would ship it broken (local addresses, keys, sample ids…).
 * `root` is the project folder, where a release build's Firebase files are looked for.
 */
export function readBuildSettings(
  env: Record<string, string | undefined>,
  root?: string,
): BuildSettings;

/** The part of the settings the app is built with: no private keys. */
export function appBuildConfig(settings: BuildSettings): AppBuildConfig;

/** True when VELMAROSA_RELEASE=1: the one switch that makes a build a release. */
export function isReleaseBuild(env: Record<string, string | undefined>): boolean;
