/*
 * Drives the About page in a real browser against the harness's backend, checking its content,
 * reload, copy confirmation, outgoing links and handling of bad answers. One harness serves the
 * whole file, and its backend is reset before each test. Tests look at three places: the drawn
 * page, the requests the backend recorded, and the lists kept in the page under names such as
 * 'copied' and 'opened'. Faults and substitute answers are planted before the app opens, so that
 * the page's first request meets them. A count() answers at once without waiting, so checks that
 * something is absent follow a wait for content drawn beside it.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { eventually, waitForCards } from './support/app';
import { recorded, startHarness } from './support/harness';
import { clockedApp } from './support/pageTime';

const harness = startHarness();
const openClocked = clockedApp(harness);
// Tests count the recorded requests and plant faults and answers, so what one leaves behind would
// change the next one's result.
beforeEach(() => harness.backend.reset());

/**
 * The last heading comes from the server's answer, so its arrival means the content is drawn.
 * Tests whose first answer lacks that heading must tap through the menu themselves, or this would
 * time out.
 */
async function openAbout(page: Page) {
  await waitForCards(page);
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.getByRole('button', { name: 'Hakkımızda', exact: true }).click();
  await page.getByRole('heading', { name: 'Uygulamalarımız' }).waitFor();
}

describe('about page', () => {
  test("shows the app's own entry, its version and the maker's apps in their categories", async () => {
    const { page, errors } = await harness.openApp();
    await openAbout(page);
    await page.getByRole('heading', { name: 'Velmarosa', exact: true }).waitFor();
    await page.getByText('Ver :1.0.0', { exact: true }).waitFor();
    await page.getByText(/^Velmarosa, Türkçe deneme/).waitFor();
    // The second category has no Turkish heading: it falls back to the page's default language.
    await page.getByRole('heading', { name: 'Games' }).waitFor();
    // Meaningful only after the waits above: on a page still loading, the count would be 0
    // whatever the answer held.
    assert.equal(await page.getByRole('heading', { name: 'Yakında' }).count(), 0);
    await page.getByRole('link', { name: /^Kelime Avı\./ }).waitFor();
    // This app's own entry heads the page and is no card.
    assert.equal(await page.getByRole('link', { name: /^Velmarosa\./ }).count(), 0);
    // Both categories have an Android link, which the browser takes.
    assert.equal(await page.getByText('TÜMÜNÜ GÖSTER', { exact: true }).count(), 2);
    const picture = page.locator('img[src*="/images/about/kelime-avi"]').first();
    // Waits for the element to be in the DOM only; the default wait would also demand that it be
    // visible.
    await picture.waitFor({ state: 'attached' });
    // With nothing recorded yet, the destructured entry is undefined and the assertion fails the
    // attempt; it also narrows the type for the return.
    const request = await eventually(async () => {
      const [sent] = await harness.backend.requests({ path: '/content/export' });
      assert.ok(sent);
      return sent;
    });
    // Strict deep equality: an extra field in the body fails as surely as a missing one.
    assert.deepEqual(request.body, { tags: ['tr'], tableName: 'About' });
    assert.equal(request.accepted, true);
    const reports = await recorded<{ params: Record<string, unknown> }[]>(page, 'analytics');
    assert.ok(reports.some((report) => report.params.screen_name === 'About'));
    assert.deepEqual(errors, []);
  });

  test("a card without a picture keeps an empty place, one whose picture fails shows the placeholder, never the app's logo; a photo card no texts", async () => {
    const { page } = await harness.openApp();
    // Must be in place before the About page opens, since a picture already fetched would not
    // fail. Only the browser's request is answered with 404; the backend is untouched.
    await page.route('**/images/about/kelime-avi*', (route) => route.fulfill({ status: 404 }));
    await openAbout(page);
    const notes = page.getByRole('link', { name: /^Not Defteri\./ });
    await notes.waitFor();
    assert.equal(await notes.locator('img').count(), 0);
    const empty = notes.getByTestId('no-picture');
    // An element that isn't visible has no bounding box; the result is then undefined, which fails
    // against 100.
    assert.equal((await empty.boundingBox())?.height, 100);
    const words = page.getByRole('link', { name: /^Kelime Avı\./ }).first();
    await words.getByTestId('fallback-logo').waitFor();
    // A missing src becomes an empty string, which fails the placeholder match, so the logo check
    // below cannot pass merely for want of an address.
    const source = (await words.locator('img').first().getAttribute('src')) ?? '';
    assert.match(source, /placeholder/);
    assert.doesNotMatch(source, /logo/i);
    const photo = page.locator('[aria-label="Uygulama görseli"]').first();
    await photo.waitFor();
    assert.equal((await photo.innerText()).trim(), '');
  });

  test('scrolling up past the top reloads the page from the server', async () => {
    const { page } = await harness.openApp();
    await openAbout(page);
    const box = await page.getByRole('heading', { name: 'Uygulamalarımız' }).boundingBox();
    assert.ok(box);
    // Wheel events go to whatever lies under the pointer, so it is first put over the page's
    // content. The negative delta then scrolls up from a page already at its top.
    await page.mouse.move(box.x + box.width / 2, box.y);
    await page.mouse.wheel(0, -400);
    // Two requests: one from opening the page, one from the reload.
    await eventually(async () =>
      assert.equal((await harness.backend.requests({ path: '/content/export' })).length, 2),
    );
    await page.getByRole('heading', { name: 'Uygulamalarımız' }).waitFor();
  });

  test('copies the contact code and confirms it in the page', async () => {
    const { page } = await harness.openApp();
    await openAbout(page);
    await page.getByRole('button', { name: 'Kodu kopyala' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Kod Kopyalandı' });
    await dialog.waitFor();
    await dialog.getByText('Müşteri iletişim kodu kopyalandı.').waitFor();
    const deviceId = await page.evaluate(() => localStorage.getItem('velmarosa.deviceId'));
    // A UUID's 32 hexadecimal digits and 4 hyphens make the 36 characters. A missing id becomes an
    // empty string and fails here, before it is compared with the copied text.
    assert.match(deviceId ?? '', /^[0-9a-f-]{36}$/);
    assert.deepEqual(await recorded<string[]>(page, 'copied'), [deviceId]);
    await dialog.getByRole('button', { name: 'Tamam' }).click();
    await dialog.waitFor({ state: 'detached' });
  });

  test('the confirmation holds the keyboard until Escape closes it, then hands the focus back', async () => {
    const { page } = await harness.openApp();
    await openAbout(page);
    const copy = page.getByRole('button', { name: 'Kodu kopyala' });
    // Opened from the keyboard, so that the button holds the focus beforehand and its return can
    // be checked at the end.
    await copy.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('alertdialog', { name: 'Kod Kopyalandı' });
    await dialog.waitFor();
    const focused = () =>
      page.evaluate(() => ({
        text: document.activeElement?.textContent ?? '',
        // The browser's own controls past the page's last element read as the page's body.
        inDialog:
          document.activeElement === document.body ||
          !!document.activeElement?.closest('[role="alertdialog"]'),
      }));
    // The text matters here: inDialog is also true for the body, whose text would be far more than
    // the button's.
    assert.deepEqual(await focused(), { text: 'Tamam', inDialog: true });
    // The page behind is out of reach: a tap on it does nothing, Tab stays in the dialog.
    await copy.click({ force: true, timeout: 2000 }).catch(() => undefined);
    // The forced click may fail or simply do nothing, and either will do; what counts is that the
    // one dialog is still open. The single copy counted at the end shows that the tap did not
    // reach the button.
    assert.equal(await dialog.count(), 1);
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      const { inDialog, text } = await focused();
      assert.ok(inDialog, `Tab reached "${text}" behind the dialog`);
    }
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await copy.evaluate((control) => control === document.activeElement), true);
    assert.equal((await recorded<string[]>(page, 'copied')).length, 1);
  });

  test('three quick taps on "Kodu kopyala" show one confirmation at a time', async () => {
    const { page } = await harness.openApp();
    await openAbout(page);
    const copy = page.getByRole('button', { name: 'Kodu kopyala' });
    // Three taps before the first copy has finished, as quick fingers give them.
    await copy.evaluate((control: HTMLElement) => {
      // Script clicks inside one evaluate run back to back, with no turn of the event loop between
      // them. Separate Playwright clicks would give the first copy time to finish.
      control.click();
      control.click();
      control.click();
    });
    const dialogs = page.getByRole('alertdialog', { name: 'Kod Kopyalandı' });
    // first() is needed because waitFor throws when a locator matches several elements, and a
    // second dialog should fail the count below instead.
    await dialogs.first().waitFor();
    // Two more frames: time for any confirmation of the other taps to be drawn.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    assert.equal(await dialogs.count(), 1);
    await dialogs.getByRole('button', { name: 'Tamam' }).click();
    await dialogs.first().waitFor({ state: 'detached' });
    // Once the confirmation is closed, a new tap must show it again: holding back the extra taps
    // must not outlast the dialog.
    await copy.click();
    await dialogs.first().waitFor();
    assert.equal(await dialogs.count(), 1);
  });

  test('its links open outside the app', async () => {
    const { page, context } = await harness.openApp();
    await openAbout(page);
    const site = new URL((await harness.backend.urls()).site).origin;
    const tabs: string[] = [];
    context.on('page', (tab) => tabs.push(tab.url()));

    // The three clicks keep this order because the recorded addresses are compared as an ordered
    // list.
    await page.getByRole('link', { name: /^Kelime Avı\./ }).click();
    // Both categories show the same words, so the link is found by its accessible name, which adds
    // the category's heading.
    await page.getByRole('link', { name: 'TÜMÜNÜ GÖSTER: Uygulamalarımız' }).click();
    await page.getByRole('link', { name: 'Web sitemiz' }).click();
    await eventually(async () =>
      assert.deepEqual(await recorded<string[]>(page, 'opened'), [
        `${site}/site/uygulama/kelime-avi?platform=android`,
        `${site}/site/uygulama/tumu?platform=android`,
        `${site}/site/`,
      ]),
    );
    // The app's own tab plus the three opened ones make 4.
    await eventually(async () => assert.equal(context.pages().length, 4));
    // The app's own tab stays on the About page.
    await page.getByRole('heading', { name: 'Uygulamalarımız' }).waitFor();
  });

  test('a failing about server shows the failure row, and retrying fills the page', async () => {
    // One failure only: the first request gets the 500 and the retry gets the normal answer.
    await harness.backend.fault('/content/export', { status: 500, times: 1 });
    const { page } = await harness.openApp();
    await waitForCards(page);
    await page.getByRole('button', { name: 'Menü' }).click();
    await page.getByRole('button', { name: 'Hakkımızda', exact: true }).click();
    await page.getByText('Bağlantı kurulamadı.').waitFor();
    // The version shows even though the request failed, so it does not depend on the server's
    // answer.
    await page.getByText('Ver :1.0.0', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Tekrar dene' }).click();
    await page.getByRole('heading', { name: 'Uygulamalarımız' }).waitFor();
    assert.equal(await page.getByText('Bağlantı kurulamadı.').count(), 0);
  });

  test('a hostile or malformed answer shows what it can and opens none of its addresses', async () => {
    // Breaks the answer at each level: a string among the categories, items that are no list, a
    // number among the items, and an item whose title and link are strings instead of maps by
    // language and platform. The well-formed entries carry addresses that must not open.
    await harness.backend.answer('/content/export', [
      {
        content: [
          {
            title: { tr: 'Kötü Niyetli' },
            link: { android: 'file:///etc/passwd' },
            items: [
              {
                applicationId: 'kiv.app.zararli',
                type: 'app',
                lang: 'tr',
                title: { tr: 'Zararlı' },
                link: { android: 'javascript:alert(document.cookie)' },
              },
              42,
              { applicationId: 7, title: 'no map', link: 'https://a.example/' },
            ],
          },
          'garbage',
          { title: { tr: 'Boş' }, items: 'none' },
        ],
      },
    ]);
    const { page, errors, time } = await openClocked();
    await waitForCards(page);
    await page.getByRole('button', { name: 'Menü' }).click();
    await page.getByRole('button', { name: 'Hakkımızda', exact: true }).click();
    await page.getByRole('heading', { name: 'Kötü Niyetli' }).waitFor();
    assert.equal(await page.getByRole('heading', { name: 'Boş' }).count(), 0);
    // The script and the file are no links: no detail row, no show-all, a tap does nothing.
    assert.equal(await page.getByRole('link', { name: 'Zararlı' }).count(), 0);
    assert.equal(await page.getByText('TÜMÜNÜ GÖSTER').count(), 0);
    assert.equal(await page.getByText('Detay Göster ...').count(), 0);
    await page.getByText('Zararlı', { exact: true }).click();
    // Nothing signals that an opening did not happen, so time must pass before the empty list
    // means anything; a delayed opening would otherwise be missed.
    await time.pass(1000);
    assert.deepEqual(await recorded<string[]>(page, 'opened'), []);
    assert.equal(page.context().pages().length, 1);
    assert.deepEqual(errors, []);
  });
});
