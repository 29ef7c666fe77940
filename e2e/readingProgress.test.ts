/*
 * Runs a long essay through the reading page in a real browser, checking how far it counts as read
 * and how its lines are set. Both tests give the backend a one-essay list before the app opens,
 * because the app asks for that list while it starts, then open the essay and turn on reading
 * mode. Helpers run inside the reading frame to scroll or measure it, and the stored place is read
 * back from the app's own records. The frame draws and reports in its own time, so results that
 * follow a scroll or a click are mostly polled with `eventually`.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { WHOLE_PAGES } from '../server/src/wholePages';
import { eventually, waitForCards } from './support/app';
import { startHarness } from './support/harness';
import { E2E_URLS } from './support/ports';
import { readingFrame, readingPage } from './support/readingPage';
import { storedRecords } from './support/storedRecords';

/**
 * Registers before and after hooks as it is called, so it belongs at the top of the file and runs
 * once for both tests.
 */
const harness = startHarness();
beforeEach(() => harness.backend.reset());

const LONG = `${E2E_URLS.integration}${WHOLE_PAGES.long}`;
const TITLE = 'Şehrin Uzun Günü';

const card = (title: string, link: string) => ({
  content: { id: 990, title, link, image: '', authors: [], summary: '' },
  createdDate: '2025-12-20T08:00:00.000Z',
  link,
});

/** Scrolls the reading page to a share of its length, as a reader's wheel leaves it. */
async function scrollTo(page: Page, share: number) {
  // scrollHeight includes the part already in view, so the furthest scroll is one window height
  // less. A page 5000 pixels high in an 800-pixel window has 4200 to scroll, and a share of 0.4
  // lands at 1680. A share of 1 is the very bottom.
  const frame = await readingFrame(page);
  await frame.evaluate((to) => {
    const room = document.documentElement.scrollHeight - window.innerHeight;
    window.scrollTo(0, Math.round(room * to));
  }, share);
}

/** The newest place the app has stored (the essay's own: the test reads only one). */
async function storedPlace(page: Page) {
  const places = Object.values(await storedRecords(page, 'readingPosition')) as {
    at: number;
    progress?: number;
    end?: boolean;
  }[];
  // With nothing stored yet this is undefined, which is why the callers read it with `?.` inside a
  // poll.
  return places.sort((a, b) => b.at - a.at)[0];
}

const progressBar = (page: Page) =>
  readingPage(page).getByRole('progressbar', { name: 'Okuma ilerlemesi' });

async function openFavorites(page: Page) {
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.getByRole('button', { name: 'Favorilerim' }).click();
  await page.getByRole('heading', { name: 'Favorilerim' }).waitFor();
}

/** Characters a line in the essay's first paragraph, and how its lines are aligned. */
async function lines(page: Page) {
  const frame = await readingFrame(page);
  return frame.evaluate(() => {
    const paragraph = document.querySelector('#body p')!;
    const style = getComputedStyle(paragraph);
    // Lines are counted from the layout: a paragraph 180 pixels high with 30-pixel lines has 6,
    // and 270 characters over them make 45 a line. The last line is rarely full, so this is an
    // average and not the length of a full line.
    const count = Math.round(
      paragraph.getBoundingClientRect().height / parseFloat(style.lineHeight),
    );
    return {
      perLine: Math.round((paragraph.textContent ?? '').length / count),
      align: style.textAlign,
      hyphens: style.hyphens,
    };
  });
}

/** Whether this browser breaks Turkish words by their syllables: a page of the test's own. */
async function hyphenatesTurkish(page: Page) {
  // The word is far wider than its 80-pixel box, and with overflow-wrap normal only automatic
  // hyphenation can break it. Unbroken it is one 20-pixel line, broken at least two (40 pixels),
  // so 30 tells the cases apart. The lang attribute is needed, since browsers hyphenate by
  // language.
  const probe = await page.context().newPage();
  await probe.setContent(
    '<html lang="tr"><p style="width:4em;font-size:20px;line-height:20px;hyphens:auto;overflow-wrap:normal">muvaffakiyetsizleştiricileştiriveremeyebileceklerimizdenmişsinizcesine</p></html>',
  );
  const height = await probe.locator('p').evaluate((p) => p.getBoundingClientRect().height);
  await probe.close();
  return height > 30;
}

describe('reading time and progress', () => {
  test('the header line gives the reading time, the bar follows the scroll, and the favourites screen says how far the essay was read', async () => {
    await harness.backend.answer('/article/list', [card(TITLE, LONG)]);
    const { page, errors } = await harness.openApp();
    await waitForCards(page);
    await page.getByText(TITLE, { exact: true }).first().click();
    await page.getByRole('switch', { name: 'Okuma modu' }).click();
    await readingPage(page).getByRole('heading', { name: TITLE }).waitFor();
    // 1,266 words at 200 a minute.
    await readingPage(page).getByText('≈ 6 dk okuma', { exact: true }).waitFor();
    assert.equal(await progressBar(page).getAttribute('aria-valuenow'), '0');
    // The favourites screen checked later lists the essay only because it is starred here.
    await page.getByRole('button', { name: 'Favorilere ekle' }).click();

    await scrollTo(page, 0.4);
    await eventually(async () =>
      assert.equal(await progressBar(page).getAttribute('aria-valuenow'), '40'),
    );
    // The bar spans that share of the page's width, pinned to the top of the view.
    const fill = await (
      await readingFrame(page)
    ).evaluate(() => {
      // Both boxes are measured against the frame's own view, so a top of 0 after scrolling shows
      // that the bar did not move away with the text.
      const bar = document.getElementById('progress')!.getBoundingClientRect();
      const filled = document.getElementById('progressFill')!.getBoundingClientRect();
      return { top: bar.top, share: Math.round((filled.width / bar.width) * 100) };
    });
    assert.deepEqual(fill, { top: 0, share: 40 });
    // The place is reported at most every 500 ms, on the reading page's own timer (no clock
    // reaches that page): the app has it once it stores it.
    await eventually(async () =>
      assert.equal(Math.round(((await storedPlace(page))?.progress ?? -1) * 100), 40),
    );

    await page.getByRole('button', { name: 'Geri' }).click();
    await openFavorites(page);
    await page.getByText('%40 okundu', { exact: true }).waitFor();

    // The same title can also be on a screen that is hidden behind this one, so only a visible
    // match is clicked.
    await page.getByText(TITLE, { exact: true }).filter({ visible: true }).first().click();
    await readingPage(page).getByRole('heading', { name: TITLE }).waitFor();
    await scrollTo(page, 1);
    await eventually(async () =>
      assert.equal(await progressBar(page).getAttribute('aria-valuenow'), '100'),
    );
    // The full bar is not enough for the next screen: the stored place must carry `end` before
    // leaving.
    await eventually(async () => assert.equal((await storedPlace(page))?.end, true));
    await page.getByRole('button', { name: 'Geri' }).click();
    await page.getByRole('heading', { name: 'Favorilerim' }).waitFor();
    await page.getByText('Okundu', { exact: true }).waitFor();
    // `count` does not wait, so this comes after "Okundu" has appeared, when the percentage must
    // already be gone.
    assert.equal(await page.getByText('%40 okundu').count(), 0);
    assert.deepEqual(errors, []);
  });
});

describe('width and alignment', () => {
  test('"Sütun" sets about 35, 45 or 60 characters a line, "Yasla" justifies where the browser hyphenates Turkish, and both survive a reload', async () => {
    await harness.backend.answer('/article/list', [card(TITLE, LONG)]);
    const { page, errors } = await harness.openApp();
    // A tablet held sideways: the screen is wider than any column.
    await page.setViewportSize({ width: 1280, height: 800 });
    await waitForCards(page);
    await page.getByText(TITLE, { exact: true }).first().click();
    await page.getByRole('switch', { name: 'Okuma modu' }).click();
    await readingPage(page).getByRole('heading', { name: TITLE }).waitFor();
    // The 12% margin allows 31 to 39 characters for 35, 40 to 50 for 45 and 53 to 67 for 60. The
    // ranges do not overlap, so no width can pass for another.
    const near = (value: number, target: number) =>
      assert.ok(Math.abs(value - target) <= target * 0.12, `${value} characters, not ${target}`);
    // Nothing has been chosen in this fresh profile, so this is the default width.
    near((await lines(page)).perLine, 45);

    await page.getByRole('button', { name: 'Okuma ayarları' }).click();
    const column = page.getByRole('radiogroup', { name: 'Sütun' });
    // Each step picks a width other than the current one, so a click without effect fails. The
    // last is "Dar", not the default, so the check after the reload can tell a kept choice from a
    // reset one.
    for (const [name, target] of [
      ['Dar', 35],
      ['Geniş', 60],
      ['Normal', 45],
      ['Dar', 35],
    ] as const) {
      await column.getByRole('radio', { name }).click();
      await eventually(async () => near((await lines(page)).perLine, target));
    }
    assert.equal((await lines(page)).align, 'start');

    // Whether Turkish can be hyphenated depends on the browser running the test, so it is asked
    // here and decides which result is expected below.
    const hyphenates = await hyphenatesTurkish(page);
    await page.getByRole('switch', { name: 'Yasla' }).click();
    assert.equal(
      await page.getByRole('switch', { name: 'Yasla' }).getAttribute('aria-checked'),
      'true',
    );
    // perLine is filled in from a second reading of the same page, so once the layout settles only
    // the alignment and hyphenation decide the result.
    await eventually(async () =>
      assert.deepEqual(
        await lines(page),
        hyphenates
          ? { perLine: (await lines(page)).perLine, align: 'justify', hyphens: 'auto' }
          : { perLine: (await lines(page)).perLine, align: 'start', hyphens: 'manual' },
      ),
    );

    // The reload keeps the profile's storage and has to come back to the essay in reading mode, as
    // nothing is clicked before its heading is awaited.
    await page.reload();
    await readingPage(page).getByRole('heading', { name: TITLE }).waitFor();
    near((await lines(page)).perLine, 35);
    await page.getByRole('button', { name: 'Okuma ayarları' }).click();
    assert.equal(
      await column.getByRole('radio', { name: 'Dar' }).getAttribute('aria-checked'),
      'true',
    );
    // The switch stays on even where the text is not justified: it shows the reader's choice, not
    // what the browser could do with it.
    assert.equal(
      await page.getByRole('switch', { name: 'Yasla' }).getAttribute('aria-checked'),
      'true',
    );
    assert.deepEqual(errors, []);
  });
});
