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
    await eventually(async () => assert.equal((await articleRequests()).length, 1));
    await harness.backend.fault('/article/list', { status: 500, times: 1 });
    const retry = page.getByRole('button', { name: 'Tekrar dene' });
    await eventually(async () => {
      await scrollToEnd(page);
      await retry.waitFor({ timeout: 300 });
    });
    const shown = await stars(page).count();
    assert.ok(shown >= 10);
    const lastStar = await stars(page).last().boundingBox();
    const row = await retry.boundingBox();
    assert.ok(lastStar && row && row.y > lastStar.y, 'the row stands under the last card');
    await retry.click();
    await eventually(async () => assert.ok((await stars(page).count()) > shown));
    assert.equal(await retry.count(), 0);
  });

  test('a failing search keeps the cards and the word, and says so', async () => {
    const { page } = await harness.openApp();
    // A whole first page is drawn before the search starts.
    const before = await eventually(async () => {
      const shown = await stars(page).count();
      assert.equal(shown, 10);
      return shown;
    });
    await harness.backend.fault('/article/list', { status: 500 });
    await page.getByLabel('Makale Ara...').fill('çeşme');
    await page.getByText('Bağlantı kurulamadı.').waitFor();
    assert.equal(await stars(page).count(), before);
    assert.equal(await page.getByLabel('Makale Ara...').inputValue(), 'çeşme');
  });

  test('slow replies show placeholder cards, never the earlier cards under a new word', async () => {
    const { page } = await harness.openApp();
    await waitForCards(page);
    await harness.backend.fault('/article/list', { delayMs: 2500, times: 1 });
    await page.getByLabel('Makale Ara...').fill('ağaç');
    await page.getByRole('progressbar', { name: 'Yükleniyor' }).waitFor();
    assert.equal(await stars(page).count(), 0);
    await page.getByText('Ağaçların Dili').waitFor();
    assert.equal(await page.getByRole('progressbar', { name: 'Yükleniyor' }).count(), 0);
  });

  test('the authors screen says so when its list fails, and the retry fills it', async () => {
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
