import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { waitForCards } from './support/app';
import { startHarness } from './support/harness';

const harness = startHarness();
beforeEach(() => harness.backend.reset());

const NOTICE = 'İnternet Bağlantınız Yok.';

describe('connectivity notice', () => {
  test('going offline covers the app with the notice; going online takes it away', async () => {
    const { page, context, errors } = await harness.openApp();
    await waitForCards(page);
    assert.equal(await page.getByText(NOTICE).count(), 0);

    await context.setOffline(true);
    await page.getByText(NOTICE).waitFor();
    await page.getByText('Bağlantınızı kontrol ediniz.').waitFor();

    await context.setOffline(false);
    await page.getByText(NOTICE).waitFor({ state: 'detached' });
    // Pictures that were loading when the network went are the browser's business, not a fault.
    assert.deepEqual(
      errors.filter((error) => !error.includes('ERR_INTERNET_DISCONNECTED')),
      [],
    );
  });

  test('the close button hides the notice until the next time the browser goes offline', async () => {
    const { page, context } = await harness.openApp();
    await waitForCards(page);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Kapat' }).click();
    await page.getByText(NOTICE).waitFor({ state: 'detached' });
    await context.setOffline(false);
    await context.setOffline(true);
    await page.getByText(NOTICE).waitFor();
    await context.setOffline(false);
  });
});
