/*
 * Puts favourites into a browser profile's storage before the app starts, then checks both what
 * the screens show and what the storage holds afterwards. seededApp prepares the profile and opens
 * the app in it; starLabels reads the state off the cards, and storedKeys reads the keys back from
 * IndexedDB and localStorage. Screen and storage are checked separately and with retries, since
 * either may lag behind a tap. The cases cover a very large collection, favourites kept in
 * localStorage, a storage that does not answer, and many favourites with one date.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { buildCatalog } from '../server/src/catalog';
import { eventually, scrollToEnd, stars, waitForCards } from './support/app';
import { startHarness } from './support/harness';
import { E2E_URLS } from './support/ports';
import {
  favoriteEntries,
  madeUpFavorites,
  seedStorage,
  storedEntries,
  type SeedFavorite,
} from './support/seed';

const harness = startHarness();
beforeEach(() => harness.backend.reset());

const PREFIX = '@records/favoriteArticle/';
/**
 * Has to build the very key the app writes, as the tests compare stored keys with it. Encoding
 * turns each "/" of the link into %2F, so the only slashes left in a key are those of PREFIX.
 */
const keyOf = (link: string) => PREFIX + encodeURIComponent(link);

// The backend's articles, newest first: its first page is the first ten.
const articles = buildCatalog(E2E_URLS.integration).articles.map((record): SeedFavorite => ({
  link: record.link,
  title: record.content.title,
  image: record.content.image,
  authors: record.content.authors,
  date: record.createdDate,
}));

/**
 * The order is fixed: a fresh context, then the seeding, then the app, so that the favourites are
 * already there at its first read. The context is handed back because storedKeys needs it later.
 */
async function seededApp(favorites: readonly SeedFavorite[], place: 'indexedDB' | 'localStorage') {
  const context = await harness.browser.newContext({ viewport: { width: 420, height: 860 } });
  await seedStorage(context, harness.webOrigin, favoriteEntries(favorites), place);
  const opened = await harness.openApp('', { context });
  return { ...opened, context };
}

async function openFavorites(page: Page) {
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.getByRole('button', { name: 'Favorilerim' }).click();
  await page.getByRole('heading', { name: 'Favorilerim' }).waitFor();
}

/**
 * The keys are sorted so that a comparison does not depend on the order in which a store lists
 * them.
 */
const storedKeys = async (context: BrowserContext) => {
  const stored = await storedEntries(context, harness.webOrigin, PREFIX);
  return {
    indexedDB: Object.keys(stored.indexedDB).sort(),
    localStorage: Object.keys(stored.localStorage).sort(),
  };
};

/** What the visible cards' stars say a tap does (their article's title left off), in order. */
const starLabels = (page: Page) =>
  stars(page)
    .filter({ visible: true })
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')?.split(':')[0]));

describe('a large favourites collection', () => {
  test('20,000 stored favourites: the first page is starred, the favourites page through newest first, a new star is kept', async () => {
    // Two of the first page's articles among 19,998 older made-up ones.
    const seeded = [
      ...madeUpFavorites(
        19_998,
        articles.flatMap((article) => article.image ?? []),
      ),
      articles[0],
      articles[2],
    ];
    const { page, context, errors } = await seededApp(seeded, 'indexedDB');
    await waitForCards(page);
    // The cards can be drawn before the stored stars are read, hence the retry. The articles at 0
    // and 2 were seeded and offer removal; the one at 1 was not and offers adding.
    await eventually(async () =>
      assert.deepEqual((await starLabels(page)).slice(0, 3), [
        'Favorilerden çıkar',
        'Favorilere ekle',
        'Favorilerden çıkar',
      ]),
    );

    await stars(page).nth(1).click();
    await eventually(async () => assert.equal((await starLabels(page))[1], 'Favorilerden çıkar'));
    // A changed label does not prove a write, so the stored key is waited for on its own.
    await eventually(async () =>
      assert.ok((await storedKeys(context)).indexedDB.includes(keyOf(articles[1].link))),
    );

    await openFavorites(page);
    const titles = page.getByText(/^Favori \d{5}$/).filter({ visible: true });
    // Made-up titles end in a five-digit number that grows with their date, so the highest, 19998,
    // has to lead them.
    await eventually(async () => {
      const shown = await titles.allTextContents();
      assert.ok(shown.length > 0);
      assert.equal(shown[0], 'Favori 19998');
    });
    await page.getByText(articles[1].title).filter({ visible: true }).first().waitFor();
    // Twenty to a page: the three site articles and seventeen made-up ones come first, so
    // "Favori 19982" ends the first page and anything older came from paging on.
    await eventually(async () => {
      // Scrolling is part of the retried step: each failed attempt moves further down and lets the
      // list load more.
      await scrollToEnd(page);
      const shown = await titles.allTextContents();
      // Cuts off "Favori " with its space, seven characters: "Favori 19981" gives 19981.
      const numbers = shown.map((title) => Number(title.slice(7)));
      assert.deepEqual(
        numbers,
        [...numbers].sort((a, b) => b - a),
        'newest first',
      );
      // With no title drawn, Math.min gives Infinity, so an empty moment fails here and is tried
      // again.
      assert.ok(Math.min(...numbers) < 19_982, `paged on (oldest shown ${Math.min(...numbers)})`);
    }, 20_000);

    const { indexedDB } = await storedKeys(context);
    // The 20,000 seeded ones and the one starred above: paging and starring have neither lost nor
    // added a record.
    assert.equal(indexedDB.length, 20_001);
    assert.deepEqual(errors, []);
  });
});

describe('favourites an earlier version kept', () => {
  test('are read from localStorage, a new star goes to IndexedDB, an unstar clears the old copy', async () => {
    const { page, context, errors } = await seededApp([articles[0]], 'localStorage');
    await waitForCards(page);
    await eventually(async () =>
      assert.deepEqual((await starLabels(page)).slice(0, 2), [
        'Favorilerden çıkar',
        'Favorilere ekle',
      ]),
    );
    await stars(page).nth(1).click();
    // Starring another article leaves the old record where it was: reading from localStorage does
    // not move it to IndexedDB.
    await eventually(async () =>
      assert.deepEqual(await storedKeys(context), {
        indexedDB: [keyOf(articles[1].link)],
        localStorage: [keyOf(articles[0].link)],
      }),
    );
    await stars(page).first().click();
    await eventually(async () =>
      assert.deepEqual(await storedKeys(context), {
        indexedDB: [keyOf(articles[1].link)],
        localStorage: [],
      }),
    );
    assert.equal((await starLabels(page))[0], 'Favorilere ekle');
    // After a reload the labels can only come from storage, which shows that the removed favourite
    // does not return and the new one stays.
    await page.reload();
    await waitForCards(page);
    await eventually(async () =>
      assert.deepEqual((await starLabels(page)).slice(0, 2), [
        'Favorilere ekle',
        'Favorilerden çıkar',
      ]),
    );
    assert.deepEqual(errors, []);
  });
});

/**
 * An IndexedDB whose `open` does not answer until the page calls `__answerStorage()`; then every
 * held opening goes on as the browser's own. Given as text: it runs in the page before the app.
 */
const STALL_STORAGE = `(() => {
  const factory = IDBFactory.prototype;
  const realOpen = factory.open;
  const held = [];
  let answering = false;
  window.__answerStorage = () => {
    answering = true;
    held.splice(0).forEach((go) => go());
  };
  factory.open = function (name, version) {
    if (answering) return realOpen.apply(this, arguments);
    const request = { result: undefined, error: null, readyState: 'pending',
      addEventListener() {}, removeEventListener() {} };
    const args = arguments;
    held.push(() => {
      const real = realOpen.apply(indexedDB, args);
      for (const type of ['upgradeneeded', 'success', 'error', 'blocked']) {
        real.addEventListener(type, (event) => {
          request.result = type === 'error' ? undefined : real.result;
          request.error = real.error;
          request.transaction = real.transaction;
          request.readyState = real.readyState;
          const handler = request['on' + type];
          if (typeof handler === 'function') handler.call(request, event);
        });
      }
    });
    return request;
  };
})();`;

describe('a storage that does not open', () => {
  test('the cards come without stars, a star set meanwhile says it was not stored, and the stars follow once the storage answers', async () => {
    const context = await harness.browser.newContext({ viewport: { width: 420, height: 860 } });
    await seedStorage(context, harness.webOrigin, favoriteEntries([articles[0]]), 'indexedDB');
    // Must be registered before the app's page loads, or its first opening of the database would
    // not be held. The held request answers only through its on… handlers, since its
    // addEventListener does nothing.
    await context.addInitScript({ content: STALL_STORAGE });
    const { page } = await harness.openApp('', { context });
    await waitForCards(page);
    await eventually(async () => assert.equal(await stars(page).count(), 10));
    // The set folds the ten labels into one value. Even the first article, which is stored, must
    // read as not starred while the storage is silent.
    assert.deepEqual(new Set(await starLabels(page)), new Set(['Favorilere ekle']));
    await stars(page).nth(1).click();
    await page.getByText('Favori kaydedilemedi. Cihazda yer kalmamış olabilir.').waitFor();
    // Releases the held openings. Each now runs for real and passes its result to the handlers the
    // app had set, so the stored star appears without a reload.
    await page.evaluate(() =>
      (window as unknown as { __answerStorage: () => void }).__answerStorage(),
    );
    await eventually(async () => assert.equal((await starLabels(page))[0], 'Favorilerden çıkar'));
  });
});

describe('favourites that share a date', () => {
  test('25 favourites of one date and one of a date the app cannot read are each reached once, the unreadable last', async () => {
    // At twenty to a page, the first page ends among these 25, so a page that went on by date
    // alone would skip or repeat some of them.
    const sameDay = articles.slice(0, 25).map((favorite) => ({
      ...favorite,
      date: '2024-03-05T08:00:00.000Z',
    }));
    const unreadable = { ...articles[25], date: 'bir gün' };
    const { page } = await seededApp([...sameDay, unreadable], 'indexedDB');
    await waitForCards(page);
    await openFavorites(page);
    // The list keeps only the cards near the screen drawn, so the titles are gathered on the
    // way down, each where it first came. A busy machine draws a long list's cards in slow
    // batches: give the scrolling time.
    const shown: string[] = [];
    // Collected here and checked after the loop, because a failed assertion inside the retried
    // step would just be tried again and forgotten.
    const disordered: string[][] = [];
    await eventually(async () => {
      const drawn = await stars(page).evaluateAll((nodes) =>
        nodes.map((node) => node.getAttribute('aria-label')?.split(': ')[1] ?? ''),
      );
      for (const title of drawn) if (!shown.includes(title)) shown.push(title);
      // Each once: a card drawn again further down would stand out of the order gathered.
      const places = drawn.map((title) => shown.indexOf(title));
      // With A, B, C gathered, drawing B, C gives places 1, 2 and is fine. Drawing C, B gives 2,
      // 1, and C twice gives 2, 2; both are recorded.
      if (places.some((place, i) => i > 0 && place <= places[i - 1])) disordered.push(drawn);
      // Comes before the assertion, so that every attempt that is still short of 26 titles has
      // already scrolled on by 600 pixels.
      await page.mouse.wheel(0, 600);
      assert.equal(shown.length, 26);
    }, 30000);
    assert.deepEqual(disordered, []);
    assert.equal(shown[25], unreadable.title);
  });
});
