/*
 * Walks through the app's screens and the tab's history and checks that the address names the
 * screen shown after each step. In the table-driven group, take performs one step and agreed waits
 * until screenShown and addressShown give the same string. Those two put what they read into one
 * notation: a path, "/oku/" with the page's decoded address, or "outside the app". The last group
 * looks closer at the reader: the form of its address, a start link that must open it only once,
 * and its star after a reload.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { eventually, readerAddress, waitForCards } from './support/app';
import { startHarness } from './support/harness';
import { clockedApp } from './support/pageTime';
import { E2E_URLS } from './support/ports';

const harness = startHarness();
const openClocked = clockedApp(harness);
beforeEach(() => harness.backend.reset());

const FIRST = 'İstanbul’un Unutulan Çeşmeleri';
const firstLink = `${E2E_URLS.integration}/site/makale/istanbulun-unutulan-cesmeleri`;
const target = `${E2E_URLS.integration}/site/makale/agaclarin-dili`;

/**
 * Counts frames in the document whether they are visible or not, so a closed reader must have
 * removed its frame.
 */
const readerOpen = async (page: Page) => (await page.locator('iframe').count()) > 0;
/**
 * The query is kept, so a comparison with "/" also proves that no parameter is left in the
 * address.
 */
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

async function showsTheList(page: Page) {
  await page.getByLabel('Makale Ara...').waitFor();
  await eventually(async () => assert.equal(await readerOpen(page), false));
}

// The drawer's screens by their heading and address.
const MENU: Record<string, string> = {
  Bildirimler: '/bildirimler',
  Favorilerim: '/favoriler',
  'Bize Yazanlar': '/yazarlar',
};

/** What the screen shows, named as its address would name it. */
async function screenShown(page: Page): Promise<string> {
  // The tab stands on a blank page before the app's first entry, so a Back beyond that entry ends
  // here.
  if (page.url() === 'about:blank') return 'outside the app';
  const frame = page.locator('iframe');
  // The frame is asked for first because isVisible does not notice when something lies on top: a
  // list covered by the reader could still count as visible. A link followed inside the frame
  // leaves the src attribute as it was, so the reader keeps the name of the page it was opened
  // with.
  if ((await frame.count()) > 0 && (await frame.first().isVisible())) {
    return `/oku/${await frame.first().getAttribute('src')}`;
  }
  for (const [heading, path] of Object.entries(MENU)) {
    if (await page.getByRole('heading', { name: heading, exact: true }).isVisible()) return path;
  }
  if (await page.getByLabel('Makale Ara...').isVisible()) return '/';
  // No address ever gives this word, so agreed keeps trying while a screen is still on its way.
  return 'nothing';
}

/** The screen the tab's address names (the reader's by its page). */
function addressShown(page: Page): string {
  if (page.url() === 'about:blank') return 'outside the app';
  const { pathname } = new URL(page.url());
  // The five characters of "/oku/" are cut off and the rest is decoded: "/oku/a%2Fb" gives
  // "/oku/a/b". The title parameter is not part of the pathname and plays no role here.
  if (pathname.startsWith('/oku/')) return `/oku/${decodeURIComponent(pathname.slice(5))}`;
  return pathname;
}

/** The frame's page (its own address, which may have moved away from the reader's). */
const framePage = (page: Page) => page.frames().find((frame) => frame !== page.mainFrame());

type Step =
  | 'card'
  | 'in-frame link'
  | 'Geri'
  | 'Back'
  | 'Forward'
  | 'reload'
  | 'drawer opened and shut'
  | `menu ${string}`
  | `load ${string}`;

async function take(page: Page, step: Step) {
  if (step === 'card') {
    await page.getByText(FIRST).click();
    await page.locator('iframe').waitFor();
  } else if (step === 'in-frame link') {
    // The frame must have reached an article before its address is noted; otherwise its first load
    // could pass for the move that the link causes.
    await eventually(async () => assert.ok(framePage(page)?.url().includes('/site/makale/')));
    const before = framePage(page)?.url();
    await page
      .frameLocator('iframe')
      .locator('p', { hasText: 'Sıradaki yazı' })
      .getByRole('link')
      .click();
    await eventually(async () => assert.notEqual(framePage(page)?.url(), before));
  } else if (step === 'Geri') {
    await page.getByRole('button', { name: 'Geri' }).first().click();
  } else if (step === 'Back' || step === 'Forward') {
    // A step of the tab's history may move only the reader's frame (after an in-frame link), and
    // page.goBack would then wait out its whole time-out for the page itself: the step goes
    // through the page's own history, and waits for whichever frame it moves.
    const moved = page.waitForEvent('framenavigated', { timeout: 10_000 }).catch(() => null);
    await page
      .evaluate((back) => (back ? history.back() : history.forward()), step === 'Back')
      // Leaving the app ends the page the step was asked in.
      .catch(() => null);
    // A time-out has been turned into null, so a step that moves no frame within 10 seconds does
    // not fail here; the check of screen and address after it decides.
    await moved;
  } else if (step === 'reload') {
    await page.reload();
  } else if (step === 'drawer opened and shut') {
    await page.getByRole('button', { name: 'Menü' }).click();
    // Escape is pressed only once the drawer's entries are there, and the step ends only once they
    // are hidden again, so the next step never meets a half-open drawer.
    await page.getByRole('button', { name: 'Favorilerim', exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await page
      .getByRole('button', { name: 'Favorilerim', exact: true })
      .waitFor({ state: 'hidden' });
  } else if (step.startsWith('menu ')) {
    await page.getByRole('button', { name: 'Menü' }).click();
    // Cuts off the five characters of "menu ": "menu Favorilerim" presses "Favorilerim".
    await page.getByRole('button', { name: step.slice(5), exact: true }).click();
  } else {
    // "load " is five characters long as well: "load /tanitim" goes to "/tanitim" as a full page
    // load, not as a move within the app.
    await page.goto(`${harness.webOrigin}${step.slice(5)}`);
  }
}

/** Waits until the screen and the address agree, and answers what they show. */
async function agreed(page: Page): Promise<string> {
  // Both sides are read again at each attempt, so a short disagreement during a change of screen
  // passes and a lasting one fails.
  return eventually(async () => {
    const shown = await screenShown(page);
    assert.equal(addressShown(page), shown, 'the address names another screen than the one shown');
    assert.notEqual(shown, 'nothing');
    return shown;
  });
}

const reader = (address: string) => `/oku/${address}`;
const enc = encodeURIComponent;

describe('the screen and the address agree', () => {
  // Each case holds a name, the steps from the freshly opened list, and the screen they must end
  // on. For example, "menu Bildirimler", "Geri", "Back" must end outside the app: if "Geri" added
  // an entry for the list instead of leaving the menu's entry, that Back would land on the menu
  // screen again.
  const cases: [string, Step[], string][] = [
    [
      'Geri after an in-frame link shows the list at its address',
      ['card', 'in-frame link', 'Geri'],
      '/',
    ],
    [
      'Forward after Geri over two in-frame links reopens the reader',
      ['card', 'in-frame link', 'in-frame link', 'Geri', 'Forward'],
      reader(firstLink),
    ],
    [
      'Back after an in-frame link stays in the reader',
      ['card', 'in-frame link', 'Back'],
      reader(firstLink),
    ],
    [
      'Back over two in-frame links, then once more, shows the list',
      ['card', 'in-frame link', 'in-frame link', 'Back', 'Back', 'Back'],
      '/',
    ],
    [
      'one Back at the list after a menu screen leaves the app',
      ['menu Bildirimler', 'Geri', 'Back'],
      'outside the app',
    ],
    [
      'Back and Forward over a menu screen',
      ['menu Bildirimler', 'Back', 'Forward'],
      '/bildirimler',
    ],
    [
      'a drawer opened and shut takes no entry of its own',
      ['drawer opened and shut', 'Back'],
      'outside the app',
    ],
    [
      'a drawer opened and shut keeps Forward',
      ['card', 'Back', 'drawer opened and shut', 'Forward'],
      reader(firstLink),
    ],
    ['a reload of the reader reopens its page', ['card', 'reload'], reader(firstLink)],
    ['after a reload of the reader the first Back shows the list', ['card', 'reload', 'Back'], '/'],
    ['a reload of a menu screen reopens it', ['menu Favorilerim', 'reload'], '/favoriler'],
    [
      'after a reload of a menu screen the first Back shows the list',
      ['menu Favorilerim', 'reload', 'Back'],
      '/',
    ],
    [
      'Forward after Geri from a menu screen',
      ['card', 'Geri', 'menu Bildirimler', 'Back', 'Forward'],
      '/bildirimler',
    ],
    ['a pasted reader address opens its page', [`load /oku/${enc(target)}`], reader(target)],
    ['Back from a pasted reader address shows the list', [`load /oku/${enc(target)}`, 'Back'], '/'],
    [
      'a pasted reader address of a script opens the list',
      [`load /oku/${enc('javascript:alert(1)')}`],
      '/',
    ],
    [
      'a pasted reader address of a foreign page opens the list',
      [`load /oku/${enc('https://foreign.test/x')}`],
      '/',
    ],
    ['a pasted intro address opens the list', ['load /tanitim'], '/'],
  ];
  for (const [name, steps, expected] of cases) {
    test(`${name}: ${steps.join(', ')}`, async () => {
      const { page } = await harness.openApp();
      await waitForCards(page);
      for (const step of steps) {
        await take(page, step);
        // Checking after every step catches a disagreement that a later step would hide, and lets
        // the app settle before the next one.
        await agreed(page);
      }
      assert.equal(await agreed(page), expected);
    });
  }
});

describe("the browser's Back and Forward", () => {
  test('Back in the reader closes it onto the list; Forward opens it again; the address holds only text', async () => {
    const { page, errors } = await harness.openApp();
    await waitForCards(page);
    await page.getByText(FIRST).click();
    assert.equal(await readerAddress(page), firstLink);
    // The page's address is one segment of the reader's, and its title the only parameter.
    assert.ok(pathOf(page).startsWith(`/oku/${firstLink.replaceAll('/', '%2F')}?title=`));
    assert.deepEqual([...new URL(page.url()).searchParams.keys()], ['title']);
    assert.doesNotMatch(decodeURIComponent(page.url()), /object Object/);

    // goBack is fine here, unlike in take: no link was followed inside the frame, so the step
    // moves the page itself.
    await page.goBack();
    await showsTheList(page);
    assert.equal(pathOf(page), '/');
    await page.goForward();
    assert.equal(await readerAddress(page), firstLink);
    assert.deepEqual(errors, []);
  });

  test('the start link opens the reader once: Back shows the list and does not reopen it', async () => {
    const { page, time } = await openClocked(`?link=${encodeURIComponent(target)}`);
    assert.equal(await readerAddress(page), target);
    await page.goBack();
    await showsTheList(page);
    // Gives a late reopening two seconds of page time to happen; checked at once, the closed
    // reader would prove little.
    await time.pass(2000);
    assert.equal(await readerOpen(page), false);
    assert.equal(pathOf(page), '/');
  });

  test('a reloaded reader of a card keeps its star', async () => {
    const { page } = await harness.openApp();
    await waitForCards(page);
    await page.getByText(FIRST).click();
    await page.getByRole('button', { name: 'Favorilere ekle' }).click();
    // The button's new name shows that the star was taken; reloading before that could lose the
    // click.
    await page.getByRole('button', { name: 'Favorilerden çıkar' }).waitFor();
    await page.reload();
    assert.equal(await readerAddress(page), firstLink);
    await page.getByRole('button', { name: 'Favorilerden çıkar' }).waitFor();
  });
});
