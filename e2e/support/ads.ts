import type { Page } from 'playwright-core';
import type { RegistrationSpec } from '../../server/src/controlClient';
import type { Harness } from './harness';

export type PageSwitches = NonNullable<RegistrationSpec['pages']>;

/**
 * What the registration answers. It is held back a moment, so the first screen is up before the
 * switches arrive, as on a phone where the screen draws long before the network answers.
 */
export async function registrationAnswers(harness: Harness, ads: boolean, pages?: PageSwitches) {
  await harness.backend.registration(pages ? { ads, pages } : { ads });
  await harness.backend.fault('/kivdevice/insert', { delayMs: 400 });
}

export const adFrames = (page: Page) => page.locator('iframe[title="Reklam"]');

export async function openFavourites(page: Page) {
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.getByRole('button', { name: 'Favorilerim' }).click();
  await page.getByRole('heading', { name: 'Favorilerim' }).waitFor();
}
