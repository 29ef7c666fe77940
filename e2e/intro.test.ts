/*
 * Tests the intro slides: when they open, how a reader moves through them, when they count as seen
 * and how the settings replay them. A slide counts as shown when its title stands in the middle of
 * the window, because the slider keeps the other slides in the document beside it. Two tests
 * record the very first frames with a script that has to be in the browser context before the app
 * loads, so they create the context themselves and hand it to openApp. Whether the app asked for
 * slides is read from the requests that reached the backend.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { eventually, waitForCards } from './support/app';
import { startHarness } from './support/harness';
import { clockedApp } from './support/pageTime';

const harness = startHarness();
const openClocked = clockedApp(harness);
beforeEach(() => harness.backend.reset());

// The backend's slides come out of order (3, 1, 2); the app shows them by their index.
const SLIDES = [
  'Velmarosa’ya Hoş Geldiniz',
  'Beğendiğiniz Yazıları Saklayın',
  'Bildirimleri Kaçırmayın',
];

/**
 * Whether the (centred) element stands in the middle of the window: its page has come to rest
 * there (the slider keeps its other pages beside it).
 */
async function onScreen(page: Page, locator: Locator): Promise<boolean> {
  // An element that is not drawn has no box and counts as off screen. In a window 420 wide the
  // middle is 210: a title at x 60 and 300 wide has its centre at 210 and passes, while the same
  // title one page further right has it at 630 and fails.
  const box = await locator.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  return !!box && Math.abs(box.x + box.width / 2 - width / 2) <= 2;
}

/**
 * Takes an index from 0 into SLIDES and retries, as the slider needs time to come to rest after a
 * move.
 */
async function showsSlide(page: Page, index: number) {
  await eventually(async () => {
    assert.ok(await onScreen(page, page.getByText(SLIDES[index]!, { exact: true })));
  });
}

const introRequests = () => harness.backend.requests({ path: '/rediraza/items' });

async function openMenuEntry(page: Page, name: string) {
  await page.getByRole('button', { name: 'Menü' }).click();
  // Without the exact match "Ayarlar" would also fit longer names such as "Okuma Ayarları".
  await page.getByRole('button', { name, exact: true }).click();
}

describe('intro', () => {
  test('a first start shows the slides over the list; arrow, swipe and check lead through them', async () => {
    const { page, context, errors, time } = await openClocked('', { intro: true });
    await showsSlide(page, 0);
    assert.equal(await page.getByRole('button', { name: 'Tamam' }).count(), 0);

    await page.getByRole('button', { name: 'İleri' }).click();
    await showsSlide(page, 1);

    // A horizontal wheel is a swipe to a browser's scroll view (a mouse drag scrolls nothing).
    const box = await page.getByText(SLIDES[1]!, { exact: true }).boundingBox();
    assert.ok(box);
    // A wheel event goes to whatever lies under the pointer, so the pointer is first put over the
    // slide, 80 pixels below the top of its title.
    await page.mouse.move(box.x + box.width / 2, box.y + 80);
    // One window width is one page of the slider.
    await page.mouse.wheel(page.viewportSize()!.width, 0);
    await showsSlide(page, 2);

    // On the last slide the check takes the arrow's place and skipping is over.
    await page.getByRole('button', { name: 'Tamam' }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Geç' }).count(), 0);
    await page.getByRole('button', { name: 'Tamam' }).click();
    await waitForCards(page);
    // Detached is stricter than hidden: the slides must have left the document, not just be
    // covered by the list.
    await page.getByText(SLIDES[0]!, { exact: true }).waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);

    // The intro counted as seen: a reload of the same profile does not ask for it again.
    const asked = (await introRequests()).length;
    assert.equal(asked, 1);
    await page.reload();
    await waitForCards(page);
    // Two seconds of page time let a delayed request or a late slide turn up before the absence of
    // both is checked.
    await time.pass(2000);
    assert.equal((await introRequests()).length, asked);
    assert.equal(await page.getByText(SLIDES[0]!, { exact: true }).count(), 0);
    await context.close();
  });

  test('the first frame after the splash is the intro: the list never shows before its first slide', async () => {
    // Made here and not left to openApp, so that the script below is installed before the app's
    // first load.
    const context = await harness.browser.newContext({ viewport: { width: 420, height: 860 } });
    // Every frame until the first slide is drawn, the page notes whether a card's title stood
    // topmost at its place (visible, not under a cover).
    await context.addInitScript(`(() => {
      const seen = (window.__listSeen = []);
      const firstSlide = ${JSON.stringify(SLIDES[0])};
      const topmost = (node) => {
        const box = node.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        const at = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return !!at && (at === node || node.contains(at) || at.contains(node));
      };
      const look = () => {
        const texts = [...document.querySelectorAll('[dir="auto"]')];
        if (texts.some((node) => node.textContent === firstSlide && topmost(node))) return;
        const cards = [...document.querySelectorAll('[aria-label^="Favorilere ekle: "]')];
        if (cards.some(topmost)) seen.push(performance.now());
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    })()`);
    const { page } = await harness.openApp('', { intro: true, context });
    await showsSlide(page, 0);
    // The script stops looking once the first slide's title is on top, so later cards are not
    // noted. Had it not run at all, the value would be undefined and the comparison with an empty
    // array would fail.
    assert.deepEqual(
      await page.evaluate(() => (window as { __listSeen?: number[] }).__listSeen),
      [],
    );
    await context.close();
  });

  test('a finger swipe pages on, as on a phone', async () => {
    // The window needs touch support here, since the swipe below is made of touch events and not
    // of mouse or wheel events.
    const context = await harness.browser.newContext({
      viewport: { width: 420, height: 860 },
      hasTouch: true,
    });
    const { page } = await harness.openApp('', { intro: true, context });
    await showsSlide(page, 0);
    // A touch gesture through the browser's protocol: the finger moves from right to left.
    const cdp = await context.newCDPSession(page);
    const y = 400;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: 350, y }],
    });
    // Fifteen moves of 20 pixels or less bring the finger from 350 to 60. That is 290 of the
    // window's 420 pixels, well over half a page, in roughly a quarter of a second.
    for (let x = 340; x >= 60; x -= 20) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      // Real time: the swipe's speed is read from the events' own times, the browser's clock.
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
    // The end of a touch carries no points, as no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await showsSlide(page, 1);
    // The arrow must go on from the slide the swipe reached: if it still counted from the first
    // slide, it would lead to the second one again and not to the third.
    await page.getByRole('button', { name: 'İleri' }).click();
    await showsSlide(page, 2);
    await context.close();
  });

  test('a first start without a connection to the slides opens no intro, the next start does', async () => {
    // Only the first request fails, so the reload further down gets its slides.
    await harness.backend.fault('/rediraza/items', { status: 500, times: 1 });
    const { page } = await harness.openApp('', { intro: true });
    await waitForCards(page);
    // The absence of slides means something only after the app has asked for them, so the request
    // is awaited first.
    await eventually(async () => assert.equal((await introRequests()).length, 1));
    assert.equal(await page.getByText(SLIDES[0]!, { exact: true }).count(), 0);
    await page.reload();
    // A start whose slides failed to load must not count as an intro seen, or nothing would show
    // here.
    await showsSlide(page, 0);
  });

  test('the offline notice covers the slides', async () => {
    const { page, context } = await harness.openApp('', { intro: true });
    await showsSlide(page, 0);
    const next = page.getByRole('button', { name: 'İleri' });
    // The arrow's place is taken while it is still uncovered; its centre is the point tested once
    // the notice is up.
    const box = await next.boundingBox();
    assert.ok(box);
    await context.setOffline(true);
    await page.getByText('İnternet Bağlantınız Yok.').waitFor();
    // Whatever lies on top where the arrow is drawn takes a tap there: the notice, not the arrow.
    const arrowOnTop = await next.evaluate(
      (button, point) => button.contains(document.elementFromPoint(point.x, point.y)),
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    assert.equal(arrowOnTop, false);
    await context.setOffline(false);
    await page.getByText('İnternet Bağlantınız Yok.').waitFor({ state: 'detached' });
    // The same slide must still be there when the notice goes: losing the connection neither
    // closes the intro nor moves it on.
    await showsSlide(page, 0);
  });
});

const SLIDE_TEXTS = [
  'Deneme ve görüş yazılarını tek bir yerde okuyun.',
  'Yıldıza dokunun; yazı internet olmadan da favorilerinizde kalsın.',
  'Yeni yazılar yayımlandığında haberdar olun.',
];

/** The slides' headings a screen reader finds: those in the accessibility tree. */
const headingsRead = (page: Page) =>
  page
    .getByRole('heading')
    .filter({ hasText: new RegExp(SLIDES.join('|')) })
    .allTextContents();

describe('intro as a first-time reader meets it', () => {
  test('its first frame is its first slide, alone and whole', async () => {
    // The script notes left and right edges for each title in the order of SLIDES, with null for a
    // title not in the document. Frames without any title are not counted, so a slow start does
    // not use up the 30 recordings.
    const context = await harness.browser.newContext({ viewport: { width: 420, height: 860 } });
    // Every frame until the slides have settled: where each slide's title stands, if drawn.
    // A script of its own (not a compiled function): it runs before the app's first frame.
    await context.addInitScript(`(() => {
      const titles = ${JSON.stringify(SLIDES)};
      const frames = [];
      window.__introFrames = frames;
      function where(title) {
        const walker = document.createTreeWalker(document.documentElement, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (node.nodeValue !== title || !node.parentElement) continue;
          const box = node.parentElement.getBoundingClientRect();
          return { left: box.left, right: box.right };
        }
        return null;
      }
      function look() {
        const seen = titles.map(where);
        if (seen.some(Boolean)) frames.push(seen);
        if (frames.length < 30) requestAnimationFrame(look);
      }
      requestAnimationFrame(look);
    })();`);
    const { page } = await harness.openApp('', { intro: true, context });
    await showsSlide(page, 0);
    const frames = await page.evaluate(
      () =>
        (globalThis as { __introFrames?: ({ left: number; right: number } | null)[][] })
          .__introFrames ?? [],
    );
    // With no frame recorded the loop below would check nothing and still pass.
    assert.ok(frames.length > 0);
    const width = page.viewportSize()!.width;
    // The first entry belongs to the first slide and the others to the two after it. At a width of
    // 420 the first title's centre must lie between 208 and 212, and a later title must be absent
    // or begin at 420 or beyond, just outside the window.
    frames.forEach(([first, ...others], index) => {
      assert.ok(first, `frame ${index} draws another slide before the first`);
      assert.ok(
        Math.abs((first.left + first.right) / 2 - width / 2) <= 2,
        `frame ${index}: the first title stands at ${first.left}–${first.right}`,
      );
      for (const other of others) {
        assert.ok(!other || other.left >= width, `frame ${index} shows a later slide in view`);
      }
    });
    await context.close();
  });

  test('in landscape the page dots stand clear of the slide text', async () => {
    const context = await harness.browser.newContext({ viewport: { width: 860, height: 420 } });
    const { page } = await harness.openApp('', { intro: true, context });
    await showsSlide(page, 0);
    const text = await page.getByText(SLIDE_TEXTS[0]!, { exact: true }).boundingBox();
    const next = await page.getByRole('button', { name: 'İleri' }).boundingBox();
    assert.ok(text && next);
    // Both boxes are measured from the top of the window, so the text's lower edge must not pass
    // the upper edge of the arrow's button.
    assert.ok(
      text.y + text.height <= next.y,
      `text ends at ${text.y + text.height}, the controls start at ${next.y}`,
    );
    // The window is 420 high; text that ran past it would be cut off.
    assert.ok(text.y + text.height <= 420);
    await context.close();
  });

  test('a screen reader finds only the slide in view', async () => {
    const { page } = await harness.openApp('', { intro: true });
    await showsSlide(page, 0);
    // Role queries skip elements hidden from the accessibility tree. The neighbouring slides
    // remain in the document, so a single heading here means that they are hidden from a screen
    // reader as well as out of view.
    await eventually(async () => assert.deepEqual(await headingsRead(page), [SLIDES[0]]));
    await page.getByRole('button', { name: 'İleri' }).click();
    await showsSlide(page, 1);
    await eventually(async () => assert.deepEqual(await headingsRead(page), [SLIDES[1]]));
  });
});

describe('settings', () => {
  test('replays the intro and comes back; a browser has no system settings row', async () => {
    const { page } = await harness.openApp('', { intro: true });
    await showsSlide(page, 0);
    await page.getByRole('button', { name: 'Geç' }).click();
    await waitForCards(page);

    await openMenuEntry(page, 'Ayarlar');
    await page.getByRole('button', { name: 'Uygulama Tanıtımı' }).click();
    // The intro was already skipped once in this profile; asking for it from the settings must
    // show it again, from its first slide.
    await showsSlide(page, 0);
    await page.getByRole('button', { name: 'Geç' }).click();
    // Skipping a replay has to lead back to the settings it was started from, not to the list as
    // after a first start.
    await page.getByRole('button', { name: 'Uygulama Tanıtımı' }).waitFor();

    assert.equal(await page.getByRole('button', { name: 'Uygulama Ayarları' }).count(), 0);
  });

  test('without slides on the server offers no intro', async () => {
    const { page, time } = await openClocked();
    await waitForCards(page);
    await openMenuEntry(page, 'Ayarlar');
    // This row shows that the settings are drawn, so the missing row checked next is not just a
    // screen still loading.
    await page.getByRole('button', { name: 'Okuma Ayarları' }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Uygulama Ayarları' }).count(), 0);
    // The row for the intro could still appear once the server's answer is in. The test therefore
    // waits for the request and then lets a second of page time pass before it checks that the row
    // is absent.
    await eventually(async () => assert.ok((await introRequests()).length > 0));
    await time.pass(1000);
    assert.equal(await page.getByRole('button', { name: 'Uygulama Tanıtımı' }).count(), 0);
  });
});
