/*
 * Moves through the app with the browser's own Back, Forward, reload and typed addresses, and
 * checks that screen and address agree. An iframe in the page means that the reader is open; its
 * absence along with the search box means the list. Polling serves to wait for a change, and a
 * fixed pause comes before checks that something does not happen.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { eventually, readerAddress, waitForCards } from './support/app';
import { startHarness } from './support/harness';
import { E2E_URLS } from './support/ports';

const harness = startHarness();
beforeEach(() => harness.backend.reset());

const FIRST = 'İstanbul’un Unutulan Çeşmeleri';
/**
 * Must be the link of the article titled `FIRST`, since the tests tap that title and then expect
 * this address in the reader.
 */
const firstLink = `${E2E_URLS.integration}/site/makale/istanbulun-unutulan-cesmeleri`;
const target = `${E2E_URLS.integration}/site/makale/agaclarin-dili`;

const readerOpen = async (page: Page) => (await page.locator('iframe').count()) > 0;
/**
 * The origin is left out and the query kept, because a reader address carries the title there.
 */
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/**
 * Closing the reader may take a moment, so the iframe's absence is polled and not read just once.
 */
async function showsTheList(page: Page) {
  await page.getByLabel('Makale Ara...').waitFor();
  await eventually(async () => assert.equal(await readerOpen(page), false));
}

describe("the browser's Back and Forward", () => {
  test('Back in the reader closes it onto the list; Forward opens it again', async () => {
    const { page, errors } = await harness.openApp();
    await waitForCards(page);
    await page.getByText(FIRST).click();
    assert.equal(await readerAddress(page), firstLink);
    // The page's address is one segment of the reader's.
    assert.ok(pathOf(page).startsWith(`/oku/${firstLink.replaceAll('/', '%2F')}?title=`));

    await page.goBack();
    await showsTheList(page);
    assert.equal(pathOf(page), '/');
    await page.goForward();
    assert.equal(await readerAddress(page), firstLink);
    assert.deepEqual(errors, []);
  });

  test('the start link opens the reader once: Back shows the list and does not reopen it', async () => {
    const { page } = await harness.openApp(`?link=${encodeURIComponent(target)}`);
    assert.equal(await readerAddress(page), target);
    await page.goBack();
    await showsTheList(page);
    // A reader that reopened late would be missed by an immediate check, so half a second passes
    // first.
    await page.waitForTimeout(500);
    assert.equal(await readerOpen(page), false);
    assert.equal(pathOf(page), '/');
  });

  test('Back closes a screen of the menu; a reload starts again on the list', async () => {
    const { page } = await harness.openApp();
    await waitForCards(page);
    await page.getByRole('button', { name: 'Menü' }).click();
    await page.getByRole('button', { name: 'Bildirimler' }).click();
    await page.getByRole('heading', { name: 'Bildirimler' }).waitFor();
    assert.equal(pathOf(page), '/bildirimler');
    await page.goBack();
    await showsTheList(page);

    await page.getByText(FIRST).click();
    assert.equal(await readerAddress(page), firstLink);
    // The address still names the reader at this point, yet the reload has to end on the list at
    // `/`.
    await page.reload();
    await showsTheList(page);
    assert.equal(pathOf(page), '/');
  });

  test('a reader address typed in opens the list, not the page it names', async () => {
    const { page } = await harness.openApp(`oku/${encodeURIComponent(target)}`);
    await waitForCards(page);
    await page.waitForTimeout(500);
    assert.equal(await readerOpen(page), false);
    assert.equal(pathOf(page), '/');
  });
});
