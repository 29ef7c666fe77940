/*
 * Drives the web app in a browser page against a controllable backend and checks start-up, paging,
 * search, layout, stars, the drawer and recovery from a bad reply. A test opens its own page
 * through the shared harness, usually waits for cards, acts on the page, and then compares what is
 * on screen or what the backend has logged. Requests and drawing finish in their own time, so a
 * check that may come too early sits in `eventually`, whose callback throws until the wanted state
 * is there.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { eventually, scrollToEnd, stars, waitForCards } from './support/app';
import { recorded, startHarness } from './support/harness';
import { clockedApp } from './support/pageTime';

const harness = startHarness();
const openClocked = clockedApp(harness);
// Tests below expect exact request counts, such as 6 for paging and 2 for the malformed reply, and
// these hold only if the log starts empty each time.
beforeEach(() => harness.backend.reset());

/**
 * Reads the log anew on each call, so a caller inside `eventually` also sees requests that came in
 * since its last try.
 */
const articleRequests = () => harness.backend.requests({ path: '/article/list' });

describe('start-up', () => {
  test('the web app opens without errors and sends a settings request the backend accepts', async () => {
    const { page, errors } = await harness.openApp();
    await waitForCards(page);
    // The cards being shown doesn't prove that the settings request has arrived. `assert.ok`
    // throws while the log has none, which brings about another try.
    const settings = await eventually(async () => {
      const [request] = await harness.backend.requests({ path: '/setting/list' });
      assert.ok(request);
      return request;
    });
    assert.equal(settings.accepted, true);
    assert.equal(settings.token?.type, 'setting.list');
    // A report is labelled by its `name` or, lacking that, by its `screen_name`. Sorting both
    // sides lets the first two come in either order, but another report ahead of them fails the
    // check.
    const reports = await recorded<
      { kind: string; name?: string; params: Record<string, unknown> }[]
    >(page, 'analytics');
    assert.deepEqual(
      reports
        .slice(0, 2)
        .map((r) => r.name ?? r.params.screen_name)
        .sort(),
      ['App', 'AppOpen'].sort(),
    );
    assert.deepEqual(errors, []);
  });
});

describe('article list', () => {
  test('shows cards with titles, pictures, authors and dates', async () => {
    const { page } = await harness.openApp();
    await waitForCards(page);
    await page.getByText('İstanbul’un Unutulan Çeşmeleri').waitFor();
    assert.ok(
      await page
        .getByText(/^ \d\d\.\d\d\.\d{4}$/)
        .first()
        .isVisible(),
    );
    assert.ok(
      await page
        .getByText(/^ [A-ZÇŞÖÜİ]/)
        .first()
        .isVisible(),
    ); // an author line
    const picture = page.locator('img[src*="/images/makale/"]').first();
    await picture.waitFor();
    // `complete` is also true for an image that failed to load; a natural width above 0 is what
    // shows that the picture was decoded.
    assert.ok(
      await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    );
  });

  test("pages with the last card's date until an empty page ends the list", async () => {
    const { page, time } = await openClocked();
    await waitForCards(page);
    // Keep scrolling until the list has asked for every page (five full or short, one empty).
    const requests = await eventually(async () => {
      await scrollToEnd(page);
      await time.pass(250);
      const all = await articleRequests();
      assert.equal(all.length, 6);
      return all;
    }, 20000);
    assert.deepEqual(requests[0].body, {});
    // The first request has an empty body and is left out; the other five each carry a date.
    // Sorting a copy and reversing it gives newest to oldest, which must be the order in which
    // they were sent.
    const dates = requests.slice(1).map((r) => (r.body as { date: string }).date);
    assert.deepEqual([...dates].sort().reverse(), dates, 'each page asks for older articles');
    // One more scroll and 2000 more of page time give the list every chance to ask again, so a
    // count still at 6 means that it has stopped.
    await scrollToEnd(page);
    await time.pass(2000);
    assert.equal((await articleRequests()).length, 6, 'nothing more is asked after the empty page');
  });

  test('typing a word sends one request and shows its matches', async () => {
    const { page } = await harness.openApp();
    await waitForCards(page);
    // Five separate keystrokes, 60 ms apart, have to end up as one request. `fill` would set the
    // whole word in one step and couldn't show that.
    await page.getByLabel('Makale Ara...').pressSequentially('çeşme', { delay: 60 });
    await page.getByText('İstanbul’un Unutulan Çeşmeleri').waitFor();
    await eventually(async () => assert.equal(await stars(page).count(), 1));
    // A short result reaches the end of the list and pages on within the search: leave those out.
    const searches = (await articleRequests()).filter(
      (r) => 'search' in (r.body as object) && !('date' in (r.body as object)),
    );
    // Comparing the whole list checks the number of searches too: an extra request for "çeş" would
    // add an entry and fail.
    assert.deepEqual(
      searches.map((r) => r.body),
      [{ search: 'çeşme' }],
    );
  });

  test('scrolling further up at the top of the list asks for its first page again, and empties the box', async () => {
    const { page } = await harness.openApp();
    await waitForCards(page);
    await page.getByLabel('Makale Ara...').fill('çeşme');
    await eventually(async () => assert.equal(await stars(page).count(), 1));
    // The log's length is also the index of the next request. With 2 logged so far, `after[2]` is
    // the first one sent from here on.
    const before = (await articleRequests()).length;
    const card = await stars(page).first().boundingBox();
    assert.ok(card);
    // The wheel acts on what lies under the pointer, so the pointer is first moved onto the card,
    // beside its star. The negative delta then scrolls up from a list that is already at its top.
    await page.mouse.move(card.x - 40, card.y + 60);
    await page.mouse.wheel(0, -400);
    await eventually(async () => assert.ok((await stars(page).count()) > 1));
    assert.equal(await page.getByLabel('Makale Ara...').inputValue(), '');
    const after = await articleRequests();
    assert.deepEqual(after[before]?.body, {});
  });

  test('turning to landscape puts the cards in two columns, and back in one', async () => {
    const { page } = await harness.openApp();
    await waitForCards(page);
    // Compares the tops of the first two stars: 300 and 300.5 are in one row, so 2 columns; 300
    // and 520 are stacked, so 1.
    const columnsOf = async () => {
      const boxes = await stars(page).evaluateAll((nodes) =>
        nodes.slice(0, 2).map((node) => node.getBoundingClientRect().top),
      );
      return Math.abs(boxes[0] - boxes[1]) < 2 ? 2 : 1;
    };
    assert.equal(await columnsOf(), 1);
    await page.setViewportSize({ width: 1000, height: 560 });
    await eventually(async () => assert.equal(await columnsOf(), 2));
    await page.setViewportSize({ width: 420, height: 860 });
    await eventually(async () => assert.equal(await columnsOf(), 1));
  });

  test("in landscape a lone card in the last row keeps one column's width", async () => {
    const { page } = await harness.openApp();
    await waitForCards(page);
    await page.setViewportSize({ width: 1000, height: 560 });
    const widthOf = (index: number) =>
      stars(page)
        .nth(index)
        .evaluate((node) => node.parentElement!.getBoundingClientRect().width);
    // The width is read only once the first two cards share a row. Taken earlier, it could still
    // be the portrait width, and the comparison below would be against the wrong value.
    const paired = await eventually(async () => {
      const [first, second] = await stars(page).evaluateAll((nodes) =>
        nodes.slice(0, 2).map((node) => node.getBoundingClientRect().top),
      );
      assert.ok(Math.abs(first - second) < 2, 'two columns');
      return widthOf(0);
    });
    await page.getByLabel('Makale Ara...').fill('çeşme');
    await eventually(async () => assert.equal(await stars(page).count(), 1));
    assert.ok(
      Math.abs((await widthOf(0)) - paired) < 2,
      'the lone card is as wide as a paired one',
    );
  });

  test('a star survives a reload of the app', async () => {
    const { page } = await harness.openApp();
    await waitForCards(page);
    await stars(page).first().click();
    // The name matches as a substring, so the title after the colon doesn't matter. Waiting for
    // the changed label makes sure the app has taken the star before the reload.
    await page.getByRole('button', { name: 'Favorilerden çıkar' }).waitFor();
    await page.reload();
    await waitForCards(page);
    await eventually(async () =>
      assert.match(
        String(await stars(page).first().getAttribute('aria-label')),
        /^Favorilerden çıkar: /,
      ),
    );
    assert.equal(await page.getByRole('button', { name: 'Favorilerden çıkar' }).count(), 1);
  });

  test('the drawer opens, its entries lead to their screens, and back returns to the list', async () => {
    const { page } = await harness.openApp();
    await waitForCards(page);
    await page.getByRole('button', { name: 'Menü' }).click();
    await page.getByRole('button', { name: 'Favorilerim' }).click();
    await page.getByRole('heading', { name: 'Favorilerim' }).waitFor();
    await page.getByText('Favori makaleniz bulunmamaktadır.').waitFor();
    await page.getByRole('button', { name: 'Geri' }).last().click();
    await page.getByLabel('Makale Ara...').waitFor();
    // `isVisible` doesn't wait, and is false both for a heading that is gone and for one that is
    // still in the page but hidden.
    assert.equal(await page.getByRole('heading', { name: 'Favorilerim' }).isVisible(), false);
  });

  test('a malformed article reply shows no cards but the failure row, and the next query recovers', async () => {
    // The start-up request fails, so the list asks once more on its own; both get the bad reply.
    await harness.backend.fault('/article/list', { data: { not: 'a list' }, times: 2 });
    const { page, errors } = await harness.openApp();
    await page.getByLabel('Makale Ara...').waitFor();
    // Both faulty replies must be used up before the box is touched, or the query below could
    // receive one of them.
    await eventually(async () => assert.equal((await articleRequests()).length, 2));
    await page.getByRole('button', { name: 'Tekrar dene' }).waitFor();
    assert.equal(await stars(page).count(), 0);
    // The box is already empty, so clearing it alone would change nothing. Going to "a" and back
    // makes the query change and brings the full list again.
    await page.getByLabel('Makale Ara...').fill('a');
    await page.getByLabel('Makale Ara...').fill('');
    await waitForCards(page);
    assert.equal(await page.getByRole('button', { name: 'Tekrar dene' }).count(), 0);
    assert.deepEqual(errors, []);
  });
});
