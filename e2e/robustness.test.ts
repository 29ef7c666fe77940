/*
 * Checks that the app keeps working when what it reads is damaged, late or refused: broken stored
 * entries, a list request held too long, settings that are not JSON and a service answering 500.
 * Storage is damaged before the app first runs or between two loads, while backend faults are set
 * before the app opens because start-up sends the first requests. Tests that look at the page's
 * errors leave out, at most, the ones the fault itself brings.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { eventually, readerAddress, stars, waitForCards } from './support/app';
import { startHarness } from './support/harness';

const harness = startHarness();
beforeEach(() => harness.backend.reset());

describe('bad input', () => {
  test('a damaged or 20 KB stored device id is made anew, and the registration goes through', async () => {
    // The test makes its own context because the seeding script must be registered before the
    // app's first load, and closes it at the end. Such a script runs on each load, so a session
    // flag limits it to the first and a new id isn't overwritten. The seeded record is itself
    // valid JSON; only the text in its device field is cut short.
    const context = await harness.browser.newContext({ viewport: { width: 420, height: 860 } });
    const overlong = 'x'.repeat(20_000);
    // What an earlier start left: the browser's id and the device record, both overwritten.
    await context.addInitScript({
      content: `if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('velmarosa.deviceId', ${JSON.stringify(overlong)});
        localStorage.setItem('@records/kivdevice/old', JSON.stringify({ s: 1, r: {
          id: 'old', device: '{"broken', os: 'web', iysContent: {}, date: '', createdDate: '' } }));
      }`,
    });
    const { page } = await harness.openApp('', { context });
    await waitForCards(page);
    // The retried function's result is passed on once its checks hold. They ask for exactly one
    // registration, so a second one would fail here too.
    const [registration] = await eventually(async () => {
      const sent = await harness.backend.requests({ path: '/kivdevice/insert' });
      assert.equal(sent.length, 1);
      assert.equal(sent[0]!.status, 200);
      return sent;
    });
    // Anchored at both ends, so neither the run of 20,000 letters nor the broken device text can
    // match. It is applied to the id that was sent and to the one now stored.
    const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
    assert.match(String((registration!.body as { device?: unknown }).device), uuid);
    assert.match(
      String(await page.evaluate(() => localStorage.getItem('velmarosa.deviceId'))),
      uuid,
    );
    await context.close();
  });

  test('a corrupted stored entry beside a favourite loses nothing and breaks nothing', async () => {
    const { page, errors } = await harness.openApp();
    await waitForCards(page);
    await stars(page).first().click();
    await page.getByRole('button', { name: 'Favorilerden çıkar' }).waitFor();
    // Two kinds of damage: the first entry is cut short and doesn't parse, the second parses but
    // is an array and not an object with s and r.
    await page.evaluate(() => {
      localStorage.setItem('@records/favoriteArticle/broken', '{"s":1,"r":');
      localStorage.setItem('@records/favoriteArticle/odd', '[1,2,3]');
    });
    await page.reload();
    await waitForCards(page);
    await eventually(async () =>
      assert.match(
        String(await stars(page).first().getAttribute('aria-label')),
        /^Favorilerden çıkar: /,
      ),
    );
    await page.getByRole('button', { name: 'Menü' }).click();
    await page.getByRole('button', { name: 'Favorilerim' }).click();
    await page.getByRole('heading', { name: 'Favorilerim' }).waitFor();
    // waitFor accepts a single match only, so this also shows that neither damaged entry turned
    // into a row of its own.
    await page
      .getByRole('button', { name: 'Favorilerden çıkar' })
      .filter({ visible: true })
      .waitFor();
    assert.deepEqual(errors, []);
  });

  test('an article request that times out says so, and the next query brings the cards', async () => {
    // The start-up request times out and the list asks once more on its own: both are held.
    await harness.backend.fault('/article/list', { delayMs: 11000, times: 2 });
    const { page, errors } = await harness.openApp();
    const search = page.getByLabel('Makale Ara...');
    await search.waitFor();
    // Two requests held for 11 seconds each can take about 22 seconds in all, hence a limit of 25.
    await page.getByText('Bağlantı kurulamadı.').waitFor({ timeout: 25000 });
    assert.equal(await stars(page).count(), 0);
    // The fault covers two requests and both are used up, so the search is answered normally.
    await search.fill('ağaç');
    await page.getByText('Ağaçların Dili').waitFor();
    assert.equal(await page.getByText('Bağlantı kurulamadı.').count(), 0);
    assert.deepEqual(
      errors.filter((e) => !e.includes('ERR_')),
      [],
    );
  });

  test('unreadable settings and failing services still open articles inside the app', async () => {
    await harness.backend.fault('/setting/list', { notJson: true });
    await harness.backend.fault('/author/list', { status: 500 });
    const { page, errors } = await harness.openApp();
    await waitForCards(page);
    // The broken answer must have been asked for, or the rest would prove nothing. Exactly one
    // request also means that it wasn't repeated by then.
    await eventually(async () =>
      assert.equal((await harness.backend.requests({ path: '/setting/list' })).length, 1),
    );
    await stars(page).first().waitFor();
    await page.getByText('İstanbul’un Unutulan Çeşmeleri').click();
    assert.match(String(await readerAddress(page)), /\/site\/makale\//);
    await page.getByRole('button', { name: 'Geri' }).last().click();
    await page.getByRole('button', { name: 'Menü' }).click();
    await page.getByRole('button', { name: 'Bize Yazanlar' }).click();
    await page.getByRole('heading', { name: 'Bize Yazanlar' }).waitFor();
    await page.getByText('Bağlantı kurulamadı.').waitFor();
    assert.equal(await page.getByRole('link').filter({ visible: true }).count(), 0);
    // The browser logs the refused author request with its status, so that message is expected and
    // left out.
    assert.deepEqual(
      errors.filter((e) => !e.includes('status of 500')),
      [],
    );
  });
});
