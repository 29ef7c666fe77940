/*
 * Checks the article reader: the app's own rendering of an essay against the site's page, the type
 * panel, the stored reading position and the copies kept for offline use. A test plants a list of
 * cards that link to the backend's test pages, or takes the backend's own list, then opens a card
 * and looks inside the reader's iframe. The iframe's attributes tell the two views apart: `src`
 * holds the site's address, `srcdoc` the app's own document. The reading mode, the type settings
 * and the stored places outlast closing the reader, so later steps of a test build on earlier ones
 * and can't be reordered freely.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { eventually, waitForCards } from './support/app';
import { recorded, startHarness } from './support/harness';
import { E2E_URLS } from './support/ports';
import { storedRecords } from './support/storedRecords';

const harness = startHarness();
// A list planted by one test must not reach the next, which may count on the backend's own
// articles.
beforeEach(() => harness.backend.reset());

const site = (path: string) => `${E2E_URLS.integration}${path}`;
const PAGES = {
  essay: site('/site/okuma/olagan'),
  scripted: site('/site/okuma/betikli'),
  noArticle: site('/site/okuma/makalesiz'),
  links: site('/site/okuma/baglantilar'),
};

/** Cards whose links are the backend's reading test pages. */
function cards(entries: [string, string][]) {
  // Ids count up from 950 while the day counts down from 20, so the first entry is the newest:
  // index 2 gets id 952 and day 18. Padding matters from index 11, where 9 becomes "09". Twenty
  // entries is the limit, as index 20 would give day "00", which is no valid date.
  return entries.map(([title, link], i) => ({
    content: {
      id: 950 + i,
      title,
      link,
      image: site('/images/makale/agaclarin-dili.png'),
      authors: [],
      summary: '',
    },
    createdDate: `2025-12-${String(20 - i).padStart(2, '0')}T08:00:00.000Z`,
    link,
  }));
}

const readingSwitch = (page: Page) => page.getByRole('switch', { name: 'Okuma modu' });
/**
 * A frame locator is resolved at each use, so one kept in a variable still works after the reader
 * has closed and opened another essay.
 */
const essayFrame = (page: Page) => page.frameLocator('iframe');

/**
 * Returns once the reader's switch is visible, with the mode left as it was last chosen; callers
 * that need reading mode in a fresh app click the switch themselves. The exact match keeps a title
 * from being found inside a longer text.
 */
async function openCard(page: Page, title: string) {
  await page.getByText(title, { exact: true }).first().click();
  await readingSwitch(page).waitFor();
}

/** The reading page's computed type and page colour. */
async function pageStyle(page: Page) {
  // Fetches the frame on every call, because a handle from before a reload or a reopening would
  // belong to an element that is no longer in the page. The callback below runs inside that frame,
  // so its `document.body` is the essay's and not the app's.
  const frame = await (await page.locator('iframe').elementHandle())?.contentFrame();
  assert.ok(frame, 'the reading page is shown');
  return frame.evaluate(() => {
    const style = getComputedStyle(document.body);
    return {
      fontSize: style.fontSize,
      lineHeight: style.lineHeight,
      fontFamily: style.fontFamily,
      background: style.backgroundColor,
    };
  });
}

describe('reading mode', () => {
  test('shows the essay in the app’s own page, and the choice holds for the next essay and after a reload', async () => {
    const { page, context, errors } = await harness.openApp();
    await waitForCards(page);
    await page.getByText('İstanbul’un Unutulan Çeşmeleri').first().click();
    await readingSwitch(page).waitFor();
    // Reading mode is off in a fresh app, which is why the other tests can turn it on with a
    // single click.
    assert.equal(await readingSwitch(page).getAttribute('aria-checked'), 'false');
    await readingSwitch(page).click();
    await essayFrame(page)
      .getByRole('heading', { name: 'İstanbul’un Unutulan Çeşmeleri' })
      .waitFor();
    assert.equal(await readingSwitch(page).getAttribute('aria-checked'), 'true');
    // The app's page, not the site's: an inline frame without the site's header.
    assert.equal(await page.locator('iframe').getAttribute('src'), null);
    assert.ok(await page.locator('iframe').getAttribute('srcdoc'));
    assert.equal(await essayFrame(page).getByText('Görüş ve önerileriniz için').count(), 0);
    // The byline is drawn once, over the essay, not again as the essay's own first line.
    assert.equal(await essayFrame(page).getByText('Ahmet Yılmaz').count(), 1);
    // The pattern is anchored at both ends and takes the name, a day, a month word and a year.
    // Together with the count of 1 above, it shows that the only place with the name is the
    // byline.
    assert.equal(
      await essayFrame(page)
        .getByText(/^Ahmet Yılmaz · \d+ \S+ \d{4}$/)
        .count(),
      1,
    );

    await page.getByRole('button', { name: 'Geri' }).click();
    // The switch isn't clicked for this second essay, so it comes up in reading mode only if the
    // choice was carried over.
    await page.getByText('Işığın Peşinde: Kış Sabahları').first().click();
    await essayFrame(page)
      .getByRole('heading', { name: 'Işığın Peşinde: Kış Sabahları' })
      .waitFor();

    // A reload reopens the reader's page, in reading mode as it was left.
    await page.reload();
    await essayFrame(page)
      .getByRole('heading', { name: 'Işığın Peşinde: Kış Sabahları' })
      .waitFor();
    await page.getByRole('button', { name: 'Geri' }).click();
    await waitForCards(page);
    await page.getByText('İstanbul’un Unutulan Çeşmeleri').first().click();
    await essayFrame(page)
      .getByRole('heading', { name: 'İstanbul’un Unutulan Çeşmeleri' })
      .waitFor();
    // Switching off brings the site's address back into `src`. Until then the attribute is null,
    // and `?? ''` turns that into a failed match and so another try.
    await readingSwitch(page).click();
    await eventually(async () =>
      assert.match((await page.locator('iframe').getAttribute('src')) ?? '', /istanbulun/),
    );
    assert.equal(context.pages().length, 1);
    assert.deepEqual(errors, []);
  });

  test('a page with no article says so and opens the site’s page on request', async () => {
    // The list has to be planted before the app opens, because the app asks for it at start-up.
    await harness.backend.answer('/article/list', cards([['Arama Sayfası', PAGES.noArticle]]));
    const { page } = await harness.openApp();
    await openCard(page, 'Arama Sayfası');
    await readingSwitch(page).click();
    await page.getByText('Bu sayfa okuma modunda gösterilemiyor.').waitFor();
    await page.getByRole('button', { name: 'Sayfayı aç' }).click();
    await eventually(async () =>
      assert.equal(await page.locator('iframe').getAttribute('src'), PAGES.noArticle),
    );
  });

  test('a hostile page’s scripts, event attributes, script links and form run and open nothing', async () => {
    await harness.backend.answer(
      '/article/list',
      cards([
        ['Olağan Yazı', PAGES.essay],
        ['Betikli Yazı', PAGES.scripted],
        ['Bağlantılar Üzerine', PAGES.links],
      ]),
    );
    const { page, context, errors } = await harness.openApp();
    // Reading mode on first, so the hostile pages never load as the site's pages.
    await waitForCards(page);
    await openCard(page, 'Olağan Yazı');
    await readingSwitch(page).click();
    await essayFrame(page).getByRole('heading', { name: 'İskeledeki Sabahlar' }).waitFor();
    await page.getByRole('button', { name: 'Geri' }).click();

    // The recorders are set up before the hostile card is opened, so they catch what happens while
    // the page loads as well as what the clicks set off. Once a dialog listener exists, Playwright
    // no longer closes dialogs itself, and one left open would block the page; hence the
    // `dismiss`.
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const taken: string[] = [];
    // Listening on the context and not on the page also catches requests sent by a newly opened
    // tab.
    context.on('request', (request) => {
      if (request.url().includes('/site/okuma/taken')) taken.push(request.url());
    });
    const navigations: string[] = [];
    // Fires for every frame of the page, the reader's iframe included, so ordinary loads are
    // recorded too and have to be filtered out below.
    page.on('framenavigated', (frame) => navigations.push(frame.url()));
    const appAddress = () => page.url();
    await openCard(page, 'Betikli Yazı');
    const essay = essayFrame(page);
    await essay.getByRole('heading', { name: 'Betiklerle Dolu Bir Yazı' }).waitFor();
    // Noted once the essay is shown, as the address that the clicks below must leave unchanged.
    const shownAt = appAddress();

    // Everything a reader might touch: the paragraphs with handlers, the script link.
    await essay.getByText('Kıyıdaki eski iskelenin', { exact: false }).hover();
    await essay.getByText('Kıyıdaki eski iskelenin', { exact: false }).click();
    await essay.getByText('Ödülünü al').click();
    // Counted inside the frame: the drawn essay may hold no form controls, no nested frame and no
    // script without a nonce. A script that has a nonce is not counted.
    assert.equal(
      await essay.locator('form, input, button, iframe, script:not([nonce])').count(),
      0,
    );
    // Real time, not the clock's: what is waited for here would be the browser's own (a dialog, a
    // tab, a navigation, a request), set off by a page no clock reaches (a frame's inline first
    // document), and nothing happening has no event to wait for.
    await page.waitForTimeout(1000);
    assert.deepEqual(dialogs, []);
    assert.equal(appAddress(), shownAt);
    // One comparison covers two outcomes: a second tab would make the list longer, and a tab that
    // moved away would change its entry.
    assert.deepEqual(
      context.pages().map((p) => p.url()),
      [shownAt],
    );
    // The record may be null, which is read here as nothing having been opened.
    assert.deepEqual((await recorded<string[] | null>(page, 'opened')) ?? [], []);
    assert.deepEqual(taken, []);
    // An inline document loads as `about:srcdoc` or `about:blank`, so those are expected, as is
    // the app's own address. Whatever is left was a navigation to somewhere else.
    assert.deepEqual(
      navigations.filter((url) => !/^about:(srcdoc|blank)$/.test(url) && url !== shownAt),
      [],
    );

    // A web link in the essay opens in the reader, as the link policy says.
    await essay.getByText('Olağan yazı').click();
    await essay.getByRole('heading', { name: 'İskeledeki Sabahlar' }).waitFor();

    await page.getByRole('button', { name: 'Geri' }).click();
    await openCard(page, 'Bağlantılar Üzerine');
    await essay.getByRole('heading', { name: 'Bağlantılar Üzerine' }).waitFor();
    // These are the texts of links in the essay. Exact matching matters: "betik" is also part of
    // "büyük harfli betik" and "sekmeli betik", and a locator that finds several elements makes
    // `click` fail. Each click also needs the essay to be still in place after the one before.
    for (const name of [
      'betik',
      'büyük harfli betik',
      'sekmeli betik',
      'veri',
      'dosya',
      'kimlikli',
      'uygulama',
    ]) {
      await essay.getByText(name, { exact: true }).click();
    }
    // Real time, as above.
    await page.waitForTimeout(1000);
    assert.deepEqual(dialogs, []);
    assert.equal(context.pages().length, 1);
    assert.deepEqual((await recorded<string[] | null>(page, 'opened')) ?? [], []);
    // The heading is still there, so none of the clicks replaced the essay with another page.
    await essay.getByRole('heading', { name: 'Bağlantılar Üzerine' }).waitFor();
    // The browser reports what it blocks or can't load as errors, and such reports are tolerated
    // here. Any other error still fails the test.
    assert.deepEqual(
      errors.filter((e) => !/Content Security Policy|ERR_/.test(e)),
      [],
    );
  });

  test('the type panel changes the page’s type and colour at once, and the choice survives a reload', async () => {
    const { page } = await harness.openApp();
    await waitForCards(page);
    const TITLE = 'İstanbul’un Unutulan Çeşmeleri';
    await openCard(page, TITLE);
    await readingSwitch(page).click();
    await essayFrame(page).getByRole('heading', { name: TITLE }).waitFor();
    // Kept until all settings have been changed, to be compared with the frame's document then.
    const srcdoc = await page.locator('iframe').getAttribute('srcdoc');
    // The browser reports computed values, so line height comes in pixels and colours as `rgb()`.
    // Here 27px on 18px type is a factor of 1.5.
    assert.deepEqual(await pageStyle(page), {
      fontSize: '18px',
      lineHeight: '27px',
      fontFamily: 'Georgia, "Times New Roman", serif',
      background: 'rgb(255, 255, 255)',
    });

    await page.getByRole('button', { name: 'Okuma ayarları' }).click();
    await page.getByRole('button', { name: 'Yazıyı büyüt' }).click();
    await eventually(async () => assert.equal((await pageStyle(page)).fontSize, '20px'));
    // The option is looked up within its own row, so an equal label in another row couldn't be
    // hit. The new factor is 1.9: 20px type gives a line height of 38px.
    await page
      .getByRole('radiogroup', { name: 'Satır aralığı' })
      .getByRole('radio', { name: 'Geniş' })
      .click();
    await eventually(async () => assert.equal((await pageStyle(page)).lineHeight, '38px'));
    await page.getByRole('radio', { name: 'Tırnaksız' }).click();
    await eventually(async () => assert.match((await pageStyle(page)).fontFamily, /^"Open Sans"/));
    await page.getByRole('radio', { name: 'Sepya' }).click();
    await eventually(async () =>
      assert.equal((await pageStyle(page)).background, 'rgb(244, 236, 216)'),
    );
    await page.getByRole('radio', { name: 'Koyu' }).click();
    await eventually(async () =>
      assert.equal((await pageStyle(page)).background, 'rgb(18, 18, 18)'),
    );
    // The panel's rows are named, and over a dark page the panel is dark too.
    for (const row of ['Yazı boyutu', 'Satır aralığı', 'Yazı tipi', 'Sayfa rengi']) {
      assert.ok(await page.getByText(row, { exact: true }).isVisible(), row);
    }
    // The button that opens the panel goes by the same name, so elements with the button role are
    // excluded to leave the panel itself.
    const panel = page.locator('[aria-label="Okuma ayarları"]:not([role="button"])');
    await eventually(async () =>
      assert.equal(
        await panel.evaluate((element) => getComputedStyle(element).backgroundColor),
        'rgb(18, 18, 18)',
      ),
    );
    // Two more steps lead from 20px to 28px, the largest size, where the button reports itself
    // disabled.
    for (let i = 0; i < 2; i++) await page.getByRole('button', { name: 'Yazıyı büyüt' }).click();
    await eventually(async () => assert.equal((await pageStyle(page)).fontSize, '28px'));
    assert.equal(
      await page.getByRole('button', { name: 'Yazıyı büyüt' }).getAttribute('aria-disabled'),
      'true',
    );
    // Applied by message: the page was not written again.
    assert.equal(await page.locator('iframe').getAttribute('srcdoc'), srcdoc);

    // A reload reopens the reader's page, in the type it was left in.
    await page.reload();
    await essayFrame(page).getByRole('heading', { name: TITLE }).waitFor();
    // All four settings must come back together. The line height follows from the stored factor
    // and size: 28 × 1.9 = 53.2.
    assert.deepEqual(await pageStyle(page), {
      fontSize: '28px',
      lineHeight: '53.2px',
      fontFamily: '"Open Sans", Roboto, "Helvetica Neue", Arial, sans-serif',
      background: 'rgb(18, 18, 18)',
    });
  });

  test('the Settings screen’s "Okuma Ayarları" row opens the same panel with a sample paragraph', async () => {
    const { page } = await harness.openApp();
    await waitForCards(page);
    await page.getByRole('button', { name: 'Menü' }).click();
    await page.getByRole('button', { name: 'Ayarlar', exact: true }).click();
    await page.getByRole('button', { name: 'Okuma Ayarları' }).click();
    const sample = page.getByText(/^Bazı yazılar bir soruyla başlar/);
    await sample.waitFor();
    // The sample is part of the app's own page, so its style is read directly and not through a
    // frame.
    const size = () => sample.evaluate((element) => getComputedStyle(element).fontSize);
    assert.equal(await size(), '18px');
    await page.getByRole('button', { name: 'Yazıyı küçült' }).click();
    await eventually(async () => assert.equal(await size(), '16px'));
    await page.getByRole('radio', { name: 'Sepya' }).click();
    await eventually(async () =>
      assert.equal(
        await page.getByRole('radio', { name: 'Sepya' }).getAttribute('aria-checked'),
        'true',
      ),
    );
    // The record is written as the choice is made: the restart comes once it is.
    await eventually(async () => {
      const stored = JSON.stringify(await storedRecords(page, 'readingSettings'));
      // The character after 16 must end the number, so a size of 160 or 16.5 wouldn't pass.
      assert.match(stored, /"size":16[,}]/);
      assert.match(stored, /"theme":"sepia"/);
    });

    // Loads the app anew at its root address, which leads to the list and not back to the settings
    // screen. What the essay shows afterwards can therefore only come from the stored record.
    await page.goto(`${harness.webOrigin}/`);
    await waitForCards(page);
    await page.getByText('İstanbul’un Unutulan Çeşmeleri').first().click();
    await readingSwitch(page).click();
    await essayFrame(page).getByRole('heading').first().waitFor();
    assert.equal((await pageStyle(page)).fontSize, '16px');
    assert.equal((await pageStyle(page)).background, 'rgb(244, 236, 216)');
  });
});

describe('reading position', () => {
  /** The list with one essay, opened and switched to reading mode. */
  async function openEssayInReadingMode() {
    await harness.backend.answer('/article/list', cards([['Olağan Yazı', PAGES.essay]]));
    const { page } = await harness.openApp();
    await waitForCards(page);
    await openCard(page, 'Olağan Yazı');
    await readingSwitch(page).click();
    // Callers scroll and measure straight away, so the essay must be drawn before the page is
    // handed to them.
    await essayFrame(page).getByRole('heading', { name: 'İskeledeki Sabahlar' }).waitFor();
    return page;
  }
  /** Where the reading page is: its scroll offset and the paragraph at the top of the view. */
  async function place(page: Page) {
    const frame = await (await page.locator('iframe').elementHandle())?.contentFrame();
    assert.ok(frame);
    return frame.evaluate(() => {
      // The first paragraph whose bottom edge is below the upper edge of the view counts as the
      // top one, even when partly scrolled off. With bottoms at -40, 12 and 90 the result is index
      // 1; if all lie above the view it is -1.
      const paragraphs = Array.from(document.querySelectorAll('#body p'));
      const top = paragraphs.findIndex((p) => p.getBoundingClientRect().bottom > 0);
      return { scrollY: window.scrollY, top };
    });
  }
  /** The newest place the app has stored for an essay, with the app's time it stored it. */
  async function storedPlace(page: Page) {
    // Sorts by storing time, newest first. With nothing stored the result is undefined, which the
    // caller below has to allow for.
    const places = Object.values(await storedRecords(page, 'readingPosition')) as { at: number }[];
    return places.sort((a, b) => b.at - a.at)[0];
  }
  /**
   * Scrolls the reading page and waits until the app has stored a place from after the scroll.
   * The page reports at most every 500 ms, on a timer of its own that no clock reaches (it runs
   * in the frame's inline first document); a report still due from before measures the page
   * when it fires, so it already has the scroll.
   */
  async function scrollFrame(page: Page, script: string) {
    const frame = await (await page.locator('iframe').elementHandle())?.contentFrame();
    assert.ok(frame);
    // Taken from the page's clock, since the stored times are the app's, and before the script
    // runs, so that a place stored right after the scroll can't seem older than it.
    const since = await page.evaluate(() => Date.now());
    await frame.evaluate(script);
    // With no place stored yet the time counts as 0, which is before `since`, so the wait goes on.
    await eventually(async () => assert.ok(((await storedPlace(page))?.at ?? 0) >= since));
  }

  test('an essay reopens at the paragraph it was left at; one read to its end opens at the top', async () => {
    const page = await openEssayInReadingMode();
    // An essay opened for the first time has no stored place, so the note about resuming must not
    // appear.
    assert.equal(await page.getByText('Kaldığınız yerden devam ediliyor.').count(), 0);

    await scrollFrame(page, "document.querySelectorAll('#body p')[6].scrollIntoView()");
    const left = await place(page);
    // Makes sure the scroll really brought the seventh paragraph to the top. In an essay too short
    // to scroll that far, the check after reopening would compare against the wrong place.
    assert.equal(left.top, 6);
    await page.getByRole('button', { name: 'Geri' }).click();
    await openCard(page, 'Olağan Yazı');
    await essayFrame(page).getByRole('heading', { name: 'İskeledeki Sabahlar' }).waitFor();
    await page.getByText('Kaldığınız yerden devam ediliyor.').waitFor();
    await page.getByRole('button', { name: 'Başa dön' }).waitFor();
    // The heading can be there before the page has moved to the stored place, so the position is
    // polled and not read once.
    await eventually(async () => assert.equal((await place(page)).top, 6));
    // The note goes by itself after a few seconds.
    await page.getByText('Kaldığınız yerden devam ediliyor.').waitFor({ state: 'detached' });

    // The browser limits the scroll to the furthest possible offset, so asking for the full height
    // surely ends at the bottom. That counts as read to the end, and the next opening starts at
    // offset 0 without the note.
    await scrollFrame(page, 'window.scrollTo(0, document.body.scrollHeight)');
    await page.getByRole('button', { name: 'Geri' }).click();
    await openCard(page, 'Olağan Yazı');
    await essayFrame(page).getByRole('heading', { name: 'İskeledeki Sabahlar' }).waitFor();
    assert.equal((await place(page)).scrollY, 0);
    assert.equal(await page.getByText('Kaldığınız yerden devam ediliyor.').count(), 0);
  });

  test('"Başa dön" takes the essay back to its top', async () => {
    const page = await openEssayInReadingMode();
    await scrollFrame(page, "document.querySelectorAll('#body p')[4].scrollIntoView()");
    await page.getByRole('button', { name: 'Geri' }).click();
    await openCard(page, 'Olağan Yazı');
    // `click` itself waits for the button, which is offered when an essay resumes at a stored
    // place. The scroll to paragraph index 4 above is what brings that about.
    await page.getByRole('button', { name: 'Başa dön' }).click();
    await eventually(async () => assert.equal((await place(page)).scrollY, 0));
  });
});

describe('saved copies', () => {
  // One mark stands for one article with a saved copy, so the number of marks tells how many
  // copies are ready.
  const offlineMark = (page: Page) => page.getByRole('img', { name: 'Çevrimdışı okunabilir' });

  async function openFavourites(page: Page) {
    await page.getByRole('button', { name: 'Menü' }).click();
    await page.getByRole('button', { name: 'Favorilerim', exact: true }).click();
  }

  test('starred articles open offline as their saved copy; an unstarred one has none', async () => {
    const { page, context } = await harness.openApp();
    await waitForCards(page);
    const titles = [
      'İstanbul’un Unutulan Çeşmeleri',
      'Işığın Peşinde: Kış Sabahları',
      'Göç Yollarında Bir Öğretmen',
    ];
    for (const title of titles) {
      // The label includes the title, so each click hits the star of that very card. Once starred,
      // the label begins with "Favorilerden çıkar" instead, which the end of this test uses.
      await page.getByRole('button', { name: `Favorilere ekle: ${title}` }).click();
    }
    await openFavourites(page);
    // The copies are saved in the background; the favourites screen marks them as they come.
    await eventually(async () => assert.equal(await offlineMark(page).count(), 3), 20000);

    // The connection is cut only after all three marks are there, because saving a copy needs the
    // network. From here on, an essay that appears must come from storage.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Kapat' }).click();
    for (const title of titles) {
      // The same title can also sit in a screen that is in the page but not shown. The filter
      // drops those matches before `first()` chooses, as a click on a hidden one would wait until
      // it times out.
      await page.getByText(title, { exact: true }).filter({ visible: true }).first().click();
      const essay = essayFrame(page);
      await essay.getByRole('heading', { name: title }).waitFor();
      // The reading switch is never touched in this test: offline, a starred article leads
      // straight to its saved copy, and this line with the date tells it apart from a freshly
      // fetched essay.
      await essay.getByText(/^Çevrimdışı kopya · \d+ \S+ \d{4}$/).waitFor();
      await page.getByRole('button', { name: 'Geri' }).click();
    }

    // Taking the star away also removes the copy, so the marks go from 3 to 2. With the app still
    // offline, the article then has no source left, and the reader must say so and offer another
    // try.
    await page.getByRole('button', { name: `Favorilerden çıkar: ${titles[0]}` }).click();
    await eventually(async () => assert.equal(await offlineMark(page).count(), 2));
    await page.getByText(titles[0], { exact: true }).filter({ visible: true }).first().click();
    await page.getByText('Bu makalenin çevrimdışı kopyası yok.').waitFor();
    await page.getByRole('button', { name: 'Tekrar dene' }).waitFor();
    await context.setOffline(false);
  });
});
