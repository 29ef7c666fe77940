import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { eventually, readerAddress, stars, waitForCards } from './support/app';
import { recorded, startHarness } from './support/harness';
import { E2E_URLS } from './support/ports';

const harness = startHarness();
beforeEach(() => harness.backend.reset());

const FIRST = 'İstanbul’un Unutulan Çeşmeleri';
const SECOND = 'Işığın Peşinde: Kış Sabahları';
const THIRD = 'Göç Yollarında Bir Öğretmen';
const firstLink = `${E2E_URLS.integration}/site/makale/istanbulun-unutulan-cesmeleri`;

describe('reader', () => {
  test('a tapped card opens its article in the reader, and back returns to the list', async () => {
    const { page, errors } = await harness.openApp();
    await waitForCards(page);
    await page.getByText(FIRST).click();
    assert.equal(await readerAddress(page), firstLink);
    await page.frameLocator('iframe').getByRole('heading').first().waitFor();
    await page.getByRole('button', { name: 'Paylaş' }).waitFor();
    await page.getByRole('button', { name: 'Geri' }).last().click();
    await page.getByLabel('Makale Ara...').waitFor();
    await eventually(async () => assert.equal(await page.locator('iframe').count(), 0));
    const reports = await recorded<{ params: { screen_name?: string } }[]>(page, 'analytics');
    assert.ok(reports.some((r) => r.params.screen_name === 'WebView'));
    assert.deepEqual(errors, []);
  });

  test('with the outer-browser switch on, a tapped article opens outside and the list stays', async () => {
    await harness.backend.answer('/setting/list', { OpenBrowser: true });
    const { page } = await harness.openApp();
    await waitForCards(page);
    await eventually(async () =>
      assert.equal((await harness.backend.requests({ path: '/setting/list' })).length, 1),
    );
    await page.getByText(FIRST).click();
    await eventually(async () => assert.deepEqual(await recorded(page, 'opened'), [firstLink]));
    await page.getByLabel('Makale Ara...').waitFor();
    assert.equal(await page.locator('iframe').count(), 0);
  });

  test('a deep link given to the web app opens its target in the reader', async () => {
    const target = `${E2E_URLS.integration}/site/makale/agaclarin-dili`;
    const { page } = await harness.openApp(`?link=${encodeURIComponent(target)}`);
    assert.equal(await readerAddress(page), target);
  });

  test('a hostile deep link opens nothing', async () => {
    const { page, errors } = await harness.openApp(
      `?link=${encodeURIComponent('javascript:alert(1)')}`,
    );
    await waitForCards(page);
    await page.waitForTimeout(500);
    assert.equal(await page.locator('iframe').count(), 0);
    assert.deepEqual(errors, []);
  });
});

describe('favourites', () => {
  test('three starred articles are listed newest first, searchable, and an unstar keeps the entry grey', async () => {
    const { page } = await harness.openApp();
    await waitForCards(page);
    for (let i = 0; i < 3; i++) {
      await stars(page).nth(i).click();
      await eventually(async () =>
        assert.equal(await page.getByRole('button', { name: 'Favorilerden çıkar' }).count(), i + 1),
      );
    }
    await page.getByRole('button', { name: 'Menü' }).click();
    await page.getByRole('button', { name: 'Favorilerim' }).click();
    await page.getByRole('heading', { name: 'Favorilerim' }).waitFor();
    const titles = page
      .getByText(new RegExp(`^(${[FIRST, SECOND, THIRD].join('|')})$`))
      .filter({ visible: true });
    await eventually(async () =>
      assert.deepEqual(await titles.allTextContents(), [FIRST, SECOND, THIRD]),
    );

    const search = page.getByLabel('Makale Ara...').last();
    await search.fill('öğretmen');
    await eventually(async () => assert.deepEqual(await titles.allTextContents(), [THIRD]));
    await search.fill('');
    await eventually(async () => assert.equal(await titles.count(), 3));

    const favouriteScreen = page.getByRole('button', { name: 'Favorilerden çıkar' });
    await favouriteScreen.last().click();
    await eventually(async () =>
      assert.deepEqual(await titles.allTextContents(), [FIRST, SECOND, THIRD]),
    );
    await page.getByRole('button', { name: 'Favorilere ekle' }).last().waitFor();
  });
});
