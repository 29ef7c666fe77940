import type { ImageSourcePropType } from 'react-native';
import { setScope } from '@/platform/scopeStore';
import { isRecord, langMap } from '@/services/decode';
import { defineOptions, readOption, textOption } from '@/services/moduleOptions';

export type TextTable = Record<string, string>;

export interface AboutOptions {
  kivServerUrl: string;
  publicKey: string;
  tokenTimeout: number;
  /** Text tables of the app, by language; a table for the current language replaces ours. */
  locales: Record<string, TextTable>;
  /** The picture at the top of the page. */
  logo: ImageSourcePropType;
  /** The language the page picks the server's texts in. */
  lang: string;
  /** This app's identifier at the about server. */
  applicationId: string;
  /** The customer contact code. */
  deviceId: string;
  /** The maker's web site, opened from the foot of the page. */
  webUrl: string;
}

export type AboutSettings = Partial<Record<keyof AboutOptions, unknown>>;

const MAKER_LOGO: ImageSourcePropType = require('./assets/makerLogo.png');

const isPicture = (value: unknown): value is ImageSourcePropType =>
  typeof value === 'number' || isRecord(value) || Array.isArray(value);

function localesOf(value: unknown): Record<string, TextTable> {
  if (!isRecord(value)) return {};
  const tables: Record<string, TextTable> = {};
  for (const [lang, table] of Object.entries(value)) {
    if (isRecord(table)) tables[lang] = langMap(table);
  }
  return tables;
}

// The addresses, keys, language and identifier are taken as given; the text tables and logo fall
// back to the module's own; the contact code stays as it was when none is given. The token
// lifetime is the module's own.
const fields = defineOptions<AboutOptions>({
  kivServerUrl: textOption(),
  publicKey: textOption(),
  tokenTimeout: { copy: 'never', default: 20000, read: readOption.number },
  locales: { copy: 'orDefault', default: {}, read: localesOf },
  logo: {
    copy: 'orDefault',
    default: MAKER_LOGO,
    read: (value) => (isPicture(value) ? value : undefined),
  },
  lang: textOption('always', 'en'),
  applicationId: textOption(),
  deviceId: { copy: 'whenGiven', default: '', read: readOption.nonEmptyText },
  webUrl: textOption(),
});

export const aboutOptions: AboutOptions = fields.options;

export const LANG = 'lang';

// The notifications module keeps its language in the scope of this name too; the scope store
// hands both modules the one scope, so the page and the notifications always speak alike.
export const ABOUT_LANGUAGE_SCOPE = 'kivsocial_language';

export const languageScope = setScope<{ lang: string }>(ABOUT_LANGUAGE_SCOPE, { [LANG]: '' });

/** Takes the module's settings at start-up, each field by its rule above. */
export async function config(settings: AboutSettings): Promise<void> {
  fields.copy(settings);
  // The notifications module shares the scope and has set it to the same language already; a
  // second set of the same value would tell its listeners of a change that is none.
  if (languageScope.get(LANG) !== aboutOptions.lang) setLanguage(aboutOptions.lang);
}

/** The scope's language when it holds one, else the configured one. */
export function getLanguage(): string {
  return languageScope.get(LANG) || aboutOptions.lang;
}

export function setLanguage(lang: string): void {
  languageScope.set(LANG, lang);
}

export function setLang(lang: string): void {
  aboutOptions.lang = lang;
  setLanguage(lang);
}

/** Back to the state the module loads in (for tests that configure it). */
export function resetAboutOptions(): void {
  fields.reset();
  languageScope.set(LANG, '');
}
