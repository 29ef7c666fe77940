import type { ImageSourcePropType } from 'react-native';
import { setScope } from '@/platform/scopeStore';
import { startPushService } from '@/modules/push';
import { isRecord } from '@/services/decode';
import { defineOptions, readOption, textOption } from '@/services/moduleOptions';

export interface SocialColors {
  PRIMARY: string;
  LIGHT_PRIMARY: string;
}

export interface SocialOptions {
  kivServerUrl: string;
  publicKey: string;
  tokenTimeout: number;
  logo: ImageSourcePropType | null;
  lang: string;
  color: SocialColors;
}

export interface SocialSettings {
  kivServerUrl?: string;
  publicKey?: string;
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

const isColors = (value: unknown): value is SocialColors =>
  isRecord(value) && typeof value.PRIMARY === 'string' && typeof value.LIGHT_PRIMARY === 'string';

// The addresses, keys, logo and language are taken as given (a missing one becomes empty); the
// colours and the token life only when given, so they keep their defaults otherwise.
const fields = defineOptions<SocialOptions>({
  kivServerUrl: textOption(),
  publicKey: textOption(),
  tokenTimeout: { copy: 'whenGiven', default: 20000, read: readOption.number },
  logo: {
    copy: 'always',
    default: null,
    read: (value) => (value === null ? undefined : (value as ImageSourcePropType)),
  },
  lang: textOption('always', 'tr'),
  color: {
    copy: 'whenGiven',
    default: { PRIMARY: '#2D2F83', LIGHT_PRIMARY: '#b9c9d8' },
    read: (value) => (isColors(value) ? { ...value } : undefined),
  },
});

export const socialOptions: SocialOptions = fields.options;

/** Fills the options once at start-up, then starts the push service. */
export async function config(
  settings: SocialSettings,
  startPush: (appId: string) => void = startPushService,
): Promise<void> {
  fields.copy(settings);
  socialLanguageScope.set(LANG, socialOptions.lang);
  startPush(settings.oneSignalAppId ?? '');
}

export function getLanguage(): string {
  return socialLanguageScope.get(LANG) || socialOptions.lang;
}

export function setLang(lang: string): void {
  socialOptions.lang = lang;
  socialLanguageScope.set(LANG, lang);
}
