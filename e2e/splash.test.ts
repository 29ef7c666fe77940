import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Route } from 'playwright-core';
import { eventually, stars, waitForCards } from './support/app';
import { startHarness } from './support/harness';

const harness = startHarness();
beforeEach(() => harness.backend.reset());

describe('web splash', () => {
  test("the page shows the logo on the primary colour until the app's first frame replaces it", async () => {
    const context = await harness.browser.newContext({ viewport: { width: 420, height: 860 } });
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    const held: Promise<void>[] = [];
    // The app's own code is held back: only the page itself has come.
    await context.route(/\/_expo\/static\/js\/web\/index-[^/]*\.js$/, (route: Route) => {
      held.push(released.then(() => route.continue()));
    });
    // Opened by hand: the page's load event waits for the held-back code.
    await harness.backend.answer('/rediraza/items', []);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(harness.webOrigin, { waitUntil: 'commit' });
    const splash = page.getByRole('img', { name: 'Velmarosa' }).first();
    await splash.waitFor();
    const look = await page.evaluate(`(() => {
      const splash = document.getElementById('splash');
      const box = splash.getBoundingClientRect();
      const logo = splash.querySelector('svg').getBoundingClientRect();
      return {
        background: getComputedStyle(splash).backgroundColor,
        covers: box.width === innerWidth && box.height === innerHeight,
        logo: logo.width > 0 && logo.height > 0,
      };
    })()`);
    assert.deepEqual(look, { background: 'rgb(234, 29, 37)', covers: true, logo: true });
    assert.equal(await stars(page).count(), 0);
    // The page's own first-page request has left without the app's code, signed as the app signs.
    const listRequests = async () =>
      (await harness.backend.requests({ path: '/article/list' })).map((r) => r.accepted);
    await eventually(async () => assert.deepEqual(await listRequests(), [true]));

    release();
    await Promise.all(held);
    await waitForCards(page);
    // The app took that reply instead of asking again.
    assert.deepEqual(await listRequests(), [true]);
    assert.equal(await page.locator('#splash').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
