/*
 * Checks which `Date` headers move a server clock, how a kept difference is dropped, and which
 * instants can be written as an expiry. The device clock is passed in as a fixed function, so each
 * expected value is exact arithmetic on one instant.
 */
import { createServerClock, httpDateOf, MAX_SKEW_MS } from '../serverClock';
import { getUTCTime } from '../time';

/**
 * Months count from zero here, so this is 12 March 2025, 09:00:00 UTC, a Wednesday.
 */
const DEVICE_NOW = Date.UTC(2025, 2, 12, 9, 0, 0);
/**
 * `toUTCString` writes the HTTP date form and drops the milliseconds.
 */
const at = (ms: number) => new Date(DEVICE_NOW + ms).toUTCString();

describe('the server clock', () => {
  test.each<[string, string | undefined, number | null]>([
    ['the HTTP form, 15 s ahead', at(15_000), 15_500],
    ['the HTTP form, 23 hours behind', at(-23 * 3_600_000), -23 * 3_600_000 + 500],
    ['the HTTP form, a day and a second ahead', at(MAX_SKEW_MS + 1000), null],
    ['the HTTP form, far in the future', 'Fri, 31 Dec 9999 23:59:59 GMT', null],
    ['1 Jan 1970', 'Thu, 01 Jan 1970 00:00:00 GMT', null],
    ['a wrong weekday', 'Mon, 12 Mar 2025 09:00:15 GMT', null],
    ['31 February', 'Fri, 31 Feb 2025 09:00:15 GMT', null],
    ['the obsolete RFC 850 form', 'Wednesday, 12-Mar-25 09:00:15 GMT', null],
    ["C's asctime form", 'Wed Mar 12 09:00:15 2025', null],
    ['an ISO instant', '2025-03-12T09:00:15.000Z', null],
    ['a bare number', '12345', null],
    ['a year before the calendar', '-271821-04-20', null],
    ['no header', undefined, null],
  ])('a `Date` in %s: the difference kept is %p', (_name, header, offset) => {
    // A first difference of 1500 ms (1 s plus the half second) is learnt before each header, so a
    // rejected header that reset the clock to zero would be noticed. A header 15 s ahead then
    // replaces it with 15,500, not adding to it.
    const clock = createServerClock(() => DEVICE_NOW);
    expect(clock.learn(at(1000))).toBe(true);
    const before = clock.now();
    expect(clock.learn(header)).toBe(offset !== null);
    // A date not taken leaves the clock as it was.
    expect(clock.now()).toBe(offset === null ? before : DEVICE_NOW + offset);
  });

  test('forgetting goes back to the device clock, and says whether there was a difference', () => {
    const clock = createServerClock(() => DEVICE_NOW);
    expect(clock.forget()).toBe(false);
    clock.learn(at(60_000));
    expect(clock.forget()).toBe(true);
    expect(clock.now()).toBe(DEVICE_NOW);
  });

  test('an HTTP date reads as the instant Node writes it as', () => {
    // The values 1 and 59,999 lose their milliseconds in the text and read back as seconds :00 and
    // :59.
    for (const ms of [0, 1, 59_999, 86_400_000 * 365]) {
      const text = at(ms);
      expect(httpDateOf(text)).toBe(Date.parse(text));
    }
  });
});

describe('the signed instant', () => {
  // Subtracting `DEVICE_NOW` makes each of those rows land on an absolute instant once
  // `getUTCTime` adds the clock back.
  test.each<[string, number, string | null]>([
    ['now', 0, '2025-03-12T09:00:00.000Z'],
    [
      'the last millisecond of 9999',
      Date.UTC(9999, 11, 31, 23, 59, 59, 999) - DEVICE_NOW,
      '9999-12-31T23:59:59.999Z',
    ],
    ['the year 10000', Date.UTC(10000, 0, 1) - DEVICE_NOW, null],
    ['past the calendar', 8.64e15, null],
    ['before the year 0', Date.UTC(-1, 0, 1) - DEVICE_NOW, null],
  ])('%s is written %p, or never', (_name, offset, text) => {
    const write = () => getUTCTime(offset, () => DEVICE_NOW);
    if (text === null) expect(write).toThrow(RangeError);
    else expect(write()).toBe(text);
  });
});
