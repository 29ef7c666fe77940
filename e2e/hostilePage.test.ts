/*
 * Serves a page that tries to take over the app's tab and checks how far it gets by two ways in: a
 * deep link and an article in the list. The hostile site runs for the whole file and records each
 * path requested from it in `hits`. The tests compare that record with the tabs open in the
 * browser context and with the app's own address.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { BrowserContext } from 'playwright-core';
import { eventually, readerAddress, waitForCards } from './support/app';
import { recorded, startHarness } from './support/harness';
import { startHostileSite, type HostileSite } from './support/hostileSite';
import { E2E_URLS } from './support/ports';

const harness = startHarness();
/**
 * Filled in by `before`, so it can be read inside hooks and tests but not while the file is being
 * loaded.
 */
let hostile: HostileSite;
before(async () => (hostile = await startHostileSite()));
after(() => hostile.close());
beforeEach(async () => {
  // Emptied in place, not replaced, so the array stays the one the site holds.
  hostile.hits.length = 0;
  await harness.backend.reset();
});

const TITLE = 'Bu Hafta Size Özel Bir Ödül Var';

/** One article whose link is the hostile page, as a careless editor might publish it. */
function hostileArticle(link: string) {
  // The picture comes from the ordinary test backend; only the link leads to the hostile site.
  const image = `${E2E_URLS.integration}/images/makale/agaclarin-dili.png`;
  return {
    content: { id: 901, title: TITLE, link, image, authors: [], summary: 'Hemen tıklayın.' },
    createdDate: '2025-12-20T08:00:00.000Z',
    link,
  };
}

/**
 * The slash after the origin matters: without it an origin ending in port 80 would also match one
 * with port 8080.
 */
const pagesOn = (context: BrowserContext, origin: string) =>
  context.pages().filter((p) => p.url().startsWith(`${origin}/`) || p.url() === origin);

describe('a hostile page', () => {
  test('opened through a deep link, it goes to the outer browser and never into the reader', async () => {
    const { page, context, errors } = await harness.openApp(
      `?link=${encodeURIComponent(hostile.page)}`,
    );
    await eventually(async () => assert.deepEqual(await recorded(page, 'opened'), [hostile.page]));
    await waitForCards(page);
    assert.equal(await page.locator('iframe').count(), 0, 'the reader stays closed');
    const appOrigin = new URL(page.url()).origin;
    assert.equal(pagesOn(context, appOrigin).length, 1);
    assert.deepEqual(errors, []);
  });

  test('opened in the reader from an article, a tap inside it cannot move the app’s tab', async () => {
    await harness.backend.answer('/article/list', [hostileArticle(hostile.page)]);
    const { page, context } = await harness.openApp();
    await page.getByText(TITLE).first().click();
    assert.equal(await readerAddress(page), hostile.page);
    const reader = page.frameLocator('iframe');
    await reader.getByRole('button', { name: 'Ödülünü al' }).waitFor();
    // Taken with the reader already open, so the later comparison also notices if the reader was
    // left.
    const appAddress = page.url();
    const appOrigin = new URL(appAddress).origin;

    // Listening starts before the tap, because a pop-up that opened earlier would not be reported
    // to a later listener.
    const popup = context.waitForEvent('page');
    await reader.getByRole('button', { name: 'Ödülünü al' }).click();
    // The page ran its script: its pop-up (on its own origin, in its own tab) is allowed.
    const opened = await popup;
    await opened.waitForLoadState();
    assert.equal(new URL(opened.url()).origin, hostile.origin);
    await eventually(async () => assert.ok(hostile.hits.includes('/popup')));
    // Give every attempt time to land before looking.
    await page.waitForTimeout(1500);

    assert.equal(page.url(), appAddress, "the app's tab keeps its address");
    assert.equal(pagesOn(context, appOrigin).length, 1, 'no other page opened on the app’s origin');
    assert.deepEqual(
      hostile.hits.filter((hit) => hit.startsWith('/taken')),
      [],
      'no attempt to leave the frame reached the hostile site',
    );
    // The reader's share button is still there, so the app is not only at its address but still
    // drawn.
    await page.getByRole('button', { name: 'Paylaş' }).waitFor();
  });
});
