/*
 * Checks that screens split into their own scripts reach the browser early enough for a drawer tap
 * to draw a header at once. The chunk names come from the exported directory on disk, so the web
 * export has to exist before these tests run. Both tests compare those names with the page's
 * resource timing entries. The second then walks through the drawer and looks at the frame after a
 * tap.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, test } from 'node:test';
import { eventually, waitForCards } from './support/app';
import { E2E_DIST } from './support/buildPorts';
import { startHarness } from './support/harness';

const harness = startHarness();
beforeEach(() => harness.backend.reset());

/**
 * These strings serve twice: as the exact text of the drawer entry and as the heading expected
 * after the tap, so the two must stay the same.
 */
const ENTRIES = ['Favorilerim', 'Bize Yazanlar', 'Bildirimler', 'Hakkımızda', 'Ayarlar'];

/** The web export's script files: those the page names, and the chunks loaded when needed. */
function exportedScripts() {
  const files = readdirSync(path.join(E2E_DIST, '_expo/static/js/web')).filter((name) =>
    name.endsWith('.js'),
  );
  return { chunks: files.filter((name) => name.startsWith('screens-')), all: files };
}

// Resolves, in the first animation frame after the next click, whether a header with `title`
// is drawn by then (the page's own code, given as text).
const headerAfterNextClick = (title: string) => `new Promise((resolve) => {
  document.addEventListener('click', () => requestAnimationFrame(() => resolve(
    Array.from(document.querySelectorAll('[role="heading"]')).some((h) => h.textContent === ${JSON.stringify(title)}),
  )), { capture: true, once: true });
})`;

describe('screens loaded when needed', () => {
  test('every other screen is a chunk of its own, fetched right after the first screen without a tap', async () => {
    const { chunks } = exportedScripts();
    // Without this lower bound an export with no chunks would pass, since an empty list equals an
    // empty list.
    assert.ok(chunks.length >= 5, `chunks: ${chunks.join(', ')}`);
    const { page, errors } = await harness.openApp();
    await waitForCards(page);
    const fetched = await eventually(async () => {
      const names = (await page.evaluate(
        `performance.getEntriesByType('resource').map((entry) => entry.name)`,
      )) as string[];
      const loaded = chunks.filter((chunk) => names.some((name) => name.endsWith(chunk)));
      assert.equal(loaded.length, chunks.length);
      return loaded;
    });
    assert.deepEqual(fetched.sort(), [...chunks].sort());
    assert.deepEqual(errors, []);
  });

  test("a tap on a drawer entry draws that screen's header in the next frame", async () => {
    const { chunks } = exportedScripts();
    const { page, errors } = await harness.openApp();
    await waitForCards(page);
    await eventually(async () => {
      // Counting finished responses means the taps below measure drawing, not downloading.
      const names = (await page.evaluate(
        `performance.getEntriesByType('resource').filter((entry) => entry.responseEnd > 0).map((entry) => entry.name)`,
      )) as string[];
      assert.ok(chunks.every((chunk) => names.some((name) => name.endsWith(chunk))));
    });
    for (const entry of ENTRIES) {
      await page.getByRole('button', { name: 'Menü' }).click();
      const item = page.getByText(entry, { exact: true });
      await item.waitFor();
      // Not awaited yet: the promise settles after a click, so waiting here would hang. The
      // listener has to be in place before the click.
      const drawn = page.evaluate(headerAfterNextClick(entry));
      await item.click();
      assert.equal(await drawn, true, `${entry}: no header in the frame after the tap`);
      await page.getByRole('button', { name: 'Geri' }).click();
      await page.getByRole('button', { name: 'Menü' }).waitFor();
    }
    assert.deepEqual(errors, []);
  });
});
