import type { ImageSourcePropType } from 'react-native';
import { setScope } from '@/platform/scopeStore';
import { startPushService } from '@/modules/push';

export interface SocialColors {
  PRIMARY: string;
  LIGHT_PRIMARY: string;
}

export interface SocialOptions {
  kivServerUrl: string;
  publicKey: string;
  privateKey: string;
  tokenTimeout: number;
  logo: ImageSourcePropType | null;
  lang: string;
  color: SocialColors;
}

export interface SocialSettings {
  kivServerUrl?: string;
  publicKey?: string;
  privateKey?: string;
  tokenTimeout?: number | null;
  color?: SocialColors;
  logo?: ImageSourcePropType | null;
  lang?: string;
  oneSignalAppId?: string;
}

/** The language scope, shared with the other modules that follow the social language. */
export const SOCIAL_LANGUAGE_SCOPE = 'kivsocial_language';
export const LANG = 'lang';

export const socialLanguageScope = setScope<{ lang: string }>(SOCIAL_LANGUAGE_SCOPE, { lang: '' });

const DEFAULTS: SocialOptions = {
  kivServerUrl: '',
  publicKey: '',
  privateKey: '',
  tokenTimeout: 20000,
  logo: null,
  lang: 'tr',
  color: { PRIMARY: '#2D2F83', LIGHT_PRIMARY: '#b9c9d8' },
};

export const socialOptions: SocialOptions = { ...DEFAULTS, color: { ...DEFAULTS.color } };

/** Fills the options once at start-up, then starts the push service. */
export async function config(
  settings: SocialSettings,
  startPush: (appId: string) => void = startPushService,
): Promise<void> {
  socialOptions.kivServerUrl = settings.kivServerUrl ?? '';
  socialOptions.publicKey = settings.publicKey ?? '';
  socialOptions.privateKey = settings.privateKey ?? '';
  socialOptions.logo = settings.logo ?? null;
  socialOptions.lang = settings.lang ?? '';
  socialLanguageScope.set(LANG, socialOptions.lang);
  if (settings.color) socialOptions.color = { ...settings.color };
  if (settings.tokenTimeout !== undefined && settings.tokenTimeout !== null) {
    socialOptions.tokenTimeout = settings.tokenTimeout;
  }
  startPush(settings.oneSignalAppId ?? '');
}

export function getLanguage(): string {
  return socialLanguageScope.get(LANG) || socialOptions.lang;
}

export function setLang(lang: string): void {
  socialOptions.lang = lang;
  socialLanguageScope.set(LANG, lang);
}
