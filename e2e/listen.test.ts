/*
 * Plays a long essay aloud in a real browser with stubbed speech and checks what is spoken, marked
 * and stopped. Each test goes through openEssay, which serves one card, opens it and turns reading
 * mode on. The tests then press the player's buttons and compare the stub's log of utterances and
 * cancels with the block marked inside the reading frame. Speech is moved on by hand with
 * finishUtterance, so the length of the log tells how far the reading has come. Each test closes
 * its own browser context.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { WHOLE_PAGES } from '../server/src/wholePages';
import { eventually, waitForCards } from './support/app';
import { startHarness } from './support/harness';
import { E2E_URLS } from './support/ports';
import { cancelsSoFar, finishUtterance, spokenSoFar, stubSpeech } from './support/speechStub';
import { readingFrame, readingPage } from './support/readingPage';

const harness = startHarness();
// The card list that openEssay puts into the backend would otherwise still be there for the next
// test.
beforeEach(() => harness.backend.reset());

const LONG = `${E2E_URLS.integration}${WHOLE_PAGES.long}`;
const TITLE = 'Şehrin Uzun Günü';

/**
 * The id is fixed, so two cards made here would share it; a list should hold one of them.
 */
const card = (title: string, link: string) => ({
  content: { id: 991, title, link, image: '', authors: [], summary: '' },
  createdDate: '2025-12-20T08:00:00.000Z',
  link,
});

/** The block marked as being read: its text and where it is in the view. */
async function marked(page: Page) {
  // The function runs inside the frame, so `document` and `window.innerHeight` belong to the
  // article, and "in view" is measured against the frame rather than the whole page.
  const frame = await readingFrame(page);
  return frame.evaluate(() =>
    Array.from(document.querySelectorAll('[data-speaking]'), (element) => {
      // Just the top edge decides: a top of -0.4 passes as a rounding difference and -2 fails,
      // while a paragraph taller than the frame still counts once its start shows.
      const box = element.getBoundingClientRect();
      return {
        text: (element.textContent ?? '').replace(/\s+/g, ' ').trim(),
        inView: box.top >= -1 && box.top < window.innerHeight,
        background: getComputedStyle(element).backgroundColor,
      };
    }),
  );
}

/** Opens the long essay in reading mode, in a profile whose browser has the given voices. */
async function openEssay(voices?: { lang: string; name: string }[]) {
  await harness.backend.answer('/article/list', [card(TITLE, LONG)]);
  const context = await harness.browser.newContext({ viewport: { width: 420, height: 860 } });
  // The stub goes into the context before the app opens there, so the app finds the stubbed voices
  // from its first moment.
  await stubSpeech(context, voices);
  const { page, errors } = await harness.openApp('', { context });
  await waitForCards(page);
  await page.getByText(TITLE, { exact: true }).first().click();
  await page.getByRole('switch', { name: 'Okuma modu' }).click();
  // The heading is awaited inside the reading page, so no test presses play before the essay is
  // there.
  await readingPage(page).getByRole('heading', { name: TITLE }).waitFor();
  return { page, context, errors };
}

describe('"Sesli dinle"', () => {
  test('reads the essay aloud in Turkish, marking the paragraph read and keeping it in view; "Duraklat" stops it', async () => {
    const { page, context, errors } = await openEssay();
    try {
      await page.getByRole('button', { name: 'Sesli dinle' }).click();
      await eventually(async () => assert.equal((await spokenSoFar(page)).length, 1));
      const [first] = await spokenSoFar(page);
      assert.deepEqual(
        { text: first.text, lang: first.lang, voice: first.voice, rate: first.rate },
        { text: TITLE, lang: 'tr-TR', voice: 'Yelda', rate: 1 },
      );
      await page.getByRole('button', { name: 'Duraklat' }).waitFor();

      // Several blocks on, the one being read is marked, and brought into view.
      for (let i = 0; i < 6; i++) {
        // One utterance is ended per turn and its successor awaited: the log grows from 1 to 2
        // when `i` is 0 and to 7 when `i` is 5.
        await finishUtterance(page);
        await eventually(async () => assert.equal((await spokenSoFar(page)).length, i + 2));
      }
      const said = (await spokenSoFar(page)).at(-1)!.text;
      const [shown] = await marked(page);
      assert.ok(shown, 'a block is marked');
      // The spoken text and the block are compared by the first 40 characters, so the block may
      // hold more than the utterance does.
      assert.ok(shown.text.startsWith(said.slice(0, 40)), `${shown.text} is not ${said}`);
      assert.ok(shown.inView, 'the block read is in view');
      // This is the computed colour of an element with no background, so the mark has to be
      // something a reader can see.
      assert.notEqual(shown.background, 'rgba(0, 0, 0, 0)');

      await page.getByRole('button', { name: 'Duraklat' }).click();
      await page.getByRole('button', { name: 'Sesli dinle' }).waitFor();
      assert.ok((await cancelsSoFar(page)) > 0);
      assert.deepEqual(await marked(page), []);
      // The stopped utterance's end asks for nothing more.
      const count = (await spokenSoFar(page)).length;
      // A fixed wait is needed here: `eventually` would pass at once on a count that has not
      // changed yet.
      await page.waitForTimeout(300);
      assert.equal((await spokenSoFar(page)).length, count);

      // Played again, it goes on from the block it had reached.
      await page.getByRole('button', { name: 'Sesli dinle' }).click();
      await eventually(async () => assert.equal((await spokenSoFar(page)).length, count + 1));
      assert.equal((await spokenSoFar(page)).at(-1)!.text, said);
      // Closing the reader stops the voice.
      const cancels = await cancelsSoFar(page);
      await page.getByRole('button', { name: 'Geri' }).click();
      await eventually(async () => assert.ok((await cancelsSoFar(page)) > cancels));
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('reads at the pace chosen in the "Aa" panel', async () => {
    const { page, context } = await openEssay();
    try {
      await page.getByRole('button', { name: 'Okuma ayarları' }).click();
      await page.getByRole('radio', { name: '2×' }).click();
      await page.getByRole('button', { name: 'Sesli dinle' }).click();
      await eventually(async () => assert.equal((await spokenSoFar(page)).length, 1));
      assert.equal((await spokenSoFar(page))[0].rate, 2);
    } finally {
      await context.close();
    }
  });

  test('a browser without a Turkish voice says so and reads nothing', async () => {
    const { page, context } = await openEssay([{ lang: 'en-US', name: 'Samantha' }]);
    try {
      await page.getByRole('button', { name: 'Sesli dinle' }).click();
      // Waiting for the message first proves the click was handled, so the empty log below means
      // silence and not a test that looked too early.
      await page.getByText('Bu cihazda Türkçe ses bulunamadı.', { exact: true }).waitFor();
      assert.deepEqual(await spokenSoFar(page), []);
      assert.deepEqual(await marked(page), []);
    } finally {
      await context.close();
    }
  });
});
