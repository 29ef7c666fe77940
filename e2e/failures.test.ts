/*
 * Drives the app in a browser against a test backend whose list endpoints are told to fail or to
 * answer late, and checks what the page shows and how it recovers. One harness serves all the
 * tests, and its backend is reset before each of them. A test sets its fault, waits for the
 * message or the placeholder to appear, then retries or empties the search box. Star buttons are
 * counted in place of cards, so zero stars means that no card is drawn.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { eventually, scrollToEnd, stars, waitForCards } from './support/app';
import { startHarness } from './support/harness';

const harness = startHarness();
beforeEach(() => harness.backend.reset());

const articleRequests = () => harness.backend.requests({ path: '/article/list' });
// Failed requests are the point here; the browser reports each one as a console error.
const appErrors = (errors: string[]) =>
  errors.filter((e) => !/status of 500|ERR_|Failed to load resource/.test(e));

describe('a list that cannot reach the server', () => {
  test('a failing first page says so, and the retry brings the cards once the fault is gone', async () => {
    // Set before the app opens, so that its very first list request fails. Without `times` the
    // fault lasts until `clearFault` below.
    await harness.backend.fault('/article/list', { status: 500 });
    const { page, errors } = await harness.openApp();
    await page.getByText('Bağlantı kurulamadı.').waitFor();
    const retry = page.getByRole('button', { name: 'Tekrar dene' });
    await retry.waitFor();
    assert.equal(await stars(page).count(), 0);
    await harness.backend.clearFault('/article/list');
    await retry.click();
    await waitForCards(page);
    assert.equal(await retry.count(), 0);
    assert.deepEqual(appErrors(errors), []);
  });

  test('a failing page leaves the cards, puts the row under the last one, and retries from it', async () => {
    const { page } = await harness.openApp();
    await waitForCards(page);
    // The first page's request must be on record before the fault is set, or that request could
    // use up the single failure meant for the second page.
    await eventually(async () => assert.equal((await articleRequests()).length, 1));
    await harness.backend.fault('/article/list', { status: 500, times: 1 });
    const retry = page.getByRole('button', { name: 'Tekrar dene' });
    // One scroll may come too early to reach the end, so scrolling is repeated; the short wait
    // lets a missed try give up after 300 ms and scroll again.
    await eventually(async () => {
      await scrollToEnd(page);
      await retry.waitFor({ timeout: 300 });
    });
    // Counted once the row is there, as the baseline that the retry has to exceed.
    const shown = await stars(page).count();
    assert.ok(shown >= 10);
    const lastStar = await stars(page).last().boundingBox();
    const row = await retry.boundingBox();
    // An element that is not visible has no box, so the null checks come before the positions are
    // compared.
    assert.ok(lastStar && row && row.y > lastStar.y, 'the row stands under the last card');
    await retry.click();
    await eventually(async () => assert.ok((await stars(page).count()) > shown));
    assert.equal(await retry.count(), 0);
  });

  test('a failing search names its word, shows no cards that are not its results, and clearing the box brings the list back', async () => {
    const { page } = await harness.openApp();
    await eventually(async () => assert.equal(await stars(page).count(), 10));
    await harness.backend.fault('/article/list', { status: 500 });
    const box = page.getByLabel('Makale Ara...');
    await box.fill('kış');
    await page.getByText('“kış” için arama yapılamadı.').waitFor();
    await page.getByRole('button', { name: 'Tekrar dene' }).waitFor();
    assert.equal(await stars(page).count(), 0);
    assert.equal(await box.inputValue(), 'kış');
    await harness.backend.clearFault('/article/list');
    // The fault is lifted first, so a list request made on clearing the box can succeed.
    await box.fill('');
    await eventually(async () => assert.equal(await stars(page).count(), 10));
    assert.equal(await page.getByRole('button', { name: 'Tekrar dene' }).count(), 0);
  });

  test('"Tekrar dene" under a failed search asks for the same word again', async () => {
    const { page } = await harness.openApp();
    await waitForCards(page);
    await harness.backend.fault('/article/list', { status: 500, times: 1 });
    await page.getByLabel('Makale Ara...').fill('ağaç');
    await page.getByText('“ağaç” için arama yapılamadı.').waitFor();
    await page.getByRole('button', { name: 'Tekrar dene' }).click();
    await page.getByText('Ağaçların Dili').waitFor();
    // The first page's request is filtered out by its search word. What stays is the failed search
    // and its retry, hence two.
    const searches = (await articleRequests()).filter(
      (r) => (r.body as { search?: string }).search === 'ağaç',
    );
    assert.equal(searches.length, 2);
  });

  test('slow replies show placeholder cards, never the earlier cards under a new word', async () => {
    const { page } = await harness.openApp();
    await waitForCards(page);
    // A single reply is held for 2.5 seconds, which leaves time to read the star count below while
    // the placeholders still stand.
    await harness.backend.fault('/article/list', { delayMs: 2500, times: 1 });
    await page.getByLabel('Makale Ara...').fill('ağaç');
    await page.getByRole('progressbar', { name: 'Yükleniyor' }).waitFor();
    assert.equal(await stars(page).count(), 0);
    await page.getByText('Ağaçların Dili').waitFor();
    assert.equal(await page.getByRole('progressbar', { name: 'Yükleniyor' }).count(), 0);
  });

  test('the authors screen says so when its list fails, and the retry fills it', async () => {
    // Only the authors' endpoint fails, so the article list loads and the menu can be used as
    // normal.
    await harness.backend.fault('/author/list', { status: 500, times: 1 });
    const { page } = await harness.openApp();
    await waitForCards(page);
    await page.getByRole('button', { name: 'Menü' }).click();
    await page.getByRole('button', { name: 'Bize Yazanlar' }).click();
    await page.getByText('Bağlantı kurulamadı.').waitFor();
    await page.getByRole('button', { name: 'Tekrar dene' }).click();
    await page.getByRole('link').filter({ visible: true }).first().waitFor();
  });
});
