/**
 * Makes `toLocaleLowerCase()` and `toLocaleUpperCase()` without a locale follow `locale` until
 * the returned undo runs, as they do on a phone set to that language (Hermes reads the device's
 * language; Node fixes its own at start, and even then ignores it for text without letters past
 * U+00FF).
 */
export function setDeviceLanguage(locale: string): () => void {
  const proto = String.prototype;
  const { toLocaleLowerCase, toLocaleUpperCase } = proto;
  proto.toLocaleLowerCase = function (this: string, locales?: string | string[]) {
    return toLocaleLowerCase.call(this, locales ?? locale);
  };
  proto.toLocaleUpperCase = function (this: string, locales?: string | string[]) {
    return toLocaleUpperCase.call(this, locales ?? locale);
  };
  return () => {
    proto.toLocaleLowerCase = toLocaleLowerCase;
    proto.toLocaleUpperCase = toLocaleUpperCase;
  };
}

/** The two phones every search is tried on: an English-language one and a Turkish one. */
export const DEVICE_LANGUAGES = ['en-US', 'tr-TR'] as const;

/** Runs the tests of `body` once per device language, with that language set around each test. */
export function eachDeviceLanguage(body: (locale: string) => void): void {
  describe.each(DEVICE_LANGUAGES)('on a phone in %s', (locale) => {
    let undo: () => void = () => {};
    beforeEach(() => {
      undo = setDeviceLanguage(locale);
    });
    afterEach(() => undo());
    body(locale);
  });
}
