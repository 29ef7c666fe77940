/*
 * Checks that starring an article saves a copy that can be read without a connection, and that
 * dropping copies to fit a budget leaves the favourites alone. The tests star articles online,
 * poll until the background saves are done, then cut the connection and open the favourites from
 * their screen. Copies are listed and the budget is set through a hook the app puts on `window`,
 * while favourites are read straight from IndexedDB, so the two are checked independently. The
 * connection may go only after the copies are saved, since saving needs the network.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { CopyEntry } from '../src/articles/copies/copyRecords';
import { buildCatalog } from '../server/src/catalog';
import { eventually, waitForCards } from './support/app';
import { startHarness } from './support/harness';
import { E2E_URLS } from './support/ports';

const harness = startHarness();
// This resets the backend only. Saved copies live in the browser profile, and each test gets a
// fresh one from `openApp`.
beforeEach(() => harness.backend.reset());

// The backend's three newest articles, on the list's first page.
const ARTICLES = buildCatalog(E2E_URLS.integration)
  .articles.slice(0, 3)
  .map((record) => ({ link: record.link, title: record.content.title }));

/**
 * The part of the app's test hook used here. It runs in the page, so what it returns reaches the
 * test as a serialized copy, and sorting that changes nothing in the app.
 */
type Hook = {
  entries(): Promise<CopyEntry[]>;
  setBudget(bytes: number): Promise<void>;
};

const copies = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __velmarosa: { savedCopies: Hook } }).__velmarosa.savedCopies.entries(),
  );
/**
 * The function runs in the page and cannot see the test's variables, so the number is handed over
 * as an argument. The hook's promise is awaited, which lets the tests read the copies right after.
 */
const setBudget = (page: Page, bytes: number) =>
  page.evaluate(
    (budget) =>
      (
        window as unknown as { __velmarosa: { savedCopies: Hook } }
      ).__velmarosa.savedCopies.setBudget(budget),
    bytes,
  );
/** The stored favourites as the app keeps them, read from the page's own storage. */
const storedFavorites = (page: Page) =>
  page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, so the database is taken at whatever version the app gave it.
      const opening = indexedDB.open('velmarosa');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    return new Promise<Record<string, unknown>>((resolve, reject) => {
      const found: Record<string, unknown> = {};
      const cursor = db.transaction('keyValue', 'readonly').objectStore('keyValue').openCursor();
      // Runs once for each record and once more with a null result at the end, which is when the
      // collected favourites are returned.
      cursor.onsuccess = () => {
        const at = cursor.result;
        if (!at) return resolve(found);
        const key = String(at.key);
        if (key.startsWith('@records/favoriteArticle/'))
          found[key] = JSON.parse(at.value as string).r;
        // Asks for the next record, which fires onsuccess again. Without it the promise would
        // never settle.
        at.continue();
      };
      cursor.onerror = () => reject(cursor.error);
    });
  });

async function openFavorites(page: Page) {
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.getByRole('button', { name: 'Favorilerim' }).click();
  await page.getByRole('heading', { name: 'Favorilerim' }).waitFor();
}

const frame = (page: Page) => page.frameLocator('iframe');

/** Opens a favourite from the favourites screen and waits for what the reader shows. */
async function openFavorite(page: Page, title: string) {
  // Waits for the reader's switch and not for any text, so it serves both a favourite with a copy
  // and one whose copy is gone.
  await page.getByText(title, { exact: true }).filter({ visible: true }).first().click();
  await page.getByRole('switch', { name: 'Okuma modu' }).waitFor();
}

async function back(page: Page) {
  await page.getByRole('button', { name: 'Geri' }).click();
  await page.getByRole('heading', { name: 'Favorilerim' }).waitFor();
}

describe('saved copies', () => {
  test('a copy saved on an earlier visit opens offline after an online reload, reading mode never used', async () => {
    const { page, context } = await harness.openApp();
    await waitForCards(page);
    const [{ title, link }] = ARTICLES;
    await page
      .getByRole('button', { name: `Favorilere ekle: ${title}` })
      .first()
      .click();
    // Until the copy exists `entry` is undefined, so the comparison fails and is tried again, here
    // for up to 20 seconds.
    await eventually(async () => {
      const [entry] = await copies(page);
      assert.deepEqual([entry?.id, entry?.text], [link, true]);
    }, 20000);

    // A later visit: the page loads again online and the connection goes soon after.
    await page.reload();
    await waitForCards(page);
    // Lets the reloaded page finish its requests first, so that going offline does not cut them
    // halfway.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Kapat' }).click();
    await openFavorites(page);
    await openFavorite(page, title);
    await frame(page).getByRole('heading', { name: title }).waitFor();
    // The note at the top of the frame shows that the text came from the saved copy and not from
    // the web.
    assert.match((await frame(page).locator('#note').textContent()) ?? '', /^Çevrimdışı kopya/);
    assert.equal(await page.getByText('Bağlantı kurulamadı.').count(), 0);
  });

  test('offline, favourites open their copies; a small budget drops the oldest copies’ texts (a browser’s pictures take no room), and no favourite changes', async () => {
    const { page, context } = await harness.openApp();
    await waitForCards(page);
    for (const { title } of ARTICLES) {
      await page.getByRole('button', { name: `Favorilere ekle: ${title}` }).click();
      await page.getByRole('button', { name: `Favorilerden çıkar: ${title}` }).waitFor();
    }
    // Each star saves its copy in the background.
    await eventually(async () => {
      // Copies can finish in any order, so both sides are sorted. The default sort compares each
      // row as text, which begins with the link, so matching rows line up.
      const saved = await copies(page);
      assert.deepEqual(
        saved.map((entry) => [entry.id, entry.text, entry.pictures]).sort(),
        ARTICLES.map((a) => [a.link, true, true]).sort(),
      );
    }, 20000);
    const favoritesAtStart = await storedFavorites(page);
    // Guards the last comparison of the test, which would prove nothing if no favourites had been
    // found.
    assert.equal(Object.keys(favoritesAtStart).length, 3);

    await context.setOffline(true);
    await page.getByRole('button', { name: 'Kapat' }).click();
    await openFavorites(page);
    await eventually(async () =>
      assert.equal(await page.getByRole('img', { name: 'Çevrimdışı okunabilir' }).count(), 3),
    );
    // A phone held upright has room for the mark's word.
    assert.ok(await page.getByText('Çevrimdışı okunabilir').first().isVisible());

    // The copies, oldest first (each star saved its own, in whatever order the pages came).
    const byAge = (await copies(page)).sort((a, b) => a.savedAt - b.savedAt);
    const titleOf = (link: string) => ARTICLES.find((a) => a.link === link)?.title ?? '';
    const [oldest, middle, newest] = byAge.map((entry) => entry.id);
    // Reads the copies afresh and oldest first, so the positions match `byAge`. A copy that lost
    // its text keeps its entry and shows as "-/-".
    const state = async () =>
      (await copies(page))
        .sort((a, b) => a.savedAt - b.savedAt)
        .map((entry) => `${entry.text ? 'text' : '-'}/${entry.pictures ? 'pictures' : '-'}`);

    await openFavorite(page, titleOf(newest));
    await frame(page)
      .getByRole('heading', { name: titleOf(newest) })
      .waitFor();
    assert.match(
      (await frame(page).locator('#note').textContent()) ?? '',
      /^Çevrimdışı kopya · \d{1,2} \S+ \d{4}$/,
    );
    assert.ok((await frame(page).locator('img').count()) > 0);
    await back(page);

    // One byte under what the copies take: a browser's copy keeps its pictures as web addresses,
    // which take no room, so the oldest text goes; the others keep their pictures.
    await setBudget(page, byAge.reduce((sum, e) => sum + e.textBytes + e.pictureBytes, 0) - 1);
    // With texts of 900, 1000 and 1100 bytes the budget is 2999. Dropping the oldest leaves 2100,
    // which fits, so exactly one copy goes.
    assert.deepEqual(await state(), ['-/-', 'text/pictures', 'text/pictures']);

    // Room for one copy's text: the oldest texts go.
    const texts = (await copies(page)).map((entry) => entry.textBytes);
    await setBudget(page, Math.max(...texts) + 10);
    assert.deepEqual(await state(), ['-/-', '-/-', 'text/pictures']);
    // The marks are redrawn after the copies change, so their number is polled.
    await eventually(async () =>
      assert.equal(await page.getByRole('img', { name: 'Çevrimdışı okunabilir' }).count(), 1),
    );
    // A favourite without a copy is still listed and still opens, but offline it gives a message
    // in place of the article.
    for (const gone of [oldest, middle]) {
      await openFavorite(page, titleOf(gone));
      await page.getByText('Bu makalenin çevrimdışı kopyası yok.').waitFor();
      await back(page);
    }
    await openFavorite(page, titleOf(newest));
    await frame(page)
      .getByRole('heading', { name: titleOf(newest) })
      .waitFor();
    assert.ok((await frame(page).locator('img').count()) > 0);
    await back(page);

    // No favourite was lost or changed by any of it.
    assert.deepEqual(await storedFavorites(page), favoritesAtStart);
  });
});
