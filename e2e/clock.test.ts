import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { eventually, waitForCards } from './support/app';
import { startHarness } from './support/harness';

const harness = startHarness();
beforeEach(() => harness.backend.reset());

// Runs in the page before the app: its clock runs `shiftMs` from the machine's, as a device's
// clock may. The backend keeps the machine's time. (A text, not a function: the test runner's
// compiler adds helpers to functions that the page does not have.)
const shiftClock = (shiftMs: number) => `{
  const RealDate = Date;
  class ShiftedDate extends RealDate {
    constructor(...args) {
      if (args.length === 0) super(RealDate.now() + ${shiftMs});
      else super(...args);
    }
    static now() {
      return RealDate.now() + ${shiftMs};
    }
  }
  globalThis.Date = ShiftedDate;
}`;

async function openShifted(shiftMs: number) {
  const context = await harness.browser.newContext({ viewport: { width: 420, height: 860 } });
  await context.addInitScript({ content: shiftClock(shiftMs) });
  return harness.openApp('', { context });
}

const MINUTE = 60_000;

describe('a device clock that is off', () => {
  for (const [name, shiftMs] of [
    ['15 s ahead', 15_000],
    ['25 s behind', -25_000],
  ] as const) {
    test(`${name}: the list comes at the first request`, async () => {
      const { page, context } = await openShifted(shiftMs);
      await waitForCards(page);
      const requests = await harness.backend.requests({ path: '/article/list' });
      assert.deepEqual(
        requests.map((request) => request.accepted),
        [true],
      );
      await context.close();
    });
  }

  for (const [name, shiftMs, refusal] of [
    ['10 minutes ahead', 10 * MINUTE, 'expire-too-far'],
    ['10 minutes behind', -10 * MINUTE, 'expired'],
  ] as const) {
    test(`${name}: a refused request is signed again on the server's time, and later ones at once`, async () => {
      const { page, context, errors } = await openShifted(shiftMs);
      await waitForCards(page);
      const first = await harness.backend.requests({ path: '/article/list' });
      assert.deepEqual(
        first.map((request) => [request.accepted, request.error ?? null]),
        [
          [false, refusal],
          [true, null],
        ],
      );
      const expire = Date.parse(first[1]!.token!.expire);
      assert.ok(Math.abs(expire - (Date.parse(first[1]!.at) + 20_000)) < 3000, String(expire));

      await page.getByLabel('Makale Ara...').fill('kış');
      await eventually(async () => {
        const later = await harness.backend.requests({ path: '/article/list' });
        assert.deepEqual(
          later.slice(2).map((request) => request.accepted),
          [true],
        );
      });
      // The browser reports each refused request (401) on its console; nothing else went wrong.
      assert.deepEqual(
        errors.filter((error) => !error.includes('401')),
        [],
      );
      await context.close();
    });
  }
});
