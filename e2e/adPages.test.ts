import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { AdSlot, AdSpec } from '../server/src/controlClient';
import { adFrames, openFavourites, registrationAnswers } from './support/ads';
import { eventually, waitForCards } from './support/app';
import { recorded, startHarness } from './support/harness';
import { clockedProfile, type ClockedProfile } from './support/pageTime';

// Ad pages that work against the reader: they reload themselves, move their frame to another
// site, post clicks and addresses with no one tapping, or come in sizes no ad can have. Each is
// served by the local backend's control surface as the ads service's answer. Each profile keeps
// Playwright's clock: where a check is that nothing more happens, the pages' time (the app's and
// the ad frames') is run ahead past whatever could still come, rather than waited out.

const harness = startHarness();

/** Another site, as far away as a real one: its page answers after a while. */
let foreign: { origin: string; hits: string[]; server: Server };
before(async () => {
  const hits: string[] = [];
  const server = createServer((req, res) => {
    hits.push(req.url ?? '/');
    // A frame sent here changes its address only when the answer begins, so the app has about 300
    // ms to drop the frame before this site counts as shown.
    setTimeout(() => {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<!doctype html><title>Yabancı</title><p>Başka bir site</p>');
    }, 300);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Port 0 lets the system choose a free port, so the origin exists only once the server listens;
  // read it inside tests, not while they are being declared.
  foreign = {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    hits,
    server,
  };
});
after(() => new Promise<void>((resolve) => foreign.server.close(() => resolve())));
beforeEach(async () => {
  foreign.hits.length = 0;
  await harness.backend.reset();
});

const profiles: ClockedProfile[] = [];
afterEach(async () => {
  for (const profile of profiles.splice(0)) await profile.context.close();
});

/** A fresh profile on the test's time, closed after the test. */
async function profile() {
  const made = await clockedProfile(harness.browser);
  profiles.push(made);
  return made;
}

/**
 * Each of these switches on one slot alone, so the requests and sessions a test sees can come from
 * no other kind of ad.
 */
const BANNER_ONLY = { Article: { banner: true, transition: false } };
const FULL_SCREEN_ONLY = { Article: { banner: false, transition: true } };

const sessions = async (slot: AdSlot) => Object.values(await harness.backend.counters({ slot }));
/**
 * A full-screen request names no type, so a missing one is read as 'Transition': a body without a
 * type matches that slot, and only a body naming 'Banner' matches the other.
 */
const adFetches = async (slot: AdSlot) =>
  (await harness.backend.requests({ path: '/ads/get' })).filter(
    (r) => ((r.body as { type?: string }).type ?? 'Transition') === slot,
  );

/** A fresh clocked profile that notes every address any frame of its pages has shown, from the start. */
async function watchedProfile() {
  const watched = await profile();
  const shown: string[] = [];
  watched.context.on('page', (page: Page) =>
    page.on('framenavigated', (frame) => shown.push(frame.url())),
  );
  return { watched, shown };
}

async function bannerOnList(ad: AdSpec, given?: ClockedProfile) {
  const time = given ?? (await profile());
  await registrationAnswers(harness, true, BANNER_ONLY);
  await harness.backend.ad({ slot: 'Banner' }, { width: 320, height: 50, ...ad });
  const opened = await harness.openApp('', { context: time.context });
  await waitForCards(opened.page);
  return { ...opened, time };
}

/**
 * Null means nothing was recorded, which here is the same as no address opened.
 */
const openedOutside = async (page: Page) => (await recorded<string[] | null>(page, 'opened')) ?? [];

/** The favourites screen opened once the switches are in: its container asks for a full-screen ad. */
async function fullScreenOnFavourites(ad: AdSpec) {
  const time = await profile();
  await registrationAnswers(harness, true, FULL_SCREEN_ONLY);
  await harness.backend.ad({ slot: 'Transition' }, { width: 320, height: 480, ...ad });
  const registered = time.context.waitForEvent('requestfinished', {
    predicate: (request) => request.url().endsWith('/kivdevice/insert'),
    timeout: 20000,
  });
  const opened = await harness.openApp('', { context: time.context });
  await waitForCards(opened.page);
  // The switches have reached the page; a moment of its time takes them in.
  await registered;
  await time.pass(300);
  await openFavourites(opened.page);
  return { ...opened, time };
}

/** Resolves when an ad page's script says `text` (to the console, where the test hears it). */
const adSays = (time: ClockedProfile, text: string) =>
  time.context.waitForEvent('console', {
    predicate: (message) => message.text() === text,
    timeout: 20000,
  });

/** Further than anything an ad here waits for (a refresh, a reload, a full-screen countdown). */
const WELL_PAST_MS = 10_000;

describe('an ad page that loads again', () => {
  // One reload comes from markup alone, the other needs the ad's script to run, so neither way can
  // be handled by blocking just one of them.
  const reloads = [
    ['a refresh tag', '<meta http-equiv="refresh" content="0.5"><p>Yenilenen reklam</p>'],
    [
      'location.reload()',
      '<p>Yenilenen reklam</p><script>setTimeout(() => location.reload(), 500)</script>',
    ],
  ];

  // The first reload comes on the wall clock's time: a refresh tag's timer is the browser's own,
  // and the first page's script timers are not the test's clock's (see support/pageTime.ts), so
  // the frame's going is waited for as it happens. After it, the pages' time runs past all an ad
  // could wait for.
  for (const [how, code] of reloads) {
    test(`a full-screen ad reloading itself by ${how} goes as after its countdown: one view a session, the screen free`, async () => {
      const { page, errors, time } = await fullScreenOnFavourites({ code, duration: 5 });
      // The ad was shown once its page counted a view; it may already be gone by the next look.
      await eventually(
        async () => assert.ok((await sessions('Transition')).some((s) => s.views === 1)),
        20000,
      );
      await eventually(async () => assert.equal(await adFrames(page).count(), 0), 5000);
      const asked = (await adFetches('Transition')).length;
      await time.pass(WELL_PAST_MS);
      assert.equal(await adFrames(page).count(), 0);
      assert.equal(await page.getByRole('button', { name: /^Kapat/ }).count(), 0);
      // Gone as after its countdown: the screen asks for no other ad.
      assert.equal((await adFetches('Transition')).length, asked);
      const shown = await sessions('Transition');
      assert.ok(shown.length >= 1);
      for (const session of shown) assert.ok(session.views <= 1, JSON.stringify(shown));
      await page.getByRole('heading', { name: 'Favorilerim' }).waitFor();
      assert.deepEqual(errors, []);
    });

    test(`a banner reloading itself by ${how} counts one view and leaves the slot`, async () => {
      const { page, time } = await bannerOnList({ code, duration: 0 });
      await eventually(async () => assert.equal((await sessions('Banner'))[0]?.views, 1));
      await eventually(async () => assert.equal(await adFrames(page).count(), 0), 5000);
      await time.pass(WELL_PAST_MS);
      assert.equal(await adFrames(page).count(), 0);
      // A banner without a period is not asked for again.
      assert.equal((await adFetches('Banner')).length, 1);
      assert.deepEqual(
        (await sessions('Banner')).map((s) => s.views),
        [1],
      );
    });
  }

  test('a banner whose script moves its frame to another site never shows that site', async () => {
    const moves = [
      `<p>Reklam</p><script>setTimeout(() => { location.href = '${'FOREIGN'}/later'; }, 500)</script>`,
      `<script>location.href = '${'FOREIGN'}/at-once';</script>`,
    ];
    for (const code of moves) {
      await harness.backend.reset();
      const { watched, shown } = await watchedProfile();
      // The move is waited for as the browser starts it (the page's request for the other site):
      // the ad page's own timer is on the wall clock's time.
      const moving = watched.context.waitForEvent('request', {
        predicate: (request) => request.url().startsWith(foreign.origin),
        timeout: 20000,
      });
      const { page } = await bannerOnList(
        { code: code.replace('FOREIGN', foreign.origin), duration: 0 },
        watched,
      );
      await moving;
      // The other site answers after a while: the pass ends only once that request has (answered,
      // or cut off with its frame), and whatever it would show has had its turn.
      await watched.pass(1500);
      assert.equal(await adFrames(page).count(), 0);
      assert.deepEqual(
        shown.filter((url) => url.startsWith(foreign.origin)),
        [],
      );
      assert.ok((await sessions('Banner')).every((s) => s.views <= 1));
    }
  });
});

test('a full-screen ad of a billion seconds counts down from a minute', async () => {
  const { page } = await fullScreenOnFavourites({ duration: 1e9 });
  // The anchors make the whole text count, so 60 within a longer number would not pass. The number
  // checked next is what an uncapped countdown would show after its first second.
  await page.getByText(/^ 60$/).waitFor();
  assert.equal(await page.getByText(/^ 999999999$/).count(), 0);
});

test('a banner period out of 10 s to 1 h asks for no other banner; one of 10 s asks again once', async () => {
  // A timer longer than 2³¹ − 1 ms fires at once, in a browser and on the test's clock alike.
  const periods: [number, number][] = [
    [0.001, 1],
    [3e6, 1],
    [1e9, 1],
    [10, 2],
  ];
  for (const [duration, fetches] of periods) {
    await harness.backend.reset();
    const { page, time } = await bannerOnList({ duration });
    await adFrames(page).first().waitFor();
    await eventually(async () => assert.equal((await harness.backend.adTotals()).views, 1));
    await time.pass(15_000);
    assert.equal((await adFetches('Banner')).length, fetches, `period ${duration}`);
  }
});

describe("an ad's own script, with no one tapping", () => {
  const target = 'https://example.com/kampanya';
  // Posts 25 clicks and an address at once; a moment later it takes the focus into its frame and
  // tries again, and after a real tap on its link it posts 25 clicks more. Each time it has posted
  // it says so to the console, where the test hears it (its timers are on the wall clock's time).
  const code = `<a href="${target}">Kampanya</a> <input aria-label="Kod">
<script>
  const post = (message) => parent.postMessage(message, '*');
  for (let i = 0; i < 25; i += 1) post('clicked');
  post(JSON.stringify({ open: 'https://example.com/hic' }));
  setTimeout(() => {
    document.querySelector('input').focus();
    post('clicked');
    post(JSON.stringify({ open: 'https://example.com/odak' }));
    console.log('focus taken');
  }, 1000);
  document.querySelector('a').addEventListener('click', () => {
    setTimeout(() => {
      for (let i = 0; i < 25; i += 1) post('clicked');
      console.log('clicked again');
    }, 200);
  });
</script>`;

  test('counts no click and opens nothing; a real tap counts one click and opens its link', async () => {
    // Until the ad has taken the focus the test does nothing in the page: a browser counts a
    // user's activation for five seconds of its own time after every input, and every step a
    // test takes in a page (a look for a control, the clock's own runs) counts as one.
    const time = await profile();
    const focusTaken = adSays(time, 'focus taken');
    await registrationAnswers(harness, true, BANNER_ONLY);
    await harness.backend.ad({ slot: 'Banner' }, { width: 320, height: 50, code, duration: 0 });
    const { page } = await harness.openApp('', { context: time.context });
    await focusTaken;
    await time.pass(1500);
    assert.equal((await harness.backend.adTotals()).views, 1);
    assert.equal((await harness.backend.adTotals()).clicks, 0);
    assert.equal(page.context().pages().length, 1);
    assert.deepEqual(await openedOutside(page), []);

    // Back in the app first, as a reader would be before tapping the ad.
    await page.getByRole('textbox').first().click();
    const popup = page.context().waitForEvent('page');
    const clickedAgain = adSays(time, 'clicked again');
    await page.frameLocator('iframe[title="Reklam"]').getByRole('link').click();
    await popup;
    await clickedAgain;
    await time.pass(800);
    assert.equal((await harness.backend.adTotals()).clicks, 1);
    assert.deepEqual(await openedOutside(page), [target]);
  });
});

describe('ad sizes no ad can have: no ad', () => {
  const sizes: [string, AdSpec][] = [
    ['zero', { width: 0, height: 250 }],
    ['negative', { width: 300, height: -250 }],
    ['not a number', { width: 'geniş', height: 250 }],
    ['huge', { width: 1e9, height: 1e9 }],
  ];

  test('neither a banner nor a full-screen ad is drawn', async () => {
    for (const [name, size] of sizes) {
      await harness.backend.reset();
      await registrationAnswers(harness, true, { Article: { banner: true, transition: true } });
      await harness.backend.ad({}, size);
      const time = await profile();
      const { page } = await harness.openApp('', { context: time.context });
      await waitForCards(page);
      await eventually(async () => assert.ok((await adFetches('Banner')).length >= 1));
      await openFavourites(page);
      await eventually(async () => assert.ok((await adFetches('Transition')).length >= 1));
      // The answers reach the page (the pass waits for their requests to end) and are taken in.
      await time.pass(500);
      assert.equal(await adFrames(page).count(), 0, name);
      assert.equal(await page.getByRole('button', { name: /^Kapat/ }).count(), 0, name);
      assert.equal((await harness.backend.adTotals()).views, 0, name);
    }
  });
});
