import { execFileSync } from 'node:child_process';
import path from 'node:path';

// A process fixes its language and time zone when it starts, so each phone's settings get a
// process of their own, which runs the app's own code and reports what it made of it.
const ROOT = path.resolve(__dirname, '../../..');
const TSX = require.resolve('tsx/cli');

const PROBE = `
import { turkishDayText, readInstant } from './src/lib/dates.ts';
import { turkishToLower } from './src/services/turkishFolding.ts';
console.log(JSON.stringify({
  ownLowerCase: 'IŞIK'.toLocaleLowerCase(),
  day: turkishDayText('2025-03-12T01:30:00+03:00'),
  midnight: new Date(readInstant('2025-03-12')).getHours(),
  lower: turkishToLower("İSTANBUL'UN IŞIĞI"),
}));
`;

function onPhone(lang: string, timeZone: string) {
  const output = execFileSync(process.execPath, [TSX, '-e', PROBE], {
    cwd: ROOT,
    env: { ...process.env, LANG: lang, LC_ALL: lang, TZ: timeZone },
    encoding: 'utf8',
  });
  return JSON.parse(output.trim().split('\n').pop() ?? '{}');
}

test.each([
  ['tr_TR.UTF-8', 'Europe/Istanbul', 'ışık', '12 Mart 2025'],
  ['en_US.UTF-8', 'Europe/Istanbul', 'işik', '12 Mart 2025'],
  ['en_US.UTF-8', 'America/New_York', 'işik', '11 Mart 2025'],
  ['tr_TR.UTF-8', 'UTC', 'ışık', '11 Mart 2025'],
])('a phone in %s at %s: Turkish lower case and its own day', (lang, zone, own, day) => {
  expect(onPhone(lang, zone)).toEqual({
    ownLowerCase: own,
    day,
    midnight: 0,
    lower: "istanbul'un ışığı",
  });
});
