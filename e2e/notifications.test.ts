/*
 * Follows notifications from their source to the box the reader sees, and to the screen that lists
 * them. Pushes enter through raisePush, while notifications kept by the server are added to the
 * backend and found when the app asks for unread ones. For a notification that arrives during an
 * absence the order is fixed: goAway, then addNotification with the date it returned, then
 * setPageVisible. Tests that have to outwait a delay open the app with openClocked, whose profiles
 * collect in a shared list emptied after each test.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { eventually, readerAddress, waitForCards } from './support/app';
import { startHarness } from './support/harness';
import { clockedProfile, type ClockedProfile } from './support/pageTime';
import { E2E_URLS } from './support/ports';
import { storedRecords } from './support/storedRecords';

const harness = startHarness();
// Tests add notifications, empty the list and plant faults in the one shared backend, so each
// starts from its standard content.
beforeEach(() => harness.backend.reset());

const profiles: ClockedProfile[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its content, so a profile is closed once and
  // the next test starts with none.
  for (const profile of profiles.splice(0)) await profile.context.close();
});

/** The app in a fresh profile whose time the test can run ahead (`time.pass`). */
async function openClocked() {
  const time = await clockedProfile(harness.browser);
  // Noted before the app opens, so the profile is closed even when opening fails.
  profiles.push(time);
  return { ...(await harness.openApp('', { context: time.context })), time };
}

/** The push service keeps a push's box back this long (the app's own delay). */
const PUSH_DELAY_MS = 1500;

/**
 * Tests compare the reader's address with this string exactly, and some notifications carry just
 * the slug, which the app has to turn into the same address.
 */
const article = (slug: string) => `${E2E_URLS.integration}/site/makale/${slug}`;
const picture = (name: string) => `${E2E_URLS.integration}/images/bildirim/${name}.png`;

/** Raises a push event through the browser's stand-in for the push service. */
function raisePush(page: Page, event: 'received' | 'opened' | 'ids', argument: unknown) {
  // The function is sent to the page as text and cannot see this scope, so the event and its
  // argument travel as one serialised array.
  return page.evaluate(
    ([name, value]) => {
      const root = globalThis as unknown as {
        __velmarosa: { push: { raise(event: string, argument: unknown): void } };
      };
      root.__velmarosa.push.raise(name as string, value);
    },
    [event, argument] as const,
  );
}

/** Hides or shows the page as switching tabs would (a headless page is always visible). */
function setPageVisible(page: Page, visible: boolean) {
  // Given as text: the test runner's compiler would wrap the getters in a helper the page lacks.
  const state = visible ? 'visible' : 'hidden';
  // Both properties are replaced, so the page gets one answer whichever it reads. `configurable`
  // lets a later call define them again; without it, showing the page after hiding it would throw.
  // The event comes last, so its listeners already read the new state.
  return page.evaluate(`
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => ${!visible} });
    document.dispatchEvent(new Event('visibilitychange'));
  `);
}

/**
 * A dialog that stays in the document but is hidden does not count, so a count of 0 means that
 * nobody sees a box.
 */
const dialogs = (page: Page) => page.getByRole('dialog').filter({ visible: true });

/** When the app last noted that it went away, as it stored it ('' before it ever did). */
async function storedAwayTime(page: Page) {
  // With no record stored yet, `settings` is undefined, and the optional chaining below turns that
  // into the empty string.
  const [settings] = Object.values(await storedRecords(page, 'kivsocial_settings'));
  const away = (settings as { lastNotificationDate?: unknown } | undefined)?.lastNotificationDate;
  return typeof away === 'string' ? away : '';
}

/**
 * Hides the page and waits until the app has stored the moment it went away. A notification the
 * server gets "meanwhile" is dated just after that moment, by the page's clock rather than the
 * server's: the two need not agree once a test has run the page's time ahead.
 */
async function goAway(page: Page) {
  // Read before hiding, since afterwards the old and the new moment could not be told apart.
  const before = await storedAwayTime(page);
  await setPageVisible(page, false);
  const away = await eventually(async () => {
    const stored = await storedAwayTime(page);
    // Being different from `before` matters as much as being present: on a second absence the time
    // of the first is still stored and would pass for the new one.
    assert.ok(stored !== '' && stored !== before, 'the app stored no time it went away');
    return stored;
  });
  // A stored 08:00:00.000Z gives 08:00:01.000Z, clearly later than the absence began, so the app's
  // unread check counts the notification as new.
  return new Date(Date.parse(away) + 1000).toISOString();
}

async function openNotifications(page: Page) {
  await waitForCards(page);
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.getByRole('button', { name: 'Bildirimler' }).click();
  await page.getByRole('heading', { name: 'Bildirimler' }).waitFor();
}

/** How many columns the visible cards stand in. */
async function columns(page: Page, titles: string[]) {
  // Cards in one column share a left edge. Rounding joins edges that differ by a fraction: 16,
  // 16.2, 210 and 210.1 give the set 16 and 210, so two columns.
  const lefts = new Set<number>();
  for (const title of titles) {
    const box = await page.getByRole('button', { name: title }).boundingBox();
    // A card that is not visible has no box and adds no column.
    if (box) lefts.add(Math.round(box.x));
  }
  return lefts.size;
}

/**
 * Standard notifications of the backend, in the order of the list. The tests rely on their content
 * too: the first has a link and so offers "Git", while the third has none.
 */
const FIRST_FOUR = [
  'Yeni yazı: İstanbul’un Unutulan Çeşmeleri',
  'Işığın Peşinde',
  'Bakım çalışması',
  'Yeni yazar aramıza katıldı',
];

describe('pushes over the article list', () => {
  test('a received push shows 1.5 s later with its picture; "Git" opens its link in the reader', async () => {
    const { page, errors, time } = await openClocked();
    await waitForCards(page);
    const link = article('agaclarin-dili');
    const image = picture('cesmeler');
    await raisePush(page, 'received', {
      payload: {
        title: 'Yeni yazı',
        body: 'Ağaçların dili üzerine',
        additionalData: { url: link, image },
      },
    });
    // The clock alone, without `pass`: settling could carry the page's time past the box's moment.
    await time.context.clock.runFor(PUSH_DELAY_MS - 300);
    // 1200 of the 1500 ms have been run, so the box must still be held back.
    assert.equal(await dialogs(page).count(), 0);
    const box = dialogs(page);
    // The last 300 ms are not run by hand: this wait relies on the page's clock moving on by
    // itself.
    await box.getByRole('heading', { name: 'Yeni yazı' }).waitFor();
    await box.getByText('Ağaçların dili üzerine').waitFor();
    assert.equal(
      await box.getByRole('img', { name: 'Yeni yazı' }).locator('img').getAttribute('src'),
      image,
    );
    // The search field of the list is still there, so the box lies over the list and has not
    // replaced it.
    await page.getByLabel('Makale Ara...').waitFor();

    await box.getByRole('button', { name: 'Git' }).click();
    assert.equal(await readerAddress(page), link);
    assert.equal(await dialogs(page).count(), 0);
    assert.deepEqual(errors, []);
  });

  test('"Tamam" only closes; an opened push with a script link offers no "Git"', async () => {
    const { page, time } = await openClocked();
    await waitForCards(page);
    // An opened push nests its payload under `notification`, where a received one has it at the
    // top; the app has to read both shapes.
    await raisePush(page, 'opened', {
      notification: {
        payload: { title: 'Tıklandı', additionalData: { url: article('agaclarin-dili') } },
      },
    });
    await dialogs(page).getByRole('heading', { name: 'Tıklandı' }).waitFor();
    await page.getByRole('button', { name: 'Tamam' }).click();
    await eventually(async () => assert.equal(await dialogs(page).count(), 0));
    // This push did carry a link, so a missing frame shows that "Tamam" leaves it alone.
    assert.equal(await page.locator('iframe').count(), 0);

    await raisePush(page, 'received', {
      payload: { title: 'Kötü bağlantı', additionalData: { url: 'javascript:alert(1)' } },
    });
    await dialogs(page).getByRole('heading', { name: 'Kötü bağlantı' }).waitFor();
    // The heading was awaited first, so the missing button belongs to a box that is fully shown.
    assert.equal(await page.getByRole('button', { name: 'Git' }).count(), 0);
    await page.getByRole('button', { name: 'Tamam' }).click();
    await eventually(async () => assert.equal(await dialogs(page).count(), 0));
    // An opening that came late would happen within these two seconds, and the count below would
    // catch it.
    await time.pass(2000);
    assert.equal(await page.locator('iframe').count(), 0);
  });

  test('the box holds keyboard focus while it is open, closes on Escape and gives focus back', async () => {
    const { page } = await harness.openApp();
    await waitForCards(page);
    // Names whatever holds focus: the box itself as "dialog", otherwise its label or, lacking one,
    // its text. Reading it in the page gives the real focus rather than what the test last
    // pressed.
    const focused = () =>
      page.evaluate(() => {
        const element = document.activeElement;
        return element?.getAttribute('role') === 'dialog'
          ? 'dialog'
          : (element?.getAttribute('aria-label') ?? element?.textContent ?? null);
      });
    const card = 'İstanbul’un Unutulan Çeşmeleri';
    // Focus starts on a known link of the list, so that its return can be checked after the box
    // closes.
    await page.getByRole('link', { name: card }).focus();
    await raisePush(page, 'received', {
      payload: { title: 'Klavye', additionalData: { url: article('agaclarin-dili') } },
    });
    await dialogs(page).getByRole('heading', { name: 'Klavye' }).waitFor();
    // Focus lands on the box itself and not on a button, which is why the first Tab below reaches
    // "Git".
    await eventually(async () => assert.equal(await focused(), 'dialog'));
    await page.keyboard.press('Tab');
    assert.equal(await focused(), 'Git');
    await page.keyboard.press('Tab');
    assert.equal(await focused(), 'Tamam');
    // Tab goes round the box's two buttons, never into the list beneath.
    await page.keyboard.press('Tab');
    assert.equal(await focused(), 'Git');
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focused(), 'Tamam');
    await page.keyboard.press('Enter');
    await eventually(async () => assert.equal(await dialogs(page).count(), 0));
    assert.equal(await focused(), card);
    // The Enter that closed the box must not act a second time on the card link that has just got
    // focus back.
    assert.equal(await page.locator('iframe').count(), 0);

    // With no link the box has a single button; this round checks that Escape closes it and
    // returns focus just as "Tamam" does.
    await raisePush(page, 'received', { payload: { title: 'Kaçış' } });
    await dialogs(page).getByRole('heading', { name: 'Kaçış' }).waitFor();
    await page.keyboard.press('Escape');
    await eventually(async () => assert.equal(await dialogs(page).count(), 0));
    assert.equal(await focused(), card);
  });

  test('coming back to the tab shows a notification the server got meanwhile', async () => {
    const { page } = await harness.openApp();
    await waitForCards(page);
    const meanwhile = await goAway(page);
    // The link is a bare slug here, and the last assertion expects the full article address made
    // from it.
    await harness.backend.addNotification({
      title: 'Siz yokken',
      message: 'Yeni bir deneme yayında.',
      link: 'agaclarin-dili',
      createdDate: meanwhile,
    });
    // Showing the page is what makes the app ask the server, so the notification has to be in the
    // backend by now.
    await setPageVisible(page, true);
    const box = dialogs(page);
    await box.getByRole('heading', { name: 'Siz yokken' }).waitFor();
    const [check] = await harness.backend.requests({ path: '/notification/unread' });
    // The check sends a date along, which sets it apart from the screen's own request for the list
    // on the same path.
    assert.ok(check && typeof (check.body as { createdDate?: unknown }).createdDate === 'string');
    await box.getByRole('button', { name: 'Git' }).click();
    assert.equal(await readerAddress(page), article('agaclarin-dili'));
  });

  test('a notification closed once comes back neither on the Notifications screen nor after a restart', async () => {
    const { page, time } = await openClocked();
    await waitForCards(page);
    const meanwhile = await goAway(page);
    await harness.backend.addNotification({
      title: 'Bir kez',
      message: 'Okundu sayılır.',
      createdDate: meanwhile,
    });
    await setPageVisible(page, true);
    await dialogs(page).getByRole('heading', { name: 'Bir kez' }).waitFor();
    await page.getByRole('button', { name: 'Tamam' }).click();
    await eventually(async () => assert.equal(await dialogs(page).count(), 0));

    // The screen fetches its list from this path as well, but without a date; the filter leaves
    // the checks that could raise a box.
    const checks = async () =>
      (await harness.backend.requests({ path: '/notification/unread' })).filter(
        (request) => (request.body as { createdDate?: unknown }).createdDate !== undefined,
      );
    await openNotifications(page);
    // The notification is still listed as a card: having been read keeps its box away, not its
    // entry.
    await page.getByRole('button', { name: 'Bir kez' }).waitFor();
    // The second dated check is awaited before time is run on. Otherwise the delay could pass
    // before the check was made, and a box coming back would be missed.
    await eventually(async () => assert.equal((await checks()).length, 2));
    // 2000 ms outlasts the 1500 ms delay, so a box that was going to come has come.
    await time.pass(PUSH_DELAY_MS + 500);
    assert.equal(await dialogs(page).count(), 0);

    // A restart on the list: a reload would open the screen showing now.
    await page.goto(new URL('/', page.url()).href);
    await waitForCards(page);
    await eventually(async () => assert.equal((await checks()).length, 3));
    await time.pass(PUSH_DELAY_MS + 500);
    assert.equal(await dialogs(page).count(), 0);
  });

  test('a push with nothing to read shows nothing and leaves the unread check free', async () => {
    const { page, time } = await openClocked();
    await waitForCards(page);
    // The payload has a link but neither title nor body, so there would be nothing to show in a
    // box.
    await raisePush(page, 'opened', {
      notification: { payload: { additionalData: { url: article('agaclarin-dili') } } },
    });
    await time.pass(PUSH_DELAY_MS + 500);
    assert.equal(await dialogs(page).count(), 0);
    const meanwhile = await goAway(page);
    await harness.backend.addNotification({
      title: 'Sonra gelen',
      message: 'Okunacak.',
      createdDate: meanwhile,
    });
    await setPageVisible(page, true);
    // Had the empty push kept the alert busy, this notification would not get its box.
    await dialogs(page).getByRole('heading', { name: 'Sonra gelen' }).waitFor();
  });

  test('the first "ids" sends the device tags once', async () => {
    const { page, time } = await openClocked();
    await waitForCards(page);
    await raisePush(page, 'ids', { userId: 'u-1' });
    await raisePush(page, 'ids', { userId: 'u-1' });
    // The device registration sends its two tags in one request; the alert sends one at a time.
    const singleTags = async () => {
      const requests = await page.evaluate(() => {
        const root = globalThis as unknown as {
          __velmarosa: { push: { record: { tagRequests: Record<string, unknown>[] } } };
        };
        return root.__velmarosa.push.record.tagRequests;
      });
      // Requests with two tags drop out and the rest shrink to their key: a request `{ lang: 'tr'
      // }` becomes `['lang']`. Values are not compared.
      return requests.filter((tags) => Object.keys(tags).length === 1).map(Object.keys);
    };
    // The comparison covers order and number, so a repeated tag or a swapped pair fails.
    const sent = [['device'], ['general'], ['lang']];
    await eventually(async () => assert.deepEqual(await singleTags(), sent));
    // Then the second "ids" has had its turn too, and sent nothing more.
    await time.pass(1000);
    assert.deepEqual(await singleTags(), sent);
  });
});

describe('Notifications screen', () => {
  test("lists the server's notifications two to a row, four in landscape, with the logo for a failing picture", async () => {
    const { page, errors } = await harness.openApp();
    await openNotifications(page);
    // All four cards must be there before columns are counted, because each one is measured.
    for (const title of FIRST_FOUR) await page.getByRole('button', { name: title }).waitFor();
    assert.equal(await page.getByText('New essay in English').count(), 0);
    assert.equal(await columns(page, FIRST_FOUR), 2);
    // Polled, because the logo appears when the picture has failed, which is later than the card
    // itself.
    await eventually(async () =>
      assert.equal(await page.getByTestId('fallback-logo').filter({ visible: true }).count(), 1),
    );
    const [request] = await harness.backend.requests({ path: '/notification/unread' });
    // The whole body is compared, so this first request must carry the language and no date.
    assert.deepEqual(request?.body, { lang: 'tr' });

    // Wider than it is high, so the screen has to lay itself out for landscape.
    await page.setViewportSize({ width: 1000, height: 420 });
    await eventually(async () => assert.equal(await columns(page, FIRST_FOUR), 4));
    // The one picture that answers 404 is the only failure.
    assert.deepEqual(
      errors.filter((error) => !error.includes('404')),
      [],
    );
  });

  test("a card's name is read once, from its button", async () => {
    const { page } = await harness.openApp();
    await openNotifications(page);
    const card = page.getByRole('button', { name: FIRST_FOUR[0] });
    await card.waitFor();
    // A button whose picture is not there yet would have no inner names and pass without proving
    // anything.
    await eventually(async () => assert.ok((await card.locator('img').count()) > 0));
    // Nothing inside the button names itself again (a named picture is read after the button).
    const names = await card.evaluate((button) =>
      Array.from(button.querySelectorAll('[aria-label], img[alt]'), (element) =>
        (element.getAttribute('aria-label') ?? element.getAttribute('alt') ?? '').trim(),
      ).filter((name) => name !== ''),
    );
    // Pictures with an empty `alt` were filtered out above: they are silent to a screen reader and
    // so allowed.
    assert.deepEqual(names, []);
  });

  test('a tapped card opens the alert over the screen, and "Git" opens the reader on top', async () => {
    const { page } = await harness.openApp();
    await openNotifications(page);
    await page.getByRole('button', { name: 'Bakım çalışması' }).click();
    await dialogs(page).getByRole('heading', { name: 'Bakım çalışması' }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Git' }).count(), 0);
    await page.getByRole('button', { name: 'Tamam' }).click();

    await page.getByRole('button', { name: FIRST_FOUR[0] }).click();
    await dialogs(page).getByRole('button', { name: 'Git' }).click();
    assert.equal(await readerAddress(page), article('istanbulun-unutulan-cesmeleri'));
    // The screen beneath has a back button of its own; the reader's comes last in the document.
    await page.getByRole('button', { name: 'Geri' }).last().click();
    await page.getByRole('heading', { name: 'Bildirimler' }).waitFor();
  });

  test('the box covers the whole screen: while it is open the back button cannot be pressed', async () => {
    const { page, time } = await openClocked();
    await openNotifications(page);
    await page.getByRole('button', { name: 'Bakım çalışması' }).click();
    await dialogs(page).getByRole('heading', { name: 'Bakım çalışması' }).waitFor();
    const back = page.getByRole('button', { name: 'Geri' }).last();
    const area = await back.boundingBox();
    assert.ok(area);
    // The centre of the button: a left edge of 10 and a width of 40 give x = 30.
    const point = [area.x + area.width / 2, area.y + area.height / 2] as const;
    // A tap there reaches the box's dim layer, not the button under it.
    assert.equal(
      await back.evaluate(
        (button, [x, y]) => button.contains(document.elementFromPoint(x, y)),
        point,
      ),
      false,
    );
    // A raw mouse click is used because a locator's click would wait for the covered button to
    // become reachable.
    await page.mouse.click(...point);
    await time.pass(1000);
    // The tap on the dim layer has not closed the box either.
    assert.equal(await dialogs(page).count(), 1);
    await page.getByRole('heading', { name: 'Bildirimler' }).waitFor();
    await page.getByRole('button', { name: 'Tamam' }).click();
    await eventually(async () => assert.equal(await dialogs(page).count(), 0));
    // The same button works once the box is gone, so it was the box that kept it from being
    // pressed.
    await back.click();
    await waitForCards(page);
  });

  test('a push shows one box over the screen, and one over the reader opened from it', async () => {
    const { page, time } = await openClocked();
    await openNotifications(page);
    await page.getByRole('button', { name: FIRST_FOUR[0] }).waitFor();
    await raisePush(page, 'received', {
      payload: { title: 'Bir', additionalData: { url: article('agaclarin-dili') } },
    });
    await dialogs(page).getByRole('heading', { name: 'Bir' }).waitFor();
    // A second alert acting on the push would show its box on its own delay: let that pass too.
    await time.pass(PUSH_DELAY_MS + 500);
    assert.equal(await dialogs(page).count(), 1);
    await dialogs(page).getByRole('button', { name: 'Git' }).click();
    assert.equal(await readerAddress(page), article('agaclarin-dili'));

    // The screen's alert lies under the reader now; the root's one shows the next push.
    await raisePush(page, 'received', { payload: { title: 'İki' } });
    // Here the wait itself is the proof: with the screen's alert covered, some other one has to
    // answer the push.
    await dialogs(page).getByRole('heading', { name: 'İki' }).waitFor();
    assert.equal(await dialogs(page).count(), 1);
  });

  test('scrolling up at the top of the list fetches it again', async () => {
    const { page } = await harness.openApp();
    await openNotifications(page);
    await page.getByRole('button', { name: FIRST_FOUR[0] }).waitFor();
    // Added after the list was drawn, so its card can appear only through another fetch.
    await harness.backend.addNotification({ title: 'Taze bildirim', message: 'Az önce geldi.' });
    const card = page.getByRole('button', { name: FIRST_FOUR[1] });
    const box = await card.boundingBox();
    assert.ok(box);
    // A wheel event goes to whatever lies under the pointer, so the pointer is first put on a card
    // inside the list.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -400);
    await page.getByRole('button', { name: 'Taze bildirim' }).waitFor();
    const asked = await harness.backend.requests({ path: '/notification/unread' });
    // One request came from opening the screen and one from the scroll; a third would mean that
    // the gesture fetched twice.
    assert.equal(asked.filter((r) => (r.body as { lang?: string }).lang === 'tr').length, 2);
  });

  test('an empty answer says so, and a failed one offers to try again', async () => {
    // The fault is used up by the first request on this path, which has to be the screen's list;
    // the retry then gets a proper answer.
    await harness.backend.fault('/notification/unread', { status: 500, times: 1 });
    const { page } = await harness.openApp();
    await openNotifications(page);
    await page.getByText('Bağlantı kurulamadı.').waitFor();
    // Emptied before the retry, so the second answer succeeds and has nothing in it.
    await harness.backend.setNotifications([]);
    await page.getByRole('button', { name: 'Tekrar dene' }).click();
    await page.getByText('Bildirim bulunmamaktadır.').waitFor();
    assert.equal(await page.getByText('Bağlantı kurulamadı.').count(), 0);
  });
});
