/*
 * Drives the search inside an article's reading view, from the typed query to the marks drawn in
 * the page. The backend is told to list one long article; the test opens it, turns reading mode on
 * and compares the shown counter with the marks in the reading frame. It then stars the article,
 * waits until its copy is stored, goes offline and searches again from the favourites. That order
 * matters: the offline half can only open what was saved while the connection was still there.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { WHOLE_PAGES } from '../server/src/wholePages';
import { eventually, waitForCards } from './support/app';
import { startHarness } from './support/harness';
import { E2E_URLS } from './support/ports';
import { readingFrame, readingPage } from './support/readingPage';

const harness = startHarness();
beforeEach(() => harness.backend.reset());

const LONG = `${E2E_URLS.integration}${WHOLE_PAGES.long}`;
/**
 * Serves both as the card's title in the list and as the level 1 heading the reading page must
 * show, so it has to equal the heading of the page behind LONG.
 */
const TITLE = 'Şehrin Uzun Günü';
const card = {
  content: { id: 990, title: TITLE, link: LONG, image: '', authors: [], summary: '' },
  createdDate: '2025-12-20T08:00:00.000Z',
  link: LONG,
};

const field = (page: Page) => page.getByRole('textbox', { name: 'Yazıda ara' });
/**
 * Gives back no number: it waits until the counter text is on screen and fails by timeout. A
 * string must match the whole text, so "1 / 12" is not found in "11 / 12"; a RegExp needs its own
 * ^ and $.
 */
const count = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).waitFor();

/** The marks drawn in the page: how many, and whether the current one is in view. */
async function marks(page: Page) {
  const frame = await readingFrame(page);
  return frame.evaluate(() => {
    const current = document.querySelector('mark[data-found="current"]');
    const box = current?.getBoundingClientRect();
    // Distinct data-match values are counted, not mark elements, so a match split over several
    // marks counts once. Without a current mark, current is null and inView false. The height
    // compared is the frame's own, because this runs inside it.
    return {
      matches: new Set(
        Array.from(document.querySelectorAll('mark[data-found]'), (m) =>
          m.getAttribute('data-match'),
        ),
      ).size,
      current: current?.textContent ?? null,
      inView: !!box && box.top >= 0 && box.bottom <= window.innerHeight,
    };
  });
}

async function openEssay(page: Page) {
  await page.getByText(TITLE, { exact: true }).filter({ visible: true }).first().click();
  await page.getByRole('switch', { name: 'Okuma modu' }).waitFor();
}

describe('Yazıda ara', () => {
  test('finds by the Turkish rules of the i, accents counting, steps through the matches with the current one in view, and works offline on the saved copy', async () => {
    // Set before the app opens, because the list is requested at the start.
    await harness.backend.answer('/article/list', [card]);
    const { page, context, errors } = await harness.openApp();
    await waitForCards(page);
    await openEssay(page);
    await page.getByRole('switch', { name: 'Okuma modu' }).click();
    await readingPage(page).getByRole('heading', { name: TITLE, level: 1 }).waitFor();
    await page.getByRole('button', { name: 'Yazıda ara' }).click();

    // "ıslak" and "ISLAK" twice in each of the 12 paragraphs; "islak" is another word.
    for (const [query, shown, matches] of [
      ['ıslak', '1 / 24', 24],
      ['ISLAK', '1 / 24', 24],
      ['islak', '0 / 0', 0],
      ['İSTANBUL', '1 / 12', 12],
      ['ISTANBUL', '0 / 0', 0],
      ['ışık', '1 / 24', 24],
      ['cocuklar', '0 / 0', 0],
    ] as const) {
      await field(page).fill(query);
      await count(page, shown);
      assert.equal((await marks(page)).matches, matches, query);
    }

    await field(page).fill('çocuklar');
    await count(page, '1 / 12');
    // Stepping wraps at both ends: back from 1 gives 12, and forward from 12 gives 1 again. Enter
    // in the field then steps forward like the button, to 2.
    await page.getByRole('button', { name: 'Önceki eşleşme' }).click();
    await count(page, '12 / 12');
    assert.deepEqual(await marks(page), { matches: 12, current: 'Çocuklar', inView: true });
    await page.getByRole('button', { name: 'Sonraki eşleşme' }).click();
    await count(page, '1 / 12');
    await field(page).press('Enter');
    await count(page, '2 / 12');
    assert.equal((await marks(page)).inView, true);

    await page.getByRole('button', { name: 'Aramayı kapat' }).click();
    await eventually(async () => assert.equal((await marks(page)).matches, 0));

    // Starred, its copy saved; then without a connection.
    await page.getByRole('button', { name: 'Favorilere ekle' }).click();
    // Saving goes on after the tap, so the connection may only be cut once the copy is listed,
    // under the article's link as its id.
    await eventually(async () => {
      const saved = await page.evaluate(() =>
        (
          window as unknown as {
            __velmarosa: { savedCopies: { entries(): Promise<{ id: string }[]> } };
          }
        ).__velmarosa.savedCopies.entries(),
      );
      assert.deepEqual(
        saved.map((entry) => entry.id),
        [LONG],
      );
    }, 20000);
    await page.getByRole('button', { name: 'Geri' }).click();
    await context.setOffline(true);
    // The notice that the connection is gone.
    await page.getByRole('button', { name: 'Kapat' }).click();
    await page.getByRole('button', { name: 'Menü' }).click();
    await page.getByRole('button', { name: 'Favorilerim' }).click();
    await page.getByRole('heading', { name: 'Favorilerim' }).waitFor();
    await openEssay(page);
    await readingPage(page).getByText('Çevrimdışı kopya', { exact: false }).waitFor();
    await page.getByRole('button', { name: 'Yazıda ara' }).click();
    await field(page).fill('İstanbul');
    // It opens where it was left: the current match is the first from there on.
    await count(page, /^\d+ \/ 12$/);
    assert.equal((await marks(page)).current, 'İstanbul');
    assert.deepEqual(
      errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(e)),
      [],
    );
  });
});
