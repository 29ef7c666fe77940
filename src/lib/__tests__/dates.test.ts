/*
 * Checks that `readInstant` turns each accepted form of date text into the right instant, and that
 * the two day texts show that instant on a given clock. One table of forms serves two tests: the
 * engine as it is, and an engine made to read no date text. Expected instants are built from
 * numbers, not parsed from text, so the tests don't lean on the behaviour they guard against.
 * Refused values must come back as NaN, which the day texts turn into null.
 */
import { engineReadsNoDateText } from '@/testing/dateText';
import { dottedDayText, localDay, readInstant, turkishDayText } from '../dates';

/**
 * Months are written 1–12 as in the texts, hence the `month - 1` for `Date.UTC`, which counts from
 * 0.
 */
const utc = (...parts: [number, number, number, number?, number?, number?, number?]) => {
  const [year, month, day, hour = 0, minute = 0, second = 0, ms = 0] = parts;
  return Date.UTC(year, month - 1, day, hour, minute, second, ms);
};
// A time on the reader's own clock, whatever zone the tests run in.
const local = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0) =>
  new Date(year, month - 1, day, hour, minute, second).getTime();

/**
 * Forms with a zone expect `utc`, forms without one `local`. For example, 01:30 at +03:00 is 22:30
 * UTC on the day before. The RFC 850 and asctime forms count as UTC even where no zone is written.
 */
const FORMS: [string | number, number][] = [
  // ISO 8601, with and without a zone
  ['2025-03-12T01:30:00+03:00', utc(2025, 3, 11, 22, 30)],
  ['2025-03-12T01:30:00.250Z', utc(2025, 3, 12, 1, 30, 0, 250)],
  ['2025-03-12T01:30:00.123456-05:00', utc(2025, 3, 12, 6, 30, 0, 123)],
  ['2025-03-12T01:30+0530', utc(2025, 3, 11, 20, 0)],
  ['2025-03-12T01:30:00+03', utc(2025, 3, 11, 22, 30)],
  ['2025-03-12 01:30:00 UTC', utc(2025, 3, 12, 1, 30)],
  ['2025-03-12t01:30:00z', utc(2025, 3, 12, 1, 30)],
  ['2025-03-12T01:30:00', local(2025, 3, 12, 1, 30)],
  ['2025-03-12 01:30', local(2025, 3, 12, 1, 30)],
  ['2025-03-12', local(2025, 3, 12)],
  ['  2025-03-12  ', local(2025, 3, 12)],
  // the site's other forms
  ['2025/12/12 07:40', local(2025, 12, 12, 7, 40)],
  ['2025/1/5', local(2025, 1, 5)],
  ['12.12.2025', local(2025, 12, 12)],
  ['05.01.2025 07:40:09', local(2025, 1, 5, 7, 40, 9)],
  ['Dec 12, 2025', local(2025, 12, 12)],
  ['December 12, 2025 7:40 PM', local(2025, 12, 12, 19, 40)],
  ['Dec 12, 2025, 12:05 am', local(2025, 12, 12, 0, 5)],
  ['12 Mart 2025', local(2025, 3, 12)],
  ['12 ARALIK 2025', local(2025, 12, 12)],
  ['1 Ağustos 2025 09:15', local(2025, 8, 1, 9, 15)],
  // HTTP's three forms and a script's own
  ['Fri, 12 Dec 2025 07:40:00 GMT', utc(2025, 12, 12, 7, 40)],
  ['FRI, 12 DEC 2025 07:40:00 GMT', utc(2025, 12, 12, 7, 40)],
  ['Fri, 12 Dec 2025 07:40:00 +0300', utc(2025, 12, 12, 4, 40)],
  ['Friday, 12-Dec-25 07:40:00 GMT', utc(2025, 12, 12, 7, 40)],
  ['Sunday, 06-Nov-94 08:49:37 GMT', utc(1994, 11, 6, 8, 49, 37)],
  ['Fri Dec 12 07:40:00 2025', utc(2025, 12, 12, 7, 40)],
  ['Fri Dec 12 2025 07:40:00 GMT+0300 (GMT+03:00)', utc(2025, 12, 12, 4, 40)],
  ['Fri Apr 04 2025 07:40:00 GMT-0400 (Eastern Daylight Time)', utc(2025, 4, 4, 11, 40)],
  ['Fri Apr 04 2025 07:40:00 GMT+0200 (Central European Summer Time)', utc(2025, 4, 4, 5, 40)],
  // milliseconds since the epoch
  ['1741743000000', 1741743000000],
  [1741743000000, 1741743000000],
  ['0', 0],
  // leap days
  ['2024-02-29', local(2024, 2, 29)],
  ['2000-02-29T00:00:00Z', utc(2000, 2, 29)],
];

describe('readInstant', () => {
  it.each(FORMS)('reads %j', (text, instant) => {
    expect(readInstant(text)).toBe(instant);
  });

  // The whole table is compared in one assertion, so a failure lists the texts that went wrong
  // together.
  it('reads every form on an engine that reads no date text', () => {
    const expected = FORMS.map(([text, instant]) => [text, instant]);
    const undo = engineReadsNoDateText();
    try {
      expect(FORMS.map(([text]) => [text, readInstant(text)])).toEqual(expected);
    } finally {
      // Runs even when the assertion throws; otherwise the changed engine would leak into the
      // tests after this one.
      undo();
    }
  });

  // `Date.UTC` and the numeric constructor would turn year 25 into 1925, which is why the reader
  // builds its dates through setters.
  it('builds years under 100 as written, not as 19xx', () => {
    const instant = readInstant('0025-03-12T00:00:00Z');
    expect(new Date(instant).getUTCFullYear()).toBe(25);
  });

  // Some of these fail on shape, as no pattern matches them, and others match a pattern but hold a
  // number out of range. February 29 is refused for 1900 because a century year is leap only when
  // 400 divides it; 2000 is in the table above.
  it.each([
    ['', 'empty'],
    ['bir gün', 'words'],
    ['2025-13-01', 'month 13'],
    ['2025-02-29', 'no leap day in 2025'],
    ['1900-02-29', 'no leap day in 1900'],
    ['2025-04-31', 'day 31 of April'],
    ['2025-03-12T24:00:00Z', 'hour 24'],
    ['2025-03-12T10:60', 'minute 60'],
    ['2025-03-12T10:30:61', 'second 61'],
    ['2025-03-12T10:30+25:00', 'a zone past a day'],
    ['13:30 PM Dec 12, 2025', 'time first'],
    ['Dec 12, 2025 13:30 pm', 'hour 13 with pm'],
    ['03/04/2025', 'the slashed day and month, which reads either way'],
    ['Foo 12, 2025', 'no month'],
    ['12 Bar 2025', 'no month'],
    ['+275760-09-13T00:00:00.001Z', 'an expanded year'],
    ['99999999999999999', 'past any date'],
    ['2025-03-12T01:30:00 EST', 'a zone by its name'],
    [`${'2025-03-12 '.repeat(10)}`, 'over long'],
    [Number.NaN, 'not a number'],
    [Infinity, 'infinity'],
    [null, 'null'],
    [undefined, 'absent'],
    [{ date: '2025-03-12' }, 'an object'],
    [['2025-03-12'], 'a list'],
  ] as [unknown, string][])('gives NaN for %j (%s)', (value) => {
    expect(readInstant(value)).toBeNaN();
  });

  // A day alone, such as 2025-03-12, can't be in this list: `Date.parse` takes it as UTC midnight,
  // while `readInstant` takes the reader's own midnight.
  it('reads what the engine reads alike for the forms it reads (V8 here)', () => {
    for (const text of [
      '2025-03-12T01:30:00+03:00',
      '2025-03-12T01:30:00.250Z',
      'Fri, 12 Dec 2025 07:40:00 GMT',
      'Fri Dec 12 2025 07:40:00 GMT+0300 (GMT+03:00)',
      '2025-03-12T01:30:00',
      'Dec 12, 2025',
      '2025/12/12 07:40',
    ]) {
      // The text is compared along with the instant so that a failure names the form.
      expect([text, readInstant(text)]).toEqual([text, Date.parse(text)]);
    }
  });
});

// Istanbul has kept UTC+3 all year since 2016.
const istanbul = () => 180;
/**
 * New York moves to summer time on 9 March 2025 at 07:00 UTC, so the offset goes from -300 to -240
 * minutes there.
 */
const newYork = (instant: number) => (instant < utc(2025, 3, 9, 7) ? -300 : -240);

describe('the reader’s own day', () => {
  // The clock is passed in, so these rows don't depend on the zone of the machine. 21:30 UTC plus
  // 180 minutes is 00:30 on 1 January, which changes the year as well; 04:59 UTC minus 300 minutes
  // is 23:59 on 8 March.
  it.each([
    ['2025-03-12T01:30:00+03:00', istanbul, '12 Mart 2025', '12.03.2025'],
    ['2025-03-12T01:30:00+03:00', () => 0, '11 Mart 2025', '11.03.2025'],
    ['2025-03-12T01:30:00+03:00', newYork, '11 Mart 2025', '11.03.2025'],
    ['2025-12-31T21:30:00Z', istanbul, '1 Ocak 2026', '01.01.2026'],
    ['Fri, 12 Dec 2025 23:40:00 GMT', istanbul, '13 Aralık 2025', '13.12.2025'],
    ['2025-03-09T06:59:00Z', newYork, '9 Mart 2025', '09.03.2025'],
    ['2025-03-09T04:59:00Z', newYork, '8 Mart 2025', '08.03.2025'],
  ])('%j with the clock %p reads %j (%j)', (text, clock, long, dotted) => {
    expect(turkishDayText(text, clock)).toBe(long);
    expect(dottedDayText(text, clock)).toBe(dotted);
  });

  // No clock is passed here: the text is read and shown with the same device clock, so the day
  // survives in whatever zone the tests run.
  it('gives a date without a zone the day it names on the reader’s own clock', () => {
    expect(turkishDayText('2025-03-12')).toBe('12 Mart 2025');
    expect(dottedDayText('12.03.2025 23:59')).toBe('12.03.2025');
    expect(localDay(readInstant('2025/03/12 00:00'))).toEqual({ year: 2025, month: 3, day: 12 });
  });

  it.each([['bir gün'], [''], [null], ['2025-02-30']])('gives null for %j', (value) => {
    expect(turkishDayText(value)).toBeNull();
    expect(dottedDayText(value)).toBeNull();
  });
});
