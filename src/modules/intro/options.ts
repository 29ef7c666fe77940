import { setScope } from '@/platform/scopeStore';
import { defineOptions, readOption, textOption } from '@/services/moduleOptions';

export interface IntroOptions {
  kivServerUrl: string;
  publicKey: string;
  tokenTimeout: number;
  lang: string;
  primaryColor: string;
  introKey: string;
  introRouteName: string;
  applicationId: string;
}

export type IntroSettings = Partial<Record<keyof IntroOptions, unknown>>;

// The addresses, keys, language and route are taken as given (a missing one becomes empty); the
// token life, colour and intro key only when given a value, so they keep their defaults otherwise.
const fields = defineOptions<IntroOptions>({
  kivServerUrl: textOption(),
  publicKey: textOption(),
  tokenTimeout: { copy: 'whenGiven', default: 20000, read: readOption.positiveNumber },
  lang: textOption('always', 'tr'),
  primaryColor: { copy: 'whenGiven', default: '#f3f3f3', read: readOption.nonEmptyText },
  introKey: { copy: 'whenGiven', default: 'Intro', read: readOption.nonEmptyText },
  introRouteName: textOption('always', 'Intro'),
  applicationId: textOption(),
});

/** The module's settings, filled once at start-up by `config`. */
export const introOptions: IntroOptions = fields.options;

export const LANG = 'lang';

export const languageScope = setScope('rediraza_language', { [LANG]: '' } as { lang: string });

/** Takes the module's settings, each field by its rule above, and sets the intro's language. */
export function config(settings: IntroSettings): void {
  fields.copy(settings);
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
  fields.reset();
  languageScope.set(LANG, '');
}
