// Dates arrive as text from the servers, the site's pages and stored records. Engines read text
// differently (Hermes gives NaN for "2025/12/12 07:40", "12.12.2025" and "Dec 12, 2025", and
// year 25 for an RFC 850 date), so no text ever reaches Date.parse or new Date(text): each form
// the app accepts is listed here and built from its numbers.

interface Parts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Minutes east of UTC; null when the text names no zone (the reader's own clock). */
  offset: number | null;
}

const MONTHS: Readonly<Record<string, number>> = {
  jan: 1,
  january: 1,
  feb: 2,
  february: 2,
  mar: 3,
  march: 3,
  apr: 4,
  april: 4,
  may: 5,
  jun: 6,
  june: 6,
  jul: 7,
  july: 7,
  aug: 8,
  august: 8,
  sep: 9,
  sept: 9,
  september: 9,
  oct: 10,
  october: 10,
  nov: 11,
  november: 11,
  dec: 12,
  december: 12,
  ocak: 1,
  şubat: 2,
  mart: 3,
  nisan: 4,
  mayis: 5,
  haziran: 6,
  temmuz: 7,
  ağustos: 8,
  eylül: 9,
  ekim: 10,
  kasim: 11,
  aralik: 12,
};

const WEEKDAY =
  /^(?:mon|tue|wed|thu|fri|sat|sun)[a-z]*,?\s+|^(?:pazartesi|sali|çarşamba|perşembe|cuma|cumartesi|pazar),?\s+/;

/** 07:40, 07:40:05, 07:40:05.123, 7:40 pm. */
const TIME = String.raw`(\d{1,2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(?:\s*([ap])\.?m\.?)?`;
/** Z, UTC, GMT, UT, +03:00, +0300, +03, GMT+0300, UTC+03:00. */
const ZONE = String.raw`(z|(?:utc|gmt|ut)?\s*[+-]\d{2}(?::?\d{2})?|utc|gmt|ut)`;

const ISO = new RegExp(String.raw`^(\d{4})-(\d{2})-(\d{2})(?:(?:t|\s+)${TIME})?\s*${ZONE}?$`);
const SLASHED = new RegExp(
  String.raw`^(\d{4})/(\d{1,2})/(\d{1,2})(?:(?:t|\s+)${TIME})?\s*${ZONE}?$`,
);
const DOTTED = new RegExp(String.raw`^(\d{1,2})\.(\d{1,2})\.(\d{4})(?:\s+${TIME})?\s*${ZONE}?$`);
/** Dec 12, 2025 · December 12 2025 07:40 · Fri Dec 12 2025 07:40:00 GMT+0300 (a script's own form). */
const MONTH_FIRST = new RegExp(
  String.raw`^([a-zçğöşü]+)\.?\s+(\d{1,2}),?\s+(\d{4})(?:,?\s+${TIME})?\s*${ZONE}?$`,
);
/** 12 Dec 2025 07:40:00 GMT (RFC 1123 once its weekday is off) · 12 Mart 2025. */
const DAY_FIRST = new RegExp(
  String.raw`^(\d{1,2})\s+([a-zçğöşü]+)\.?\s+(\d{4})(?:,?\s+${TIME})?\s*${ZONE}?$`,
);
/** 12-Dec-25 07:40:00 GMT (RFC 850 once its weekday is off). */
const RFC_850 = new RegExp(String.raw`^(\d{1,2})-([a-z]+)-(\d{2})\s+${TIME}\s*${ZONE}?$`);
/** Dec 12 07:40:00 2025 (C's asctime, which HTTP reads as GMT, once its weekday is off). */
const ASCTIME = new RegExp(String.raw`^([a-z]+)\s+(\d{1,2})\s+${TIME}\s+(\d{4})$`);

// Month and weekday names are matched in lower case with the dotted and dotless i made one
// letter, so APRIL, Aralık, ARALIK and aralik all name their month whatever rules cased them.
const namesKey = (text: string) =>
  text
    .toLowerCase()
    .replace(/ı/g, 'i')
    .replace(/\u0307/g, '');

function zoneOffset(zone: string | undefined): number | null | undefined {
  if (zone === undefined) return null;
  const signed = /([+-])(\d{2}):?(\d{2})?$/.exec(zone);
  if (!signed) return 0;
  const hours = Number(signed[2]);
  const minutes = Number(signed[3] ?? 0);
  if (hours > 23 || minutes > 59) return undefined;
  return (signed[1] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

type TimeMatch = (string | undefined)[];

/** The time of day of a TIME match (hour, minute, second, fraction, am/pm), or null. */
function timeOf([hourText, minuteText, secondText, fraction, half]: TimeMatch) {
  if (hourText === undefined) return { hour: 0, minute: 0, second: 0, millisecond: 0 };
  let hour = Number(hourText);
  if (half !== undefined) {
    if (hour < 1 || hour > 12) return null;
    hour = (hour % 12) + (half === 'p' ? 12 : 0);
  }
  const minute = Number(minuteText);
  const second = Number(secondText ?? 0);
  if (hour > 23 || minute > 59 || second > 59) return null;
  const millisecond = fraction === undefined ? 0 : Number(fraction.padEnd(3, '0').slice(0, 3));
  return { hour, minute, second, millisecond };
}

function parts(
  year: number,
  month: number | undefined,
  day: number,
  time: TimeMatch,
  zone: string | undefined,
  defaultOffset: number | null = null,
): Parts | null {
  const clock = timeOf(time);
  const offset = zone === undefined ? defaultOffset : zoneOffset(zone);
  if (month === undefined || !clock || offset === undefined) return null;
  return { year, month, day, ...clock, offset };
}

function read(text: string): Parts | null {
  let match = ISO.exec(text) ?? SLASHED.exec(text);
  if (match) {
    const [, year, month, day, ...rest] = match;
    return parts(Number(year), Number(month), Number(day), rest.slice(0, 5), rest[5]);
  }
  if ((match = DOTTED.exec(text))) {
    const [, day, month, year, ...rest] = match;
    return parts(Number(year), Number(month), Number(day), rest.slice(0, 5), rest[5]);
  }
  const named = text.replace(/\s*\([^()]*\)$/, '').replace(WEEKDAY, '');
  if ((match = MONTH_FIRST.exec(named))) {
    const [, month, day, year, ...rest] = match;
    return parts(Number(year), MONTHS[month], Number(day), rest.slice(0, 5), rest[5]);
  }
  if ((match = DAY_FIRST.exec(named))) {
    const [, day, month, year, ...rest] = match;
    return parts(Number(year), MONTHS[month], Number(day), rest.slice(0, 5), rest[5]);
  }
  if ((match = RFC_850.exec(named))) {
    const [, day, month, year, ...rest] = match;
    // Two-digit years as cookies read them: 70–99 are the 1900s, 00–69 the 2000s.
    const short = Number(year);
    const full = short < 70 ? 2000 + short : 1900 + short;
    return parts(full, MONTHS[month], Number(day), rest.slice(0, 5), rest[5], 0);
  }
  if ((match = ASCTIME.exec(named))) {
    const [, month, day, ...rest] = match;
    return parts(Number(rest[5]), MONTHS[month], Number(day), rest.slice(0, 5), undefined, 0);
  }
  return null;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const isLeap = (year: number) => year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
const daysIn = (year: number, month: number) =>
  month === 2 && isLeap(year) ? 29 : DAYS_IN_MONTH[month - 1];

// Longer than any form listed here, a zone's long name in a script's own form included.
const MAX_DATE_TEXT = 100;

// Past this many milliseconds from the epoch a Date holds no time at all.
const MAX_INSTANT = 8.64e15;

function instantOfParts(date: Parts): number {
  const { year, month, day, hour, minute, second, millisecond, offset } = date;
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return NaN;
  // Built through the setters: Date.UTC and the numeric constructor read years 0–99 as 19xx.
  const built = new Date(0);
  if (offset === null) {
    built.setFullYear(year, month - 1, day);
    built.setHours(hour, minute, second, millisecond);
    return built.getTime();
  }
  built.setUTCFullYear(year, month - 1, day);
  built.setUTCHours(hour, minute, second, millisecond);
  return built.getTime() - offset * 60_000;
}

/**
 * Milliseconds since the epoch of a date as the servers, pages and stored records give it, or
 * NaN for one the app cannot read. A text of digits alone is milliseconds since the epoch; a date
 * without a zone is a time on the reader's own clock (a day alone is that day's midnight there).
 */
export function readInstant(value: unknown): number {
  if (typeof value === 'number') return Math.abs(value) <= MAX_INSTANT ? value : NaN;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  if (text.length === 0 || text.length > MAX_DATE_TEXT) return NaN;
  if (/^\d+$/.test(text)) {
    const instant = Number(text);
    return instant <= MAX_INSTANT ? instant : NaN;
  }
  const date = read(namesKey(text));
  if (!date) return NaN;
  const instant = instantOfParts(date);
  return Math.abs(instant) <= MAX_INSTANT ? instant : NaN;
}

const TURKISH_MONTHS = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
];

/** Minutes east of UTC of the reader's clock at an instant. */
export type ClockOffset = (instant: number) => number;

const deviceOffset: ClockOffset = (instant) => -new Date(instant).getTimezoneOffset();

/** The calendar day on the reader's clock at an instant (month 1–12). */
export function localDay(instant: number, offsetAt: ClockOffset = deviceOffset) {
  const shifted = new Date(instant + offsetAt(instant) * 60_000);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
  };
}

/** "12 Mart 2025": the reader's own day of the date; null for a date the app cannot read. */
export function turkishDayText(
  value: unknown,
  offsetAt: ClockOffset = deviceOffset,
): string | null {
  const instant = readInstant(value);
  if (Number.isNaN(instant)) return null;
  const { year, month, day } = localDay(instant, offsetAt);
  return `${day} ${TURKISH_MONTHS[month - 1]} ${year}`;
}

/** "12.03.2025": the card's form of the reader's own day; null for a date the app cannot read. */
export function dottedDayText(value: unknown, offsetAt: ClockOffset = deviceOffset): string | null {
  const instant = readInstant(value);
  if (Number.isNaN(instant)) return null;
  const { year, month, day } = localDay(instant, offsetAt);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day)}.${two(month)}.${String(year).padStart(4, '0')}`;
}
