/*
 * Checks in a real browser what a keyboard or screen reader user meets: focus order on the page
 * and in the drawer, keys that activate a title, the star's focus ring, and the document's
 * language and titles. The tests share one harness, whose backend is reset before each of them,
 * but each opens the app itself and waits for the cards before acting. Focus is read through the
 * focused element's label. Labels are compared at once after Tab, while changes that follow
 * opening or closing the drawer are retried until they hold.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { eventually, readerAddress, waitForCards } from './support/app';
import { startHarness } from './support/harness';

const harness = startHarness();
beforeEach(() => harness.backend.reset());

/**
 * Gives null both when nothing useful has focus and when the focused element has no aria-label, so
 * a control named only by its text reads as null here.
 */
const focusedLabel = (page: import('playwright-core').Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

describe('keyboard and screen readers', () => {
  test('Tab from the page start reaches the menu button first; Enter on a title opens the reader', async () => {
    const { page } = await harness.openApp();
    await waitForCards(page);
    await page.keyboard.press('Tab');
    assert.equal(await focusedLabel(page), 'Menü');
    const title = page.getByRole('link', { name: 'İstanbul’un Unutulan Çeşmeleri' });
    // Focusing directly keeps the Enter check independent of how many Tab stops come before this
    // title.
    await title.focus();
    await page.keyboard.press('Enter');
    assert.match(
      String(await readerAddress(page)),
      /\/site\/makale\/istanbulun-unutulan-cesmeleri/,
    );
  });

  test('on a card Tab reaches the title before the star, and the star after it', async () => {
    const { page } = await harness.openApp();
    await waitForCards(page);
    // The search field must be the stop right before the first card, so one Tab from it has to
    // land on a title.
    await page.getByLabel('Makale Ara...').focus();
    await page.keyboard.press('Tab');
    const title = await focusedLabel(page);
    assert.ok(title && !title.startsWith('Favori'), `the title comes first, not ${title}`);
    await page.keyboard.press('Tab');
    // The star's label contains its card's title, so this also proves that the second Tab stayed
    // on the same card.
    assert.equal(await focusedLabel(page), `Favorilere ekle: ${title}`);
  });

  test("the star's focus ring stays inside its card", async () => {
    const { page } = await harness.openApp();
    await waitForCards(page);
    const star = page.getByRole('button', { name: /^Favorilere ekle: / }).first();
    await star.focus();
    // All boxes are measured in one call, so they belong to the same layout. They come back
    // through toJSON because evaluate can return only serializable values.
    const { ring, card, view } = await star.evaluate((node) => {
      const style = getComputedStyle(node);
      // The outline is drawn outside the box by its offset plus its width: 2px and 2px would reach
      // 4 pixels beyond the edge.
      const reach = parseFloat(style.outlineWidth || '0') + parseFloat(style.outlineOffset || '0');
      const box = node.getBoundingClientRect();
      let scroller = node.parentElement;
      // Climbs to the nearest ancestor that can scroll vertically, since that one would clip the
      // ring. With none, the document element is measured instead.
      while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) {
        scroller = scroller.parentElement;
      }
      return {
        ring: { right: box.right + reach, top: box.top - reach },
        card: node.parentElement!.getBoundingClientRect().toJSON() as DOMRect,
        view: (scroller ?? document.documentElement).getBoundingClientRect().toJSON() as DOMRect,
      };
    });
    // With a card edge at 400 the ring may reach 408, no further.
    assert.ok(ring.right <= card.right + 8, 'the ring reaches at most into the card margin');
    assert.ok(ring.right <= view.right, 'the list does not cut the ring off');
  });

  test('Space on a focused title opens the reader too', async () => {
    const { page } = await harness.openApp();
    await waitForCards(page);
    await page.getByRole('link', { name: 'İstanbul’un Unutulan Çeşmeleri' }).focus();
    // A browser follows a link on Enter but not on Space, so this works only if the app handles
    // the key itself.
    await page.keyboard.press(' ');
    assert.match(String(await readerAddress(page)), /\/site\/makale\//);
  });

  test('the drawer takes focus when it opens and gives it back to the menu button', async () => {
    const { page } = await harness.openApp();
    await waitForCards(page);
    // Closed, its entries are neither Tab stops nor read.
    assert.equal(await page.getByRole('button', { name: 'Favorilerim' }).count(), 0);
    await page.getByRole('button', { name: 'Menü' }).click();
    await eventually(async () => assert.equal(await focusedLabel(page), 'Favorilerim'));
    await page.getByRole('button', { name: 'Menüyü kapat' }).click();
    await eventually(async () => assert.equal(await focusedLabel(page), 'Menü'));
    assert.equal(await page.getByRole('button', { name: 'Favorilerim' }).count(), 0);
  });

  test('Tab goes round the open drawer, not into the page under it, and Escape closes it', async () => {
    const { page } = await harness.openApp();
    await waitForCards(page);
    await page.getByRole('button', { name: 'Menü' }).click();
    await eventually(async () => assert.equal(await focusedLabel(page), 'Favorilerim'));
    // The count sets how many Tabs make one full round. With six entries, the sixth press from the
    // first entry must land on it again; an extra stop, in the drawer or under it, would shift the
    // result.
    const entries = await page
      .getByRole('button', {
        name: /^(Favorilerim|Vurgularım|Bize Yazanlar|Bildirimler|Hakkımızda|Ayarlar)$/,
      })
      .count();
    const reached: (string | null)[] = [];
    for (let n = 0; n < entries; n += 1) {
      await page.keyboard.press('Tab');
      reached.push(await focusedLabel(page));
    }
    assert.equal(reached[reached.length - 1], 'Favorilerim', `Tab went to ${reached.join(', ')}`);
    // Going back from the first entry must wrap to the last one, which was reached just before the
    // round closed: with six entries, index 4.
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focusedLabel(page), reached[reached.length - 2]);
    await page.keyboard.press('Escape');
    await eventually(async () => assert.equal(await focusedLabel(page), 'Menü'));
    assert.equal(await page.getByRole('button', { name: 'Favorilerim' }).count(), 0);
  });

  test('the document speaks Turkish and each screen names itself in the title', async () => {
    const { page } = await harness.openApp();
    await waitForCards(page);
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'tr');
    await eventually(async () => assert.equal(await page.title(), 'Velmarosa – Makaleler'));
    await page.getByRole('link', { name: 'İstanbul’un Unutulan Çeşmeleri' }).click();
    await eventually(async () =>
      assert.equal(await page.title(), 'İstanbul’un Unutulan Çeşmeleri'),
    );
    // More than one button may match this name, and Playwright refuses to click an ambiguous
    // locator, so the last in document order is taken.
    await page.getByRole('button', { name: 'Geri' }).last().click();
    await page.getByRole('button', { name: 'Menü' }).click();
    await page.getByRole('button', { name: 'Favorilerim' }).click();
    await eventually(async () => assert.equal(await page.title(), 'Favorilerim'));
  });
});
