import { setAdsEnable, setPageAdsEnable } from './switches';

export interface AdsOptions {
  serverUrl: string;
  publicKey: string;
  privateKey: string;
  applicationId: string;
  /** Life of a request token, in milliseconds. */
  tokenTimeout: number;
  admobBannerAppID: string;
  admobInterstitialAppID: string;
  rewardedAppID: string;
}

export interface AdsConfig extends Partial<AdsOptions> {
  enable?: boolean;
  pages?: unknown;
}

const DEFAULT_TOKEN_TIMEOUT_MS = 20000;

const defaults = (): AdsOptions => ({
  serverUrl: '',
  publicKey: '',
  privateKey: '',
  applicationId: '',
  tokenTimeout: DEFAULT_TOKEN_TIMEOUT_MS,
  admobBannerAppID: '',
  admobInterstitialAppID: '',
  rewardedAppID: '',
});

/** The module-wide options; read by the ad server client and the AdMob fallback. */
export const opts: AdsOptions = defaults();

/**
 * Sets the options: the addresses, keys and unit ids are always overwritten (absent ones become
 * empty), the token life only when one is given. Page switches go in before the master switch, so
 * a container woken by the master switch reads the new pages.
 */
export function config(options: AdsConfig = {}): void {
  opts.serverUrl = options.serverUrl ?? '';
  opts.publicKey = options.publicKey ?? '';
  opts.privateKey = options.privateKey ?? '';
  opts.applicationId = options.applicationId ?? '';
  opts.admobBannerAppID = options.admobBannerAppID ?? '';
  opts.admobInterstitialAppID = options.admobInterstitialAppID ?? '';
  opts.rewardedAppID = options.rewardedAppID ?? '';
  if (typeof options.tokenTimeout === 'number') opts.tokenTimeout = options.tokenTimeout;
  setPageAdsEnable(options.pages);
  setAdsEnable(options.enable);
}

/** Back to the state at start (tests). */
export function resetOptions(): void {
  Object.assign(opts, defaults());
}
