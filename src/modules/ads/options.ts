import { defineOptions, readOption, textOption } from '@/services/moduleOptions';
import { setAdsEnable, setPageAdsEnable } from './switches';

export interface AdsOptions {
  serverUrl: string;
  publicKey: string;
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

// The addresses, keys and unit ids are always overwritten (absent ones become empty), the token
// life only when one is given.
const fields = defineOptions<AdsOptions>({
  serverUrl: textOption(),
  publicKey: textOption(),
  applicationId: textOption(),
  tokenTimeout: { copy: 'whenGiven', default: 20000, read: readOption.number },
  admobBannerAppID: textOption(),
  admobInterstitialAppID: textOption(),
  rewardedAppID: textOption(),
});

/** The module-wide options; read by the ad server client and the AdMob fallback. */
export const opts: AdsOptions = fields.options;

/**
 * Sets the options, each field by its rule above. Page switches go in before the master switch,
 * so a container woken by the master switch reads the new pages.
 */
export function config(options: AdsConfig = {}): void {
  fields.copy(options);
  setPageAdsEnable(options.pages);
  setAdsEnable(options.enable);
}

/** Back to the state at start (tests). */
export function resetOptions(): void {
  fields.reset();
}
