/*
 * Takes articles into the reader and back out, from a tapped card or a deep link, and covers
 * sharing, opening outside, a page that fails to load, keyboard focus and the favourites list. The
 * tests share one harness whose backend is reset before each; a test that needs other settings or
 * articles changes the answers before it opens the app. silentPort supplies an address that
 * refuses connections until told to answer, for the retry test. Where a test must show that
 * nothing happens later, it uses openClocked to run the page's time.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { beforeEach, describe, test } from 'node:test';
import { eventually, readerAddress, stars, waitForCards } from './support/app';
import { recorded, startHarness } from './support/harness';
import { clockedApp } from './support/pageTime';
import { E2E_URLS } from './support/ports';

const harness = startHarness();
const openClocked = clockedApp(harness);
beforeEach(() => harness.backend.reset());

/**
 * The titles of the first three cards, in list order; the favourites test stars cards by position
 * and expects these.
 */
const FIRST = 'İstanbul’un Unutulan Çeşmeleri';
const SECOND = 'Işığın Peşinde: Kış Sabahları';
const THIRD = 'Göç Yollarında Bir Öğretmen';
const firstLink = `${E2E_URLS.integration}/site/makale/istanbulun-unutulan-cesmeleri`;

describe('reader', () => {
  test('a tapped card opens its article in the reader, and back returns to the list', async () => {
    const { page, errors } = await harness.openApp();
    await waitForCards(page);
    await page.getByText(FIRST).click();
    assert.equal(await readerAddress(page), firstLink);
    await page.frameLocator('iframe').getByRole('heading').first().waitFor();
    await page.getByRole('button', { name: 'Paylaş' }).waitFor();
    await page.getByRole('button', { name: 'Geri' }).last().click();
    await page.getByLabel('Makale Ara...').waitFor();
    // Polled, because the frame may outlive the tap on the back button for a moment.
    await eventually(async () => assert.equal(await page.locator('iframe').count(), 0));
    const reports = await recorded<{ params: { screen_name?: string } }[]>(page, 'analytics');
    assert.ok(reports.some((r) => r.params.screen_name === 'WebView'));
    assert.deepEqual(errors, []);
  });

  test('Paylaş in a browser without a share sheet copies the address and says so', async () => {
    const { page, context } = await harness.openApp();
    // Without these permissions the page could be refused the clipboard, both when the app writes
    // the address and when the test reads it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: harness.webOrigin,
    });
    await waitForCards(page);
    // Desktop Chromium on Linux has no Web Share API: the address goes to the clipboard.
    assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');
    await page.getByText(FIRST).click();
    await page.getByRole('button', { name: 'Paylaş' }).click();
    await page.getByText('Bağlantı kopyalandı.').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), firstLink);
    // The notice has to leave by itself; nothing is pressed to close it.
    await page.getByText('Bağlantı kopyalandı.').waitFor({ state: 'detached' });
  });

  test("Paylaş opens the browser's share sheet where it has one", async () => {
    const { page, time } = await openClocked();
    // A string: a compiled function could carry helpers the page does not have.
    await page.addInitScript(`
      window.sheetGot = [];
      Object.defineProperty(navigator, 'share', {
        value: async (data) => { window.sheetGot.push(data); },
        configurable: true,
      });
    `);
    // An init script runs in documents loaded after it was added, and this page is already open,
    // so it needs a reload to get the share function.
    await page.reload();
    await waitForCards(page);
    await page.getByText(FIRST).click();
    await page.getByRole('button', { name: 'Paylaş' }).click();
    // The whole list is compared, so a sheet opened twice by one press would fail.
    await eventually(async () =>
      assert.deepEqual(await page.evaluate(() => (window as { sheetGot?: unknown[] }).sheetGot), [
        { title: 'Velmarosa', text: firstLink, url: firstLink },
      ]),
    );
    // The share has ended; the copy it stands in for would say so at once, for 2.5 s. The clock
    // alone, not \`pass\`: settling could carry the page's time past the notice's end.
    await time.context.clock.runFor(1000);
    // At 1000 ms a notice lasting 2.5 s would still be showing, so its absence means that nothing
    // was copied.
    assert.equal(await page.getByText('Bağlantı kopyalandı.').count(), 0);
  });

  test('with the outer-browser switch on, a tapped article opens outside and the list stays', async () => {
    // Set before the app opens, since the app asks for its settings as it starts.
    await harness.backend.answer('/setting/list', { OpenBrowser: true });
    const { page } = await harness.openApp();
    await waitForCards(page);
    // The tap waits until the app has asked for its settings; before that it could not know that
    // the article belongs outside.
    await eventually(async () =>
      assert.equal((await harness.backend.requests({ path: '/setting/list' })).length, 1),
    );
    await page.getByText(FIRST).click();
    await eventually(async () => assert.deepEqual(await recorded(page, 'opened'), [firstLink]));
    await page.getByLabel('Makale Ara...').waitFor();
    assert.equal(await page.locator('iframe').count(), 0);
  });

  test('a deep link given to the web app opens its target in the reader', async () => {
    const target = `${E2E_URLS.integration}/site/makale/agaclarin-dili`;
    // Encoded so that the colon and slashes of the address stay inside the one query value.
    const { page } = await harness.openApp(`?link=${encodeURIComponent(target)}`);
    assert.equal(await readerAddress(page), target);
  });

  test('a hostile deep link opens nothing', async () => {
    const { page, errors, time } = await openClocked(
      `?link=${encodeURIComponent('javascript:alert(1)')}`,
    );
    await waitForCards(page);
    // Time is run on so that an opening on a delay would show up in the count below.
    await time.pass(2000);
    assert.equal(await page.locator('iframe').count(), 0);
    assert.deepEqual(errors, []);
  });
});

/** A port on this machine that nobody listens on, and a way to start answering on it. */
async function silentPort() {
  // Port 0 lets the system choose a free port. The probe is closed again once the number is known,
  // so a connection to it is refused.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  // Null until `answer` is called, which is how `close` knows whether there is anything to stop.
  let server: Server | null = null;
  return {
    address: `http://127.0.0.1:${port}/yazi`,
    // Listens on the very port that is in `address`, so the link on the card stays the same while
    // the page behind it comes to life.
    async answer() {
      server = createServer((_req, res) =>
        res
          .writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
          .end('<!doctype html><meta charset="utf-8"><title>Yazı</title><h1>Yazı geldi</h1>'),
      );
      await new Promise<void>((resolve) => server!.listen(port, '127.0.0.1', resolve));
    },
    // Resolves at once when `answer` was never called, so the `finally` block can call it wherever
    // the test stopped.
    close: () =>
      new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve())),
  };
}

describe('reader in the browser', () => {
  test('a page that does not answer shows the failure row, and "Tekrar dene" frames it once it does', async () => {
    const site = await silentPort();
    const title = 'Ulaşılamayan Bir Yazı';
    await harness.backend.answer('/article/list', [
      {
        content: { id: 902, title, link: site.address, image: '', authors: [], summary: '' },
        createdDate: '2025-12-20T08:00:00.000Z',
        link: site.address,
      },
    ]);
    try {
      const { page } = await harness.openApp();
      await page.getByText(title).first().click();
      await page.getByText('Bağlantı kurulamadı.').waitFor();
      assert.equal(await page.locator('iframe').count(), 0, 'no broken frame is drawn');
      // Started after the failure row has been seen; any earlier and the first attempt might
      // succeed.
      await site.answer();
      await page.getByRole('button', { name: 'Tekrar dene' }).click();
      assert.equal(await readerAddress(page), site.address);
      await page.frameLocator('iframe').getByRole('heading', { name: 'Yazı geldi' }).waitFor();
      assert.equal(await page.getByText('Bağlantı kurulamadı.').count(), 0);
    } finally {
      await site.close();
    }
  });

  test("opened without a title, the frame is named by the page's own title", async () => {
    const target = `${E2E_URLS.integration}/site/makale/agaclarin-dili`;
    // A deep link brings just an address, so the name of the frame has to come from the page it
    // loads.
    const { page, errors } = await harness.openApp(`?link=${encodeURIComponent(target)}`);
    assert.equal(await readerAddress(page), target);
    await eventually(async () =>
      assert.equal(
        await page.locator('iframe').getAttribute('title'),
        'Ağaçların Dili · Velmarosa',
      ),
    );
    assert.deepEqual(errors, []);
  });

  test("after Enter on a card's title opens the reader, focus is on the reader's back button", async () => {
    const { page } = await harness.openApp();
    await waitForCards(page);
    await page.getByRole('link', { name: FIRST }).focus();
    await page.keyboard.press('Enter');
    await readerAddress(page);
    await eventually(async () =>
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null),
        'Geri',
      ),
    );
    // Enter goes to whatever has focus, so returning to the list proves that the back button
    // really holds it and works from the keyboard.
    await page.keyboard.press('Enter');
    await page.getByLabel('Makale Ara...').waitFor();
  });
});

describe('favourites', () => {
  test('three starred articles are listed newest first, searchable, and an unstar keeps the entry grey', async () => {
    const { page } = await harness.openApp();
    await waitForCards(page);
    for (let i = 0; i < 3; i++) {
      await stars(page).nth(i).click();
      // Each star is confirmed before the next is pressed: the count is 1 when `i` is 0 and 3 when
      // `i` is 2.
      await eventually(async () =>
        assert.equal(await page.getByRole('button', { name: 'Favorilerden çıkar' }).count(), i + 1),
      );
    }
    await page.getByRole('button', { name: 'Menü' }).click();
    await page.getByRole('button', { name: 'Favorilerim' }).click();
    await page.getByRole('heading', { name: 'Favorilerim' }).waitFor();
    // The pattern matches whole texts, and the visibility filter drops the same titles on the
    // article list lying beneath this screen.
    const titles = page
      .getByText(new RegExp(`^(${[FIRST, SECOND, THIRD].join('|')})$`))
      .filter({ visible: true });
    // The article starred first is expected on top, so the list does not follow the order of
    // starring.
    await eventually(async () =>
      assert.deepEqual(await titles.allTextContents(), [FIRST, SECOND, THIRD]),
    );

    // The article list has a search field with the same label; the one of this screen comes last.
    const search = page.getByLabel('Makale Ara...').last();
    await search.fill('öğretmen');
    // A lower-case query finds a title with a capital Ö, so the search has to ignore case for
    // Turkish letters as well.
    await eventually(async () => assert.deepEqual(await titles.allTextContents(), [THIRD]));
    await search.fill('');
    await eventually(async () => assert.equal(await titles.count(), 3));

    const favouriteScreen = page.getByRole('button', { name: 'Favorilerden çıkar' });
    // The last star belongs to the last entry, the third title. The list must stay at three, so
    // that the article can be starred again from here.
    await favouriteScreen.last().click();
    await eventually(async () =>
      assert.deepEqual(await titles.allTextContents(), [FIRST, SECOND, THIRD]),
    );
    // The entry's button now offers to add it, which shows that the unstar took effect although
    // the entry stayed.
    await page.getByRole('button', { name: 'Favorilere ekle' }).last().waitFor();
  });
});
