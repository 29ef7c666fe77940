import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { eventually, readerAddress, scrollToEnd, waitForCards } from './support/app';
import { startHarness } from './support/harness';
import { E2E_URLS } from './support/ports';

const harness = startHarness();
beforeEach(() => harness.backend.reset());

describe('authors', () => {
  test('"Bize Yazanlar" shows the sorted grid, pages to its end with one request, and opens a page', async () => {
    const { page, errors } = await harness.openApp();
    await waitForCards(page);
    await page.getByRole('button', { name: 'Menü' }).click();
    await page.getByRole('button', { name: 'Bize Yazanlar' }).click();
    await page.getByRole('heading', { name: 'Bize Yazanlar' }).waitFor();

    const tiles = page.getByRole('link').filter({ visible: true });
    // The grid draws in batches: wait until the first ten tiles are there.
    let firstNames: (string | null)[] = [];
    await eventually(async () => {
      firstNames = (
        await tiles.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')))
      ).slice(0, 10);
      assert.equal(firstNames.length, 10);
    });
    // Turkish initials sort among their plain letters: Çağla and Çelik stand with the c's.
    assert.deepEqual(firstNames.slice(0, 4), [
      'Ahmet Yılmaz',
      'Aslı Çetin',
      'Ayşe Kılıç',
      'Berk Ceylan',
    ]);
    assert.ok(firstNames.indexOf('Çelik Yavuz') < firstNames.indexOf('Cem Aydın'));

    await eventually(async () => {
      await scrollToEnd(page);
      await page.getByRole('link', { name: 'Zeynep Erkan' }).waitFor({ timeout: 300 });
    });
    assert.equal((await harness.backend.requests({ path: '/author/list' })).length, 1);

    await page.getByRole('link', { name: 'Zeynep Erkan' }).click();
    const address = await readerAddress(page);
    assert.ok(address?.startsWith(`${E2E_URLS.integration}/site/yazar/`), String(address));
    await page.getByRole('button', { name: 'Geri' }).last().click();
    await page.getByRole('heading', { name: 'Bize Yazanlar' }).waitFor();
    assert.deepEqual(errors, []);
  });

  test('searching "ce" keeps the names that hold it, and spaces alone search nothing', async () => {
    const { page } = await harness.openApp();
    await waitForCards(page);
    await page.getByRole('button', { name: 'Menü' }).click();
    await page.getByRole('button', { name: 'Bize Yazanlar' }).click();
    const search = page.getByLabel('Yazar Ara...');
    await search.fill('ce');
    const names = () =>
      page
        .getByRole('link')
        .filter({ visible: true })
        .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
    await eventually(async () => {
      const shown = await names();
      assert.ok(shown.includes('Cem Aydın') && shown.includes('Deniz Mercek'), shown.join(', '));
      assert.ok(
        shown.every((name) => name?.toLocaleLowerCase('tr').includes('ce')),
        shown.join(', '),
      );
    });
    await search.fill('   ');
    await eventually(async () => assert.equal((await names())[0], 'Ahmet Yılmaz'));
    assert.equal((await harness.backend.requests({ path: '/author/list' })).length, 1);
  });
});
