import type { Page } from 'playwright-core';

/** The cards' stars: each card has one, labelled by what a tap does. */
export const stars = (page: Page) =>
  page.getByRole('button', { name: /^Favori(lere ekle|lerden çıkar): / });

export async function waitForCards(page: Page) {
  await stars(page).first().waitFor();
}

/** Scrolls the visible list to its end, the way a reader's wheel would. */
export async function scrollToEnd(page: Page) {
  const box = await page.viewportSize();
  await page.mouse.move((box?.width ?? 400) / 2, (box?.height ?? 800) / 2);
  await page.mouse.wheel(0, 20000);
}

export async function readerAddress(page: Page): Promise<string | null> {
  const frame = page.locator('iframe');
  await frame.waitFor();
  return frame.getAttribute('src');
}

/** Polls `check` until it holds (the app's requests and timers run on their own). */
export async function eventually<T>(check: () => Promise<T>, timeoutMs = 10000): Promise<T> {
  const start = Date.now();
  let lastError: unknown;
  while (Date.now() - start < timeoutMs) {
    try {
      return await check();
    } catch (error) {
      lastError = error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  throw lastError;
}
