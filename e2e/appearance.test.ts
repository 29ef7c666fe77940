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

type FirstGround = Window & { firstHeaderGround?: string[] };

/**
 * Runs in the page before the app: notes the header's ground at the moment the first card is
 * put in the page (a mutation observer runs before the browser paints that frame).
 */
function recordFirstHeaderGround() {
  const seen: string[] = [];
  (window as FirstGround).firstHeaderGround = seen;
  new MutationObserver((_changes, observer) => {
    if (!document.querySelector('[aria-label^="Favorilere ekle"]')) return;
    observer.disconnect();
    let at = document.querySelector('[aria-label="Menü"]');
    while (at && getComputedStyle(at).backgroundColor === 'rgba(0, 0, 0, 0)') at = at.parentElement;
    seen.push(at ? getComputedStyle(at).backgroundColor : 'none');
  }).observe(document, { childList: true, subtree: true });
}

/**
 * The look as the reader sees it, once nothing stands over the list: at a start the intro's
 * cover may for a moment, and the settings screen slides away over it.
 */
async function expectLook(page: Page, expected: typeof LIGHT) {
  await eventually(async () => assert.deepEqual(await look(page), expected));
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
  await expectLook(page, expected);
}

describe('Görünüm', () => {
  test('"Koyu" turns the list, the header and the drawer dark, and a reload keeps it', async () => {
    const { page, errors } = await harness.openApp();
    await waitForCards(page);
    await expectLook(page, LIGHT);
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

    await page.addInitScript(recordFirstHeaderGround);
    await page.reload();
    await waitForCards(page);
    // Dark in the very commit that brings the first cards, not turned dark after it.
    assert.deepEqual(await page.evaluate(() => (window as FirstGround).firstHeaderGround), [
      DARK.header,
    ]);
    await expectLook(page, DARK);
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
      await expectLook(page, DARK);
      await page.emulateMedia({ colorScheme: 'light' });
      await expectLook(page, LIGHT);
      await page.emulateMedia({ colorScheme: 'dark' });
      await expectLook(page, DARK);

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

  test('the reading page follows the dark app until the reader chooses a page colour', async () => {
    const { page, errors } = await harness.openApp();
    await waitForCards(page);
    await openSettings(page);
    await choose(page, 'Koyu');
    await backToList(page, DARK);
    const TITLE = 'İstanbul’un Unutulan Çeşmeleri';
    await page.getByText(TITLE, { exact: true }).first().click();
    const readingSwitch = page.getByRole('switch', { name: 'Okuma modu' });
    await readingSwitch.click();
    await page.frameLocator('iframe').getByRole('heading', { name: TITLE }).waitFor();
    const pageGround = async () => {
      const frame = await (await page.locator('iframe').elementHandle())?.contentFrame();
      return frame?.evaluate(() => getComputedStyle(document.body).backgroundColor);
    };
    await eventually(async () => assert.equal(await pageGround(), 'rgb(18, 18, 18)'));
    await page.getByRole('button', { name: 'Okuma ayarları' }).click();
    assert.equal(
      await page.getByRole('radio', { name: 'Koyu' }).last().getAttribute('aria-checked'),
      'true',
    );
    await page.getByRole('radio', { name: 'Açık' }).last().click();
    await eventually(async () => assert.equal(await pageGround(), 'rgb(255, 255, 255)'));
    // The app stays dark around the light page the reader chose.
    assert.equal(await groundOf(page.getByRole('button', { name: 'Geri' }).last()), DARK.header);
    assert.deepEqual(errors, []);
  });
});
