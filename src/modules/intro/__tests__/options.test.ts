/*
 * Checks how settings reach the module's shared options and language scope, and how button labels
 * follow the language. Both live at module level, so every case starts from the loaded defaults
 * through resetIntroOptions, calls what it tests and reads the result back.
 */
import {
  config,
  getLanguage,
  introOptions,
  LANG,
  languageScope,
  resetIntroOptions,
} from '../options';
import { introTexts } from '../texts';

beforeEach(resetIntroOptions);

describe('intro options', () => {
  it('speaks Turkish before config has run', () => {
    // The reset scope holds an empty text, so the configured default answers.
    expect(getLanguage()).toBe('tr');
  });

  it('takes the language from config and tells the listeners', () => {
    const heard: string[] = [];
    const listener = (lang: string) => heard.push(lang);
    languageScope.addListener(LANG, listener);
    config({ lang: 'en' });
    // Removed before the assertions, so a failing one cannot leave the listener on the shared
    // scope.
    languageScope.removeListener(LANG, listener);
    expect(getLanguage()).toBe('en');
    expect(heard).toEqual(['en']);
  });

  it.each([
    ['a missing lifetime', {}, 20000],
    ['a zero lifetime', { tokenTimeout: 0 }, 20000],
    ['a lifetime that is not a number', { tokenTimeout: '5000' }, 20000],
    ['a given lifetime', { tokenTimeout: 5000 }, 5000],
  ])('keeps its token lifetime for %s', (_name, settings, expected) => {
    config(settings);
    expect(introOptions.tokenTimeout).toBe(expected);
  });

  it('keeps the intro key and colour unless given, but empties the fields it copies', () => {
    config({ kivServerUrl: 'http://127.0.0.1:4101', introRouteName: 'Intro' });
    expect(introOptions).toMatchObject({
      introKey: 'Intro',
      primaryColor: '#f3f3f3',
      introRouteName: 'Intro',
    });
    // This second call omits the route and server address, which are then emptied; they do not
    // keep the first call's values.
    config({ introKey: 'Tanitim', primaryColor: '#EA1D25' });
    expect(introOptions).toMatchObject({
      introKey: 'Tanitim',
      primaryColor: '#EA1D25',
      introRouteName: '',
      kivServerUrl: '',
      lang: '',
    });
  });

  it.each([
    ['tr', { skip: 'Geç', next: 'İleri', ok: 'Tamam' }],
    ['en', { skip: 'Skip', next: 'Next', ok: 'Done' }],
    ['de', { skip: 'Skip', next: 'Next', ok: 'Done' }],
  ])('labels its buttons in %s', (lang, labels) => {
    // Only 'tr' selects Turkish, so 'de' gets the English labels.
    expect(introTexts(lang)).toMatchObject(labels);
  });
});
