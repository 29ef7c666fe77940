/*
 * Follows one highlight through its life in the running app: made from a selection in an essay,
 * kept over a change of text size, opened from the list of highlights and removed. The helpers run
 * inside the reading frame's document, while the note field, the buttons and the list are reached
 * through the outer page. The single test is a chain: each step needs the screen and the highlight
 * that the step before it left.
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
const TITLE = 'Şehrin Uzun Günü';

const card = (title: string, link: string) => ({
  content: { id: 992, title, link, image: '', authors: [], summary: '' },
  createdDate: '2025-12-20T08:00:00.000Z',
  link,
});

/** The reader selects characters 5 to 60 of the essay's fourth paragraph. */
async function selectPassage(page: Page) {
  const frame = await readingFrame(page);
  return frame.evaluate(() => {
    const paragraph = document.querySelectorAll('#body p')[3];
    // The offsets below count characters only because this first child is a text node; in an
    // element they would count children. The text needs at least 60 characters, or setEnd throws.
    const text = paragraph.firstChild!;
    const range = document.createRange();
    range.setStart(text, 5);
    range.setEnd(text, 60);
    getSelection()!.removeAllRanges();
    getSelection()!.addRange(range);
    // These 55 characters (60 - 5) are later the expected text of the mark and the name of the
    // highlight's button in the list.
    return range.toString();
  });
}

/**
 * Finds the frame afresh at each call, so it also works after the reader was closed and reopened.
 * A highlight split over two marks would give two entries and fail the comparison with a single
 * passage.
 */
const marks = async (page: Page) =>
  (await readingFrame(page)).evaluate(() =>
    Array.from(document.querySelectorAll('mark[data-highlight]'), (mark) => mark.textContent),
  );

describe('"Vurgula"', () => {
  test('a passage selected in reading mode is highlighted, listed in "Vurgularım", opens its essay there and is removed with a tap', async () => {
    await harness.backend.answer('/article/list', [card(TITLE, LONG)]);
    const { page, errors } = await harness.openApp();
    await waitForCards(page);
    await page.getByText(TITLE, { exact: true }).first().click();
    await page.getByRole('switch', { name: 'Okuma modu' }).click();
    await readingPage(page).getByRole('heading', { name: TITLE }).waitFor();

    const passage = await selectPassage(page);
    await page.getByRole('textbox', { name: 'Not (isteğe bağlı)' }).fill('Akşam üstü');
    await page.getByRole('button', { name: 'Vurgula' }).click();
    await eventually(async () => assert.deepEqual(await marks(page), [passage]));
    // A larger text keeps it on the same words.
    await page.getByRole('button', { name: 'Okuma ayarları' }).click();
    await page.getByRole('button', { name: 'Yazıyı büyüt' }).click();
    await eventually(async () =>
      assert.equal(
        await (await readingFrame(page)).evaluate(() => getComputedStyle(document.body).fontSize),
        '20px',
      ),
    );
    // No retry here: once the font size has reached 20px the mark must already be in place.
    assert.deepEqual(await marks(page), [passage]);

    // Reading mode off: "Vurgularım" opens the essay in reading mode all the same.
    await page.getByRole('switch', { name: 'Okuma modu' }).click();
    await page.getByRole('button', { name: 'Geri' }).click();
    await page.getByRole('button', { name: 'Menü' }).click();
    await page.getByRole('button', { name: 'Vurgularım' }).click();
    await page.getByRole('heading', { name: 'Vurgularım' }).waitFor();
    await page.getByText('Akşam üstü', { exact: true }).waitFor();
    await page.getByRole('button', { name: passage }).click();
    await readingPage(page).getByRole('heading', { name: TITLE }).waitFor();
    await eventually(async () => assert.deepEqual(await marks(page), [passage]));
    // It opens at the highlight's block: the block is in view, the title is not.
    const inView = await (
      await readingFrame(page)
    ).evaluate(() => {
      // Both boxes are measured from the top of the frame's window: a title whose bottom is at -40
      // has scrolled out and gives false.
      const mark = document.querySelector('mark[data-highlight]')!.getBoundingClientRect();
      const title = document.querySelector('h1')!.getBoundingClientRect();
      return { mark: mark.top >= 0 && mark.top < innerHeight, title: title.bottom > 0 };
    });
    assert.deepEqual(inView, { mark: true, title: false });

    await readingPage(page).locator('mark[data-highlight]').first().click();
    await page.getByRole('button', { name: 'Vurguyu kaldır' }).click();
    await eventually(async () => assert.deepEqual(await marks(page), []));
    // Going back leads to the list the essay was opened from, which must now be empty too.
    await page.getByRole('button', { name: 'Geri' }).click();
    await page.getByText('Henüz vurgunuz yok.', { exact: true }).waitFor();
    assert.deepEqual(errors, []);
  });
});
