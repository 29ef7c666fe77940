/*
 * Switches the browser's network off and on under a running app and checks the notice that covers
 * it: when it comes, when it goes, and that its picture can be drawn without a connection. The app
 * is loaded while online in each test, because its page and list could not be fetched otherwise.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { eventually, waitForCards } from './support/app';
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
    // Waits until the notice has left the page altogether; being merely hidden would not be
    // enough.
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
    // The notice was closed while offline, so the browser has to come back online first; only then
    // is the next line a new loss of connection.
    await context.setOffline(false);
    await context.setOffline(true);
    await page.getByText(NOTICE).waitFor();
    await context.setOffline(false);
  });

  test("the notice's picture, fetched while online, is drawn once the connection is gone", async () => {
    const { page, context, errors } = await harness.openApp();
    await waitForCards(page);
    // Fetched at the page's first idle moment, before anything asks for the notice.
    await eventually(async () => {
      // An entry may be listed for the picture, but only an end time above 0 shows that its answer
      // came in.
      const fetched = (await page.evaluate(
        `performance.getEntriesByType('resource').some((entry) => /noInternet/.test(entry.name) && entry.responseEnd > 0)`,
      )) as boolean;
      assert.ok(fetched, 'the picture was not fetched ahead');
    });
    // From here on nothing can be downloaded, so a picture that is drawn has to come from the
    // earlier fetch.
    await context.setOffline(true);
    await page.getByText(NOTICE).waitFor();
    await eventually(async () => {
      // A picture that failed to load can be complete too; the natural width above 0 tells a drawn
      // one from a broken one.
      const drawn = (await page.evaluate(
        `Array.from(document.images).some((image) => /noInternet/.test(image.src) && image.complete && image.naturalWidth > 0)`,
      )) as boolean;
      assert.ok(drawn, 'the picture is not drawn');
    }, 3000);
    await context.setOffline(false);
    assert.deepEqual(
      errors.filter((error) => !error.includes('ERR_INTERNET_DISCONNECTED')),
      [],
    );
  });
});
