/*
 * Checks the app's ads from both ends: what the page shows and opens, and which requests, views
 * and clicks the local backend has counted. A test first sets the ad switches that the
 * registration will answer with, and sometimes the ad itself, then opens the app and waits for the
 * cards. Moving on to the favourites screen is what brings up a full-screen ad. Tests that must
 * prove nothing more happens use a clocked profile and run its time ahead before they look.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { adFrames, openFavourites, registrationAnswers as answersWith } from './support/ads';
import type { PageSwitches } from './support/ads';
import { eventually, waitForCards } from './support/app';
import { recorded, startHarness } from './support/harness';
import { clockedProfile, type ClockedProfile } from './support/pageTime';

const harness = startHarness();
beforeEach(() => harness.backend.reset());

const profiles: ClockedProfile[] = [];
afterEach(async () => {
  // Taking the profiles out with splice empties the shared list, so the next test does not close
  // them a second time.
  for (const profile of profiles.splice(0)) await profile.context.close();
});

/** A fresh profile whose time the test can run ahead (`time.pass`), closed after the test. */
async function clocked() {
  const time = await clockedProfile(harness.browser);
  // Noted before the test uses it, so the context is closed even when an assertion fails later.
  profiles.push(time);
  return time;
}

/** Resolves once the page has the registration's reply (the ad switches) in. */
const registered = (time: ClockedProfile) =>
  time.context.waitForEvent('requestfinished', {
    // The event waited for is the end of the request, not its start, because the switches come in
    // the reply.
    predicate: (request) => request.url().endsWith('/kivdevice/insert'),
    timeout: 20000,
  });

/**
 * Has to be called before the app opens, since the app registers while starting and takes its
 * switches from that one answer.
 */
const registrationAnswers = (ads: boolean, pages?: PageSwitches) =>
  answersWith(harness, ads, pages);
const adRequests = () => harness.backend.requests({ path: '/ads/get' });
/**
 * A full-screen request carries no type in its body, while a banner request names its own; the
 * missing field is what tells them apart.
 */
const fullScreenRequests = async () =>
  (await adRequests()).filter((r) => (r.body as { type?: string }).type === undefined);

describe('ads', () => {
  test('the article list shows the in-house banner; one view once it loads, one click after a tap, and the link opens outside', async () => {
    await registrationAnswers(true, { Article: { banner: true, transition: false } });
    const { page, errors } = await harness.openApp();
    await waitForCards(page);
    await adFrames(page).first().waitFor();

    // The callback is retried until its assertions hold, and its result is then handed on.
    // Requiring exactly one session also rules out a second banner fetched alongside.
    const session = await eventually(async () => {
      const sessions = Object.values(await harness.backend.counters());
      assert.equal(sessions.length, 1);
      assert.equal(sessions[0].slot, 'Banner');
      assert.equal(sessions[0].views, 1);
      return sessions[0];
    });
    assert.equal(session.clicks, 0);

    // The wait starts before the tap, because a tab that opened first would be missed.
    const popup = page.context().waitForEvent('page');
    await page.frameLocator('iframe[title="Reklam"]').getByRole('link').click();
    const opened = await popup;
    await eventually(async () => {
      // The counters are fetched anew after the tap: clicks go from 0 to 1 while views stay at 1,
      // so a tap is not taken for another showing.
      const [counted] = Object.values(await harness.backend.counters());
      assert.equal(counted.clicks, 1);
      assert.equal(counted.views, 1);
    });
    const addresses = await recorded<string[]>(page, 'opened');
    assert.equal(addresses.length, 1);
    assert.match(addresses[0], /^http:\/\/[^/]+\/site\/makale\/istanbulun-unutulan-cesmeleri$/);
    assert.match(opened.url(), /\/site\/makale\/istanbulun-unutulan-cesmeleri$/);
    // The ad stays where it was.
    assert.equal(await adFrames(page).count(), 1);
    assert.deepEqual(await fullScreenRequests(), []);
    assert.deepEqual(errors, []);
  });

  test('the favourites screen opens under a full-screen ad that closes once its countdown is over', async () => {
    await registrationAnswers(true, { Article: { banner: false, transition: true } });
    const time = await clocked();
    // Must be set up before the app opens, or the registration could finish unheard and the wait
    // would run into its timeout.
    const switches = registered(time);
    const { page } = await harness.openApp('', { context: time.context });
    await waitForCards(page);
    // The switches have reached the page before the next screen opens; a moment of its time
    // takes them in.
    await switches;
    await time.pass(300);
    await openFavourites(page);

    // Playwright matches a plain string name as a part of the label, so this locator finds the
    // button both as "Kapat, 4 saniye" during the countdown and as "Kapat" after it.
    const close = page.getByRole('button', { name: 'Kapat' });
    await close.waitFor();
    await adFrames(page).first().waitFor();
    // Any second from 1 to 5 will do, as part of the countdown may have passed before this look.
    await page.getByText(/^ [1-5]$/).waitFor();
    assert.equal(await close.getAttribute('aria-busy'), 'true');
    // While it counts down, "Kapat" is disabled and says how long is left.
    await page.getByRole('button', { name: /^Kapat, [1-5] saniye$/, disabled: true }).waitFor();
    // Accepts a removed attribute as well as "false". At most 5 seconds are left at this point, so
    // 9 seconds leave room.
    await eventually(
      async () => assert.notEqual(await close.getAttribute('aria-busy'), 'true'),
      9000,
    );
    await close.click();
    await eventually(async () => assert.equal(await adFrames(page).count(), 0));
    await page.getByRole('heading', { name: 'Favorilerim' }).waitFor();
    assert.ok((await fullScreenRequests()).length >= 1);
    // Sessions that were never viewed are left out, so the slot is checked on an ad that was
    // really shown.
    const [session] = Object.values(await harness.backend.counters()).filter((s) => s.views > 0);
    assert.equal(session.slot, 'Transition');
  });

  test('no in-house banner on a page that allows AdMob: the AdMob stand-in is asked for a banner', async () => {
    await registrationAnswers(true, {
      Article: { banner: true, transition: false, admob: { banner: true, transition: true } },
    });
    await harness.backend.noAd({ slot: 'Banner' });
    const { page } = await harness.openApp();
    await waitForCards(page);
    await page.getByLabel('AdMob reklamı').waitFor();
    // Exactly one request is expected, of kind banner, although the switches allow AdMob a
    // transition too.
    const requests = await recorded<{ kind: string }[]>(page, 'admob');
    assert.deepEqual(
      requests.map((r) => r.kind),
      ['banner'],
    );
    assert.equal(await adFrames(page).count(), 0);
  });

  test('with ads off the ads service gets no request at all', async () => {
    // No switches are set here: the test relies on the backend having ads off after its reset.
    const time = await clocked();
    const { page } = await harness.openApp('', { context: time.context });
    await waitForCards(page);
    // Without waiting for the registration, an empty list of ad requests could merely mean that
    // the app had not got that far.
    const [registration] = await eventually(async () => {
      const devices = await harness.backend.devices();
      assert.equal(devices.length, 1);
      return devices;
    });
    assert.deepEqual(registration.purchase, []);
    assert.equal(registration.os, 'web');
    assert.match(String(registration.device), /^[0-9a-f-]{36}$/);
    await openFavourites(page);
    // Past any banner's refresh and any full-screen ad's countdown.
    await time.pass(10_000);
    // Asks by service rather than by path, so a view or click report would fail this too, not just
    // a fetch.
    assert.deepEqual(await harness.backend.requests({ service: 'ads' }), []);
    assert.equal(await adFrames(page).count(), 0);
  });

  test('the first screen of a fresh profile shows no full-screen ad; the next screen asks for one', async () => {
    await registrationAnswers(true);
    const time = await clocked();
    const { page } = await harness.openApp('', { context: time.context });
    await waitForCards(page);
    // The banner shows once the switch is on: the container has refreshed.
    await adFrames(page).first().waitFor();
    // Gives a late full-screen request time to appear before its absence is checked.
    await time.pass(3000);
    assert.deepEqual(await fullScreenRequests(), []);
    assert.equal(await page.getByRole('button', { name: 'Kapat' }).count(), 0);

    await openFavourites(page);
    await eventually(async () => assert.ok((await fullScreenRequests()).length >= 1));
  });

  test('an ad linking to javascript:, intent: and file: addresses opens nothing; its https: link opens one tab; the taps count one click', async () => {
    await registrationAnswers(true, { Article: { banner: true, transition: false } });
    const target = 'https://example.com/kampanya';
    // The duration of 0 means the banner is not fetched again, so running time ahead cannot
    // replace it and start a second session with its own click count.
    await harness.backend.ad(
      { slot: 'Banner' },
      {
        duration: 0,
        width: 320,
        height: 50,
        code:
          '<a href="javascript:top.location=\'https://evil.example/\'">Bir</a> ' +
          '<a href="intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=http%3A%2F%2Fevil.example;end">İki</a> ' +
          '<a href="file:///etc/passwd">Üç</a> ' +
          `<a href="${target}" target="_blank">Dört</a> ` +
          '<button onclick="window.open(\'javascript:alert(1)\')">Beş</button>',
      },
    );
    const time = await clocked();
    const { page } = await harness.openApp('', { context: time.context });
    await waitForCards(page);
    const ad = page.frameLocator('iframe[title="Reklam"]');
    for (const name of ['Bir', 'İki', 'Üç']) await ad.getByRole('link', { name }).click();
    await ad.getByRole('button', { name: 'Beş' }).click();
    // Four taps have been made, three on links and one on the button, yet the session counts one
    // click, although none of them opened anything.
    await eventually(async () => assert.equal((await harness.backend.adTotals()).clicks, 1));
    assert.deepEqual(await recorded<string[]>(page, 'opened'), []);
    // Counts the browser's tabs as well, which would show one that opened without being recorded.
    assert.equal(page.context().pages().length, 1);

    const popup = page.context().waitForEvent('page');
    await ad.getByRole('link', { name: 'Dört' }).click();
    await popup;
    // One click per ad session, however many taps: the tap's own report has had its turn.
    await time.pass(1000);
    assert.equal((await harness.backend.adTotals()).clicks, 1);
    assert.deepEqual(await recorded<string[]>(page, 'opened'), [target]);
    // The app's own tab never moved.
    assert.match(page.url(), /^http:\/\/127\.0\.0\.1:\d+\/$/);
    await waitForCards(page);
  });

  test('the ad client uses the position only once the browser has granted it, and never prompts', async () => {
    const POSITION = { latitude: 41.0082, longitude: 28.9784 };
    for (const granted of [false, true]) {
      // Both rounds run inside one test, so the reset before each test does not separate them;
      // without this one the second would also see the first round's requests.
      await harness.backend.reset();
      await registrationAnswers(true, { Article: { banner: true, transition: true } });
      const context = await harness.browser.newContext({ viewport: { width: 420, height: 860 } });
      if (granted) {
        // The grant and the position are both set before the app opens, so its first look at the
        // permission already finds it given.
        await context.grantPermissions(['geolocation']);
        await context.setGeolocation(POSITION);
      }
      // Counts the app's calls to the browser's position request, which is what prompts.
      await context.addInitScript(() => {
        const geolocation = navigator.geolocation;
        // The browser's method works only when called on its own object, so it is bound before
        // being replaced.
        const ask = geolocation.getCurrentPosition.bind(geolocation);
        const counted = globalThis as { positionAsks?: number };
        counted.positionAsks = 0;
        // Counts the call and still passes it on, so the granted round gets a real position.
        geolocation.getCurrentPosition = (...args) => {
          counted.positionAsks! += 1;
          ask(...args);
        };
      });
      const { page } = await harness.openApp('', { context });
      await waitForCards(page);
      await adFrames(page).first().waitFor();
      await openFavourites(page);
      await eventually(async () => assert.ok((await fullScreenRequests()).length >= 1));
      const asks = await page.evaluate(
        () => (globalThis as { positionAsks?: number }).positionAsks,
      );
      // Two fetches are certain by now, the banner's and the full-screen ad's. The first may go
      // out before a position is known, so in the granted round only the latest must carry it.
      const sent = (await adRequests()).map((r) => (r.body as { coordinate?: unknown }).coordinate);
      if (granted) {
        assert.ok((asks ?? 0) >= 1);
        // A fetch carries the position found during an earlier one.
        assert.deepEqual(sent.at(-1), POSITION);
      } else {
        assert.equal(asks, 0);
        // Here each request has to come without a position, not just the latest. The list cannot
        // be empty, as a full-screen request was awaited above.
        assert.ok(sent.every((coordinate) => coordinate === ''));
      }
      // This context was made by hand and is not in the profiles list, so each round closes its
      // own.
      await context.close();
    }
  });
});
