import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { buildCatalog } from '../server/src/catalog';
import { eventually, waitForCards } from './support/app';
import { startHarness } from './support/harness';
import { E2E_URLS } from './support/ports';
import { favoriteEntries, seedStorage, type SeedFavorite } from './support/seed';

const harness = startHarness();
beforeEach(() => harness.backend.reset());

// The backend's articles, as the reader starred them.
const starred = buildCatalog(E2E_URLS.integration).articles.map((record): SeedFavorite => ({
  link: record.link,
  title: record.content.title,
  image: record.content.image,
  authors: record.content.authors,
  date: record.createdDate,
}));

/** The app in a browser set to `locale`, its favourites the backend's articles. */
async function appIn(locale: string) {
  const context = await harness.browser.newContext({
    locale,
    viewport: { width: 420, height: 860 },
  });
  await seedStorage(context, harness.webOrigin, favoriteEntries(starred), 'indexedDB');
  const { page, errors } = await harness.openApp('', { context });
  await waitForCards(page);
  return { page, errors };
}

async function openFromMenu(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.getByRole('button', { name: entry }).click();
  await page.getByRole('heading', { name: entry }).waitFor();
}

type Shown = (page: Page) => Promise<(string | null | undefined)[]>;

/** The authors' tiles on the screen, by name. */
const authorTiles: Shown = (page) =>
  page
    .getByRole('link')
    .filter({ visible: true })
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));

/** The favourites' cards on the screen, by the title their star names. */
const favouriteCards: Shown = (page) =>
  page
    .getByRole('button', { name: /^Favorilerden çıkar: / })
    .filter({ visible: true })
    .evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('aria-label')?.replace(/^Favorilerden çıkar: /, '')),
    );

async function searchFinds(page: Page, shown: Shown, field: string, text: string, found: string[]) {
  // The screen under this one in the stack keeps its own field: this screen's is the last.
  await page.getByLabel(field).last().fill(text);
  await eventually(async () => assert.deepEqual(await shown(page), found));
}

for (const [locale, ownLowerCase] of [
  ['en-US', 'işik'],
  ['tr-TR', 'ışık'],
]) {
  describe(`searching in a browser set to ${locale}`, () => {
    test('the favourites match titles by the Turkish rules of the i', async () => {
      const { page, errors } = await appIn(locale);
      // The browser's own lower case is that language's: the app's searches must not follow it.
      assert.equal(await page.evaluate(() => 'IŞIK'.toLocaleLowerCase()), ownLowerCase);
      await openFromMenu(page, 'Favorilerim');
      await searchFinds(page, favouriteCards, 'Makale Ara...', 'istanbul', [
        'İstanbul’un Unutulan Çeşmeleri',
      ]);
      await searchFinds(page, favouriteCards, 'Makale Ara...', 'ışığın', [
        'Işığın Peşinde: Kış Sabahları',
      ]);
      await searchFinds(page, favouriteCards, 'Makale Ara...', 'ILIK', [
        'Ilık Bir Sonbahar Akşamı',
      ]);
      assert.deepEqual(errors, []);
    });

    test('the authors match names by the same rules, without folding accents', async () => {
      const { page, errors } = await appIn(locale);
      await openFromMenu(page, 'Bize Yazanlar');
      await searchFinds(page, authorTiles, 'Yazar Ara...', 'ilknur', ['İlknur Ateş']);
      await searchFinds(page, authorTiles, 'Yazar Ara...', 'IŞIL', ['Işıl Yüce']);
      await searchFinds(page, authorTiles, 'Yazar Ara...', 'öztürk', ['Mehmet Öztürk']);
      await searchFinds(page, authorTiles, 'Yazar Ara...', 'ozturk', []);
      assert.deepEqual(errors, []);
    });
  });
}
