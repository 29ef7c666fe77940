/*
 * Checks that `readAdsSwitches` reduces an arbitrary server answer to the master switch and the
 * known pages, keeping boolean switches and dropping everything else without an error.
 */
import { readAdsSwitches } from '../pageSwitches';

describe('readAdsSwitches', () => {
  // In an object literal `__proto__:` sets the prototype, so the last row's map inherits `banner`
  // and has `constructor` as its one own key. Neither may come out as a page.
  test.each<[string, unknown, object]>([
    ['not a record', 'ads', {}],
    ['no switches', { other: 1 }, {}],
    ['a master switch that is no boolean', { ads: 'true' }, {}],
    ['pages that are no map', { ads: false, pages: ['Article'] }, { ads: false }],
    [
      'the pages the app has, with only their boolean switches',
      {
        ads: true,
        pages: {
          Article: { banner: true, transition: 'yes', admob: { banner: false, extra: 1 } },
          Settings: {},
          Unknown: { banner: true },
          WebView: 'off',
        },
        iys: { big: 'x' },
      },
      { ads: true, pages: { Article: { banner: true, admob: { banner: false } }, Settings: {} } },
    ],
    [
      'names that are no pages of the app',
      { pages: { __proto__: { banner: true }, constructor: { banner: true } } },
      { pages: {} },
    ],
  ])('%s', (_name, answer, expected) => {
    expect(readAdsSwitches(answer)).toEqual(expected);
  });

  test('a map of 150,000 pages keeps the five the app has', () => {
    const pages = Object.fromEntries(
      Array.from({ length: 150_000 }, (_, n) => [`Page${n}`, { banner: true }]),
    );
    // `Author` sits behind 150,000 unknown names and must still be found; it is the one known page
    // in this answer.
    const answer = { ads: true, pages: { ...pages, Author: { transition: false } } };
    expect(readAdsSwitches(answer)).toEqual({
      ads: true,
      pages: { Author: { transition: false } },
    });
  });
});
