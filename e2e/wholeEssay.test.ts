/*
 * Checks in a real browser that an essay opened in reading mode keeps what its web page had: jumps
 * between its parts, pictures, tables, captions and links. Both tests put made-up cards into the
 * backend's article list, open the app and reach each essay by its title in that list. Reading
 * mode is switched on with a test's first essay and stays on for the later ones, so the order of
 * the openings matters.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { WHOLE_PAGES } from '../server/src/wholePages';
import { waitForCards } from './support/app';
import { startHarness } from './support/harness';
import { E2E_URLS } from './support/ports';
import { readingFrame, readingPage } from './support/readingPage';

const harness = startHarness();
beforeEach(() => harness.backend.reset());

const site = (path: string) => `${E2E_URLS.integration}${path}`;
/**
 * The keys must match WHOLE_PAGES for this to compile, and their order numbers the cards.
 */
const TITLES: Record<keyof typeof WHOLE_PAGES, string> = {
  long: 'Şehrin Uzun Günü',
  anchors: 'İçindekilerle Bir Yazı',
  pictures: 'Resimlerle Bir Yazı',
  tables: 'Tablolarla Bir Yazı',
  figures: 'Şekillerle Bir Yazı',
};

/**
 * The place in TITLES gives each card its id and a date one day older than the card before: `long`
 * (i = 0) gets 980 and 2025-12-20, `figures` (i = 4) gets 984 and 2025-12-16.
 */
const cards = () =>
  (Object.keys(TITLES) as (keyof typeof WHOLE_PAGES)[]).map((name, i) => ({
    content: {
      id: 980 + i,
      title: TITLES[name],
      link: site(WHOLE_PAGES[name]),
      image: '',
      authors: [],
      summary: '',
    },
    createdDate: `2025-12-${String(20 - i).padStart(2, '0')}T08:00:00.000Z`,
    link: site(WHOLE_PAGES[name]),
  }));

/** Opens an essay from the list in reading mode, switching it on the first time. */
async function openEssay(page: Page, name: keyof typeof WHOLE_PAGES, switchOn = false) {
  await page.getByText(TITLES[name], { exact: true }).first().click();
  const toggle = page.getByRole('switch', { name: 'Okuma modu' });
  await toggle.waitFor();
  // The click flips the switch, so passing true for a second essay would turn reading mode off and
  // the heading awaited below would not come.
  if (switchOn) await toggle.click();
  await readingPage(page).getByRole('heading', { name: TITLES[name], level: 1 }).waitFor();
}

describe('the essay as whole as the page', () => {
  test('its contents scroll to its parts within the essay, and a link followed in it leaves "Paylaş" sharing the first page', async () => {
    // Set before the app opens, so that its first request for the list can already get these
    // cards.
    await harness.backend.answer('/article/list', cards());
    const { page, context, errors } = await harness.openApp();
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: harness.webOrigin,
    });
    // Listening on the context catches requests from the frames as well as from the page.
    const essays: string[] = [];
    context.on('request', (request) => {
      if (request.url().includes('/site/')) essays.push(request.url());
    });
    await waitForCards(page);
    await openEssay(page, 'anchors', true);
    const frame = readingPage(page);
    // Taken once the essay is shown: jumps within it must change neither the address nor the
    // number of essay requests.
    const at = page.url();
    const fetched = essays.length;
    // Measured from the top of the frame's own view, so a heading scrolled past it gives a
    // negative number.
    const headingTop = (name: string) =>
      frame.getByRole('heading', { name, level: 2 }).evaluate((h) => h.getBoundingClientRect().top);
    for (const name of ['Çarşı', 'Kıyı', 'Eski ad']) {
      await frame.getByRole('list').getByRole('link', { name }).click();
      // The part is at the top of the view (an old anchor's heading holds it).
      const top = await headingTop(name);
      assert.ok(top >= -2 && top < 60, `${name} at ${top}`);
    }
    await frame.getByRole('link', { name: 'girişe' }).click();
    assert.ok(Math.abs(await headingTop('Giriş')) < 60);
    assert.equal(page.url(), at);
    assert.equal(essays.length, fetched);

    // A link to another essay opens it in the reader; "Paylaş" still shares the first page.
    await frame.getByRole('link', { name: 'İskeledeki Sabahlar' }).click();
    await frame.getByRole('heading', { name: 'İskeledeki Sabahlar' }).waitFor();
    await page.getByRole('button', { name: 'Paylaş' }).click();
    // The notice is awaited before the clipboard is read, or the read could come before the copy.
    await page.getByText('Bağlantı kopyalandı.').waitFor();
    assert.equal(
      await page.evaluate(() => navigator.clipboard.readText()),
      site(WHOLE_PAGES.anchors),
    );
    assert.deepEqual(errors, []);
  });

  test('pictures by srcset or <picture> show the screen’s candidate; tables keep their cells and scroll sideways; figures keep captions; links that open nothing are text', async () => {
    await harness.backend.answer('/article/list', cards());
    const { page, errors } = await harness.openApp();
    await waitForCards(page);
    await openEssay(page, 'pictures', true);
    const pic = (w: number) => site(`/images/makale/agaclarin-dili.png?w=${w}`);
    const frame = await readingFrame(page);
    // An image that failed to load also counts as complete, which is why naturalWidth is checked
    // below.
    await frame.waitForFunction(() =>
      Array.from(document.querySelectorAll('#body img')).every(
        (img) => (img as HTMLImageElement).complete,
      ),
    );
    // A phone-sized window (420 px) at a density of 1.
    assert.deepEqual(
      await frame.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLImageElement>('#body img'), (img) => [
          img.alt,
          img.getAttribute('src'),
          img.naturalWidth > 0,
        ]),
      ),
      [
        ['Genişlikle seçilen', pic(800), true],
        ['Yoğunlukla seçilen', pic(1), true],
        ['Kaynaklı resim', pic(801), true],
        ['Tembel resim', pic(803), true],
      ],
    );

    await page.getByRole('button', { name: 'Geri' }).click();
    // Reading mode is still on from the pictures essay, so the switch is left alone.
    await openEssay(page, 'tables');
    const tables = readingPage(page).getByRole('table');
    assert.equal(await tables.count(), 2);
    const first = tables.first();
    assert.equal(await first.getByRole('columnheader', { name: 'Okur' }).count(), 1);
    assert.equal(await first.getByRole('cell', { name: '1500' }).count(), 1);
    assert.equal(await first.getByRole('cell', { name: '2024' }).count(), 1);
    assert.ok(await readingPage(page).getByText('Okur sayıları', { exact: true }).isVisible());
    const widths = await (
      await readingFrame(page)
    ).evaluate(() => {
      const box = document.querySelectorAll('.table-scroll')[1] as HTMLElement;
      // The browser limits scrollLeft to the overflow there is: with only 150 px to spare it would
      // read back 150, so 200 proves the table really scrolls.
      box.scrollLeft = 200;
      return {
        boxScrolls: box.scrollWidth > box.clientWidth,
        scrolledBy: box.scrollLeft,
        page: document.documentElement.scrollWidth <= window.innerWidth,
      };
    });
    assert.deepEqual(widths, { boxScrolls: true, scrolledBy: 200, page: true });

    await page.getByRole('button', { name: 'Geri' }).click();
    await openEssay(page, 'figures');
    const figure = readingPage(page).getByRole('figure');
    assert.ok(await figure.getByText('Sabah iskelesi, 1952').isVisible());
    // Joining the texts makes an extra link show up in the comparison, as in "açan|e-posta".
    assert.equal(
      await readingPage(page)
        .getByRole('link')
        .allInnerTexts()
        .then((t) => t.join('|')),
      'açan',
    );
    // Read without helpers of the test's own: the page has none of them.
    const colours = await (
      await readingFrame(page)
    ).evaluate(() => {
      const found: Record<string, string> = {};
      // This selects by tag, not role, so it also finds an anchor that is no longer a link, as
      // "e-posta" must be.
      for (const a of Array.from(document.querySelectorAll('#body a'))) {
        found[a.textContent ?? ''] = getComputedStyle(a).color;
      }
      return {
        mail: found['e-posta'],
        text: getComputedStyle(document.querySelector('#body p')!).color,
        link: found['açan'],
      };
    });
    assert.equal(colours.mail, colours.text);
    assert.notEqual(colours.link, colours.text);
    assert.deepEqual(errors, []);
  });
});
