/*
 * Feeds the decoding helpers wrong-typed and borderline values and checks that each returns its
 * typed value or its empty form instead of throwing. A shared table of hostile values runs through
 * the text and record readers; the other tests use small tables of their own. What counts as empty
 * differs by helper: "", undefined, {} or null.
 */
import {
  boolean,
  filledText,
  finiteNumber,
  firstText,
  isRecord,
  langMap,
  listOf,
  nonEmptyText,
  oneOf,
  optionalText,
  pictureAddress,
  shownText,
  recordOr,
  replyData,
  text,
} from '../decode';

// What comes from outside: every reader meets the same wrong-typed values.
const HOSTILE: [string, unknown][] = [
  ['undefined', undefined],
  ['null', null],
  ['a number', 42],
  ['NaN', NaN],
  ['a boolean', true],
  ['a list', ['a']],
  ['a record', { a: 1 }],
];

describe('readers of single values', () => {
  // The row's name decides the expected result, so renaming 'a record' in the table would break
  // these checks. The list row matters because `typeof` calls an array an object too.
  test.each(HOSTILE)('%s is no text, no record unless it is one', (name, value) => {
    expect(text(value)).toBe('');
    expect(text(value, '?')).toBe('?');
    expect(optionalText(value)).toBeUndefined();
    expect(nonEmptyText(value)).toBeUndefined();
    expect(filledText(value)).toBeUndefined();
    expect(isRecord(value)).toBe(name === 'a record');
    expect(recordOr(value)).toEqual(name === 'a record' ? { a: 1 } : {});
  });

  // The rows part the text readers from one another: "" passes `optionalText` but not
  // `nonEmptyText`, and white space alone passes `nonEmptyText` but not `filledText`. None of them
  // trims what it returns.
  test.each([
    ['', '', '', undefined, undefined],
    ['  ', '  ', '  ', '  ', undefined],
    ['kış', 'kış', 'kış', 'kış', 'kış'],
  ])(
    'the text %j: text, optional, non-empty, filled',
    (value, asText, optional, nonEmpty, filled) => {
      expect([text(value), optionalText(value), nonEmptyText(value), filledText(value)]).toEqual([
        asText,
        optional,
        nonEmpty,
        filled,
      ]);
    },
  );

  test.each<[unknown, number | undefined]>([
    [3, 3],
    [-0.5, -0.5],
    [NaN, undefined],
    [Infinity, undefined],
    ['3', undefined],
    [null, undefined],
  ])('finiteNumber(%p) is %p', (value, expected) => {
    expect(finiteNumber(value)).toBe(expected);
  });

  test.each<[unknown, boolean | undefined]>([
    [true, true],
    [false, false],
    ['true', undefined],
    [1, undefined],
  ])('boolean(%p) is %p', (value, expected) => {
    expect(boolean(value)).toBe(expected);
  });

  test.each<[unknown, string]>([
    ['dark', 'dark'],
    ['Dark', 'light'],
    [0, 'light'],
    [null, 'light'],
  ])('oneOf the themes gives %p as %p', (value, expected) => {
    expect(oneOf(['light', 'dark'] as const, value, 'light')).toBe(expected);
  });

  test('firstText takes the first text that is not empty', () => {
    expect(firstText(undefined, '', 7, 'ilk', 'ikinci')).toBe('ilk');
    expect(firstText(null, '')).toBe('');
  });
});

describe('texts cut for a screen', () => {
  // The emoji takes two code units, at indexes 4 and 5. A cut at 5 would keep only its first half,
  // so the cut moves back to 4 and leaves "abcd…".
  test.each<[string, unknown, number, string]>([
    ['a short text', 'Ağaç', 5, 'Ağaç'],
    ['a text of exactly the length', 'abcde', 5, 'abcde'],
    ['a longer text', 'abcdef', 5, 'abcde…'],
    ['a surrogate pair at the cut', 'abcd😀f', 5, 'abcd…'],
    ['a number', 12, 5, ''],
    ['an object', { tr: 'x' }, 5, ''],
  ])('%s', (_name, value, max, shown) => {
    expect(shownText(value, max)).toBe(shown);
  });
});

describe('readers of compound values', () => {
  // An empty text is still a text, so `fr` stays while the number and the null go.
  test('langMap keeps the members that are texts', () => {
    expect(langMap({ tr: 'Merhaba', en: 3, de: null, fr: '' })).toEqual({ tr: 'Merhaba', fr: '' });
    expect(langMap(['Merhaba'])).toEqual({});
    expect(langMap('Merhaba')).toEqual({});
  });

  // An object with a `length` and a string can both be indexed, yet neither is an array, so they
  // give null. An empty list gives [], which keeps "no items" apart from "no list".
  test('listOf keeps the items it can read, in order, and is null for no list', () => {
    expect(listOf([1, 'a', 2, null, 3], (entry) => finiteNumber(entry))).toEqual([1, 2, 3]);
    expect(listOf([], optionalText)).toEqual([]);
    expect(listOf({ 0: 'a', length: 1 }, optionalText)).toBeNull();
    expect(listOf('abc', optionalText)).toBeNull();
  });

  test('replyData is the data of a record body only', () => {
    expect(replyData({ data: [1] })).toEqual([1]);
    expect(replyData([{ data: 1 }])).toBeUndefined();
    expect(replyData('<html>')).toBeUndefined();
  });

  test.each<[unknown, string]>([
    ['https://site.test/a b.png', ''],
    ['  https://site.test/a.png  ', 'https://site.test/a.png'],
    ['HTTP://Site.Test/a.png', 'http://site.test/a.png'],
    ['http://127.0.0.1:4101/images/1.png', 'http://127.0.0.1:4101/images/1.png'],
    ['file:///data/data/app/secrets.json', ''],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['//site.test/a.png', ''],
    ['https://', ''],
    ['http://[::1', ''],
    [42, ''],
    [null, ''],
  ])('pictureAddress(%p) is %p', (value, expected) => {
    expect(pictureAddress(value)).toBe(expected);
  });
});
