/*
 * Walks through the authors screen in a browser: first the order, paging and search of the grid,
 * then how a single tile draws its picture. The first group uses the backend's usual list and
 * shows that paging and search work on a list fetched once, by holding the request count at one.
 * The second group swaps in a list of one author, whose picture comes from a small server started
 * here, and judges the tile by the pixels of a screenshot. The backend is reset before each test,
 * so the swapped list does not leak into others.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, test } from 'node:test';
import { eventually, readerAddress, scrollToEnd, waitForCards } from './support/app';
import { startHarness } from './support/harness';
import { readPng, solidPng } from './support/png';
import { E2E_URLS } from './support/ports';

const harness = startHarness();
beforeEach(() => harness.backend.reset());

describe('authors', () => {
  test('"Bize Yazanlar" shows the sorted grid, pages to its end with one request, and opens a page', async () => {
    const { page, errors } = await harness.openApp();
    await waitForCards(page);
    await page.getByRole('button', { name: 'Menü' }).click();
    await page.getByRole('button', { name: 'Bize Yazanlar' }).click();
    await page.getByRole('heading', { name: 'Bize Yazanlar' }).waitFor();

    // Screens can be mounted while hidden, so links that are not visible are left out.
    const tiles = page.getByRole('link').filter({ visible: true });
    // The grid draws in batches: wait until the first ten tiles are there.
    let firstNames: (string | null)[] = [];
    await eventually(async () => {
      firstNames = (
        await tiles.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')))
      ).slice(0, 10);
      // With fewer than ten tiles drawn the slice is shorter, this fails and the names are read
      // afresh.
      assert.equal(firstNames.length, 10);
    });
    // Turkish initials sort among their plain letters: Çağla and Çelik stand with the c's.
    assert.deepEqual(firstNames.slice(0, 4), [
      'Ahmet Yılmaz',
      'Aslı Çetin',
      'Ayşe Kılıç',
      'Berk Ceylan',
    ]);
    // With Ç read as C, "cel" comes before "cem". Sorted by character code or by the Turkish
    // alphabet, Ç would follow every C and the order would be reversed.
    assert.ok(firstNames.indexOf('Çelik Yavuz') < firstNames.indexOf('Cem Aydın'));

    // Scrolling to the end can make more tiles appear, which moves the end further down. Each
    // attempt therefore scrolls again and waits only 300 ms for the last author.
    await eventually(async () => {
      await scrollToEnd(page);
      await page.getByRole('link', { name: 'Zeynep Erkan' }).waitFor({ timeout: 300 });
    });
    // Reaching the last author took no further request: the whole list came with the first.
    assert.equal((await harness.backend.requests({ path: '/author/list' })).length, 1);

    await page.getByRole('link', { name: 'Zeynep Erkan' }).click();
    const address = await readerAddress(page);
    assert.ok(address?.startsWith(`${E2E_URLS.integration}/site/yazar/`), String(address));
    await page.getByRole('button', { name: 'Geri' }).last().click();
    await page.getByRole('heading', { name: 'Bize Yazanlar' }).waitFor();
    assert.deepEqual(errors, []);
  });

  test('searching "ce" keeps the names that hold it, and spaces alone search nothing', async () => {
    const { page } = await harness.openApp();
    await waitForCards(page);
    await page.getByRole('button', { name: 'Menü' }).click();
    await page.getByRole('button', { name: 'Bize Yazanlar' }).click();
    const search = page.getByLabel('Yazar Ara...');
    await search.fill('ce');
    const names = () =>
      page
        .getByRole('link')
        .filter({ visible: true })
        .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
    await eventually(async () => {
      const shown = await names();
      // One name has the letters at its start in another case, the other has them in the middle
      // (Mercek), so neither a prefix match nor a case-sensitive one would pass.
      assert.ok(shown.includes('Cem Aydın') && shown.includes('Deniz Mercek'), shown.join(', '));
      assert.ok(
        shown.every((name) => name?.toLocaleLowerCase('tr').includes('ce')),
        shown.join(', '),
      );
    });
    await search.fill('   ');
    // The first name of the full list is back, which shows that the filter is gone and the order
    // kept.
    await eventually(async () => assert.equal((await names())[0], 'Ahmet Yılmaz'));
    assert.equal((await harness.backend.requests({ path: '/author/list' })).length, 1);
  });
});

describe('an author tile', () => {
  // One teal picture, square like the site's author pictures: whatever the tile shows of the
  // theme's red around it is a gap in the blurred fill.
  const TEAL: [number, number, number] = [0, 128, 128];
  const picture = solidPng(240, 240, TEAL);
  const pictures = createServer((_req, res) =>
    res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' }).end(picture),
  );
  // Filled in once the server has its port. The test bodies read it when they run, after the
  // before hook; while the tests are being declared it is still empty.
  let image = '';
  before(async () => {
    await new Promise<void>((resolve) => pictures.listen(0, '127.0.0.1', resolve));
    image = `http://127.0.0.1:${(pictures.address() as AddressInfo).port}/yazar.png`;
  });
  after(() => new Promise<void>((resolve) => pictures.close(() => resolve())));

  // A tall and a wide window give the picture area different shapes, and a square picture leaves
  // different gaps in each.
  for (const viewport of [
    { width: 420, height: 860 },
    { width: 860, height: 420 },
  ]) {
    test(`${viewport.width}×${viewport.height}: the blurred copy covers the whole picture area, the picture stays whole`, async () => {
      await harness.backend.answer('/author/list', [
        { content: { id: 1, name: 'Deniz Kara', image, link: `${E2E_URLS.integration}/site/` } },
      ]);
      const context = await harness.browser.newContext({ viewport });
      const { page } = await harness.openApp('', { context });
      await waitForCards(page);
      await page.getByRole('button', { name: 'Menü' }).click();
      await page.getByRole('button', { name: 'Bize Yazanlar' }).click();
      const tile = page.getByRole('link', { name: 'Deniz Kara' });
      await tile.waitFor();
      const images = tile.locator('img');
      await eventually(async () => {
        // Two pictures are expected, the blurred copy and the sharp one. A failed picture also
        // reports complete, so its natural width has to be above 0 as well.
        assert.equal(await images.count(), 2);
        for (const img of await images.all()) {
          assert.ok(
            await img.evaluate((node: HTMLImageElement) => node.complete && node.naturalWidth > 0),
          );
        }
      });
      // The picture area is the tile's first child: both pictures are drawn inside it.
      const area = await tile.evaluate((node) => {
        const box = (node.firstElementChild as HTMLElement).getBoundingClientRect();
        return { x: box.x, y: box.y, width: box.width, height: box.height };
      });
      await page.waitForTimeout(300);
      // The clip is rounded inwards so that no pixel outside the area gets in. An area from 10.4
      // with a width of 100.6 ends at 111; the clip starts at 11, is 99 wide and ends at 110.
      const shot = readPng(
        await page.screenshot({
          clip: {
            x: Math.ceil(area.x),
            y: Math.ceil(area.y),
            width: Math.floor(area.width) - 1,
            height: Math.floor(area.height) - 1,
          },
        }),
      );
      const red: string[] = [];
      for (let y = 0; y < shot.height; y++) {
        for (let x = 0; x < shot.width; x++) {
          const [r, g, b] = shot.at(x, y);
          // Red has to lead both other channels by more than 40. Teal (0, 128, 128) can never
          // pass, while a colour such as (200, 30, 40) does, and slight shifts from blurring are
          // tolerated.
          if (r > g + 40 && r > b + 40) red.push(`${x},${y}`);
        }
      }
      // At most five positions are printed to keep a failure readable; the message gives the full
      // number.
      assert.deepEqual(red.slice(0, 5), [], `${red.length} red pixels in the picture area`);
      // The sharp picture fits whole: its drawn square is inside the area, not cropped.
      const fitted = await images
        .last()
        .evaluate((node: HTMLImageElement) => getComputedStyle(node).objectFit);
      assert.equal(fitted, 'contain');
      await context.close();
    });
  }
});
