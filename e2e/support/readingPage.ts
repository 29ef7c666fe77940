import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

/** The reading page's frame, not the hidden one the essay is read in. */
export const SHOWN_READING_PAGE = 'iframe:not([aria-hidden="true"])';

/** The reading page as a frame locator (for queries by role inside it). */
export const readingPage = (page: Page) => page.frameLocator(SHOWN_READING_PAGE);

/** The reading page's frame itself, for evaluating in it; fails the test when none is shown. */
export async function readingFrame(page: Page) {
  const frame = await (await page.locator(SHOWN_READING_PAGE).elementHandle())?.contentFrame();
  assert.ok(frame, 'the reading page is shown');
  return frame;
}
