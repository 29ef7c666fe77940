import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { WHOLE_PAGES } from '../server/src/wholePages';
import { eventually, waitForCards } from './support/app';
import { startHarness } from './support/harness';
import { E2E_URLS } from './support/ports';

const harness = startHarness();
beforeEach(() => harness.backend.reset());

const LONG = `${E2E_URLS.integration}${WHOLE_PAGES.long}`;
const TITLE = 'Şehrin Uzun Günü';

const card = (title: string, link: string) => ({
  content: { id: 990, title, link, image: '', authors: [], summary: '' },
  createdDate: '2025-12-20T08:00:00.000Z',
  link,
});

const essayFrame = (page: Page) => page.frameLocator('iframe');

async function frameOf(page: Page) {
  const frame = await (await page.locator('iframe').elementHandle())?.contentFrame();
  assert.ok(frame, 'the reading page is shown');
  return frame;
}

/** Scrolls the reading page to a share of its length, as a reader's wheel leaves it. */
async function scrollTo(page: Page, share: number) {
  const frame = await frameOf(page);
  await frame.evaluate((to) => {
    const room = document.documentElement.scrollHeight - window.innerHeight;
    window.scrollTo(0, Math.round(room * to));
  }, share);
}

const progressBar = (page: Page) =>
  essayFrame(page).getByRole('progressbar', { name: 'Okuma ilerlemesi' });

async function openFavorites(page: Page) {
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.getByRole('button', { name: 'Favorilerim' }).click();
  await page.getByRole('heading', { name: 'Favorilerim' }).waitFor();
}

describe('reading time and progress', () => {
  test('the header line gives the reading time, the bar follows the scroll, and the favourites screen says how far the essay was read', async () => {
    await harness.backend.answer('/article/list', [card(TITLE, LONG)]);
    const { page, errors } = await harness.openApp();
    await waitForCards(page);
    await page.getByText(TITLE, { exact: true }).first().click();
    await page.getByRole('switch', { name: 'Okuma modu' }).click();
    await essayFrame(page).getByRole('heading', { name: TITLE }).waitFor();
    // 1,266 words at 200 a minute.
    await essayFrame(page).getByText('≈ 6 dk okuma', { exact: true }).waitFor();
    assert.equal(await progressBar(page).getAttribute('aria-valuenow'), '0');
    await page.getByRole('button', { name: 'Favorilere ekle' }).click();

    await scrollTo(page, 0.4);
    await eventually(async () =>
      assert.equal(await progressBar(page).getAttribute('aria-valuenow'), '40'),
    );
    // The bar spans that share of the page's width, pinned to the top of the view.
    const fill = await (
      await frameOf(page)
    ).evaluate(() => {
      const bar = document.getElementById('progress')!.getBoundingClientRect();
      const filled = document.getElementById('progressFill')!.getBoundingClientRect();
      return { top: bar.top, share: Math.round((filled.width / bar.width) * 100) };
    });
    assert.deepEqual(fill, { top: 0, share: 40 });
    // The place is reported at most every 500 ms.
    await page.waitForTimeout(800);

    await page.getByRole('button', { name: 'Geri' }).click();
    await openFavorites(page);
    await page.getByText('%40 okundu', { exact: true }).waitFor();

    await page.getByText(TITLE, { exact: true }).filter({ visible: true }).first().click();
    await essayFrame(page).getByRole('heading', { name: TITLE }).waitFor();
    await scrollTo(page, 1);
    await eventually(async () =>
      assert.equal(await progressBar(page).getAttribute('aria-valuenow'), '100'),
    );
    await page.waitForTimeout(800);
    await page.getByRole('button', { name: 'Geri' }).click();
    await page.getByRole('heading', { name: 'Favorilerim' }).waitFor();
    await page.getByText('Okundu', { exact: true }).waitFor();
    assert.equal(await page.getByText('%40 okundu').count(), 0);
    assert.deepEqual(errors, []);
  });
});
