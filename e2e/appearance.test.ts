import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { eventually, stars, waitForCards } from './support/app';
import { startHarness } from './support/harness';

const harness = startHarness();
beforeEach(() => harness.backend.reset());

const LIGHT = {
  list: 'rgb(244, 244, 244)',
  header: 'rgb(224, 26, 34)',
  card: 'rgb(255, 255, 255)',
};
const DARK = { list: 'rgb(18, 18, 18)', header: 'rgb(31, 31, 31)', card: 'rgb(30, 30, 30)' };

/** The colour a reader sees behind an element: its own ground or the nearest one under it. */
function groundOf(target: Locator): Promise<string> {
  return target.evaluate((element) => {
    for (let at: Element | null = element; at; at = at.parentElement) {
      const ground = getComputedStyle(at).backgroundColor;
      if (ground !== 'rgba(0, 0, 0, 0)' && ground !== 'transparent') return ground;
    }
    return 'none';
  });
}

/** The list's ground, just beside the first card. */
async function listGround(page: Page): Promise<string> {
  const box = await stars(page)
    .first()
    .evaluate((star) => {
      let card: Element | null = star;
      // The card is the star's nearest ancestor with a ground of its own.
      while (card && getComputedStyle(card).backgroundColor === 'rgba(0, 0, 0, 0)') {
        card = card.parentElement;
      }
      const rect = card!.getBoundingClientRect();
      return { x: rect.left - 3, y: rect.top + rect.height / 2 };
    });
  return page.evaluate(({ x, y }) => {
    for (let at = document.elementFromPoint(x, y); at; at = at.parentElement) {
      const ground = getComputedStyle(at).backgroundColor;
      if (ground !== 'rgba(0, 0, 0, 0)') return ground;
    }
    return 'none';
  }, box);
}

async function look(page: Page) {
  return {
    list: await listGround(page),
    header: await groundOf(page.getByRole('button', { name: 'Menü' })),
    card: await groundOf(stars(page).first()),
  };
}

async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.getByRole('button', { name: 'Ayarlar', exact: true }).click();
  await page.getByRole('radiogroup', { name: 'Görünüm' }).waitFor();
}

async function choose(page: Page, name: 'Sistem' | 'Açık' | 'Koyu') {
  const radio = page.getByRole('radio', { name, exact: true });
  await radio.click();
  assert.equal(await radio.getAttribute('aria-checked'), 'true');
}

async function backToList(page: Page, expected: typeof LIGHT) {
  await page.getByRole('button', { name: 'Geri' }).last().click();
  await waitForCards(page);
  // The settings screen slides away over the list.
  await eventually(async () => assert.deepEqual(await look(page), expected));
}

describe('Görünüm', () => {
  test('"Koyu" turns the list, the header and the drawer dark, and a reload keeps it', async () => {
    const { page, errors } = await harness.openApp();
    await waitForCards(page);
    assert.deepEqual(await look(page), LIGHT);
    await openSettings(page);
    assert.equal(
      await page.getByRole('radio', { name: 'Sistem' }).getAttribute('aria-checked'),
      'true',
    );
    await choose(page, 'Koyu');
    assert.equal(await groundOf(page.getByRole('button', { name: 'Geri' }).last()), DARK.header);
    await backToList(page, DARK);
    await page.getByRole('button', { name: 'Menü' }).click();
    const entry = page.getByRole('button', { name: 'Ayarlar', exact: true });
    await entry.waitFor();
    assert.equal(await groundOf(entry), DARK.header);
    assert.equal(
      await entry.evaluate(
        (element) => getComputedStyle(element.querySelector('div') ?? element).color,
      ),
      'rgb(255, 255, 255)',
    );

    await page.reload();
    await waitForCards(page);
    // Dark from the first frame the cards are in, not turned dark after it.
    assert.deepEqual(await look(page), DARK);
    await openSettings(page);
    assert.equal(
      await page.getByRole('radio', { name: 'Koyu' }).getAttribute('aria-checked'),
      'true',
    );
    assert.deepEqual(errors, []);
  });

  test('"Sistem" follows the browser’s prefers-color-scheme, as it changes too', async () => {
    const context = await harness.browser.newContext({
      viewport: { width: 420, height: 860 },
      colorScheme: 'dark',
    });
    try {
      const { page, errors } = await harness.openApp('', { context });
      await waitForCards(page);
      assert.deepEqual(await look(page), DARK);
      await page.emulateMedia({ colorScheme: 'light' });
      await eventually(async () => assert.deepEqual(await look(page), LIGHT));
      await page.emulateMedia({ colorScheme: 'dark' });
      await eventually(async () => assert.deepEqual(await look(page), DARK));

      // A chosen look holds whatever the browser prefers, until "Sistem" is chosen again.
      await openSettings(page);
      await choose(page, 'Açık');
      await backToList(page, LIGHT);
      await openSettings(page);
      await choose(page, 'Sistem');
      await backToList(page, DARK);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
