/*
 * Checks the Turkish elapsed-time text against a fixed clock, running one table twice: on the
 * normal engine and on one made unable to read date text. Equal results show that the parsing does
 * not lean on the engine. As an example, 15:00 at +03:00 is 12:00 UTC, exactly three days before
 * NOW.
 */
import { engineReadsNoDateText } from '@/testing/dateText';
import { elapsedText } from '../NotificationCard';

const NOW = new Date('2026-03-10T12:00:00.000Z');

const CASES: [string, string][] = [
  ['2026-03-10T11:59:30.000Z', 'birkaç saniye'],
  ['2026-03-10T11:55:00.000Z', '5 dakika'],
  ['2026-03-10T07:00:00.000Z', '5 saat'],
  ['2026-03-07T12:00:00.000Z', '3 gün'],
  ['2026-01-01T12:00:00.000Z', '2 ay'],
  ['2024-03-10T12:00:00.000Z', '2 yıl'],
  // Forms a phone's engine cannot read by itself.
  ['Saturday, 07-Mar-26 12:00:00 GMT', '3 gün'],
  ['Sat, 07 Mar 2026 12:00:00 GMT', '3 gün'],
  ['2026/03/07 15:00 +03:00', '3 gün'],
  // The server's clock may run ahead of the device's.
  ['2026-03-10T12:05:00.000Z', 'birkaç saniye'],
  ['', ''],
  ['dün', ''],
];

test.each(CASES)('%s is "%s" before now, in Turkish without "önce"', (date, text) => {
  expect(elapsedText(date, NOW)).toBe(text);
});

test.each(CASES)('%s is "%s" on an engine that reads no date text', (date, text) => {
  const undo = engineReadsNoDateText();
  // Undone even when the expectation throws, or the altered engine would leak into later rows.
  try {
    expect(elapsedText(date, NOW)).toBe(text);
  } finally {
    undo();
  }
});
