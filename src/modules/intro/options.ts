import { setScope } from '@/platform/scopeStore';

export interface IntroOptions {
  kivServerUrl: string;
  publicKey: string;
  privateKey: string;
  tokenTimeout: number;
  lang: string;
  primaryColor: string;
  introKey: string;
  introRouteName: string;
  applicationId: string;
}

export type IntroSettings = Partial<Record<keyof IntroOptions, unknown>>;

const DEFAULTS: IntroOptions = {
  kivServerUrl: '',
  publicKey: '',
  privateKey: '',
  tokenTimeout: 20000,
  lang: 'tr',
  primaryColor: '#f3f3f3',
  introKey: 'Intro',
  introRouteName: 'Intro',
  applicationId: '',
};

/** The module's settings, filled once at start-up by `config`. */
export const introOptions: IntroOptions = { ...DEFAULTS };

export const LANG = 'lang';

export const languageScope = setScope('rediraza_language', { [LANG]: '' } as { lang: string });

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Takes the module's settings. The addresses, keys, language and route are taken as given (a
 * missing one becomes empty); the token lifetime, colour and intro key only when given a value,
 * so they keep their defaults otherwise.
 */
export function config(settings: IntroSettings): void {
  introOptions.kivServerUrl = text(settings.kivServerUrl);
  introOptions.publicKey = text(settings.publicKey);
  introOptions.privateKey = text(settings.privateKey);
  introOptions.lang = text(settings.lang);
  introOptions.introRouteName = text(settings.introRouteName);
  introOptions.applicationId = text(settings.applicationId);
  if (typeof settings.tokenTimeout === 'number' && settings.tokenTimeout > 0) {
    introOptions.tokenTimeout = settings.tokenTimeout;
  }
  if (typeof settings.primaryColor === 'string' && settings.primaryColor !== '') {
    introOptions.primaryColor = settings.primaryColor;
  }
  if (typeof settings.introKey === 'string' && settings.introKey !== '') {
    introOptions.introKey = settings.introKey;
  }
  setLanguage(introOptions.lang);
}

/** The scope's language when it holds one, else the configured one. */
export function getLanguage(): string {
  return languageScope.get(LANG) || introOptions.lang;
}

export function setLanguage(lang: string): void {
  languageScope.set(LANG, lang);
}

export function setLang(lang: string): void {
  introOptions.lang = lang;
  setLanguage(lang);
}

/** Back to the state the module loads in (for tests that configure it). */
export function resetIntroOptions(): void {
  Object.assign(introOptions, DEFAULTS);
  languageScope.set(LANG, '');
}
