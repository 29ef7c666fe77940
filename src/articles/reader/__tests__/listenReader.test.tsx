// "Sesli dinle" in the reader: the reader's screen, the reading page's own script (in jsdom, as
// the web view runs it) and expo-speech's boundary.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { READING_PAGE_PATHS, readingTestPages } from '../../../../server/src/readingPages';
import { readingPositions } from '../../readingMode/readingPositions';
import { readingSettings } from '../../readingMode/readingSettings';
import { openEssayPage } from './pageHarness';
import { webViewInstances } from './readerHarness';

/**
 * `jest.requireMock` returns the same mocked module the reader speaks through, so `finishSpeaking`
 * ends the reader's own utterance and `speech` records what the reader asked of the voice.
 */
const { speech, finishSpeaking } =
  jest.requireMock<typeof import('@/platform/__mocks__/expoSpeech')>('expo-speech');

const ORIGIN = 'http://127.0.0.1:4101';
const pages = readingTestPages(ORIGIN);
const ESSAY = `${ORIGIN}${READING_PAGE_PATHS.essay}`;
const TITLE = 'İskeledeki Sabahlar';

// The settings, the saved places and the list of web views live in modules and outlast a test, so
// each test starts by putting them back to known values.
beforeEach(async () => {
  webViewInstances.length = 0;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Requests are answered from the test pages by path alone. A path that is not among them gets a
  // 404, so nothing goes out to a network.
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const html = pages.get(new URL(String(input)).pathname);
    return new Response(html ?? 'yok', {
      status: html ? 200 : 404,
      headers: { 'content-type': 'text/html; charset=utf-8' },
    });
  });
  // Reading mode has to be on, because `openEssayPage` waits for a web view whose source carries
  // `html`. The rate goes back to 1 since the pace test leaves 1.5 behind.
  await readingSettings.update({ on: true, size: 18, theme: 'light', speechRate: 1 });
  // Saving paragraph 0 overwrites the place an earlier test left, such as 2 after the pause or 3
  // after the mid-essay start, so the essay opens at its top.
  await readingPositions.save(ESSAY, { paragraph: 0, offset: 0, end: false });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The texts in the order the voice received them, finished ones included, so the list grows as the
 * reading goes on.
 */
const spoken = () => speech.utterances.map((utterance) => utterance.text);

describe('"Sesli dinle" in the reader', () => {
  it('reads the essay from the top, marks the paragraph read, pauses and keeps the place', async () => {
    const { page, pump } = await openEssayPage(ESSAY);
    fireEvent.press(screen.getByRole('button', { name: 'Sesli dinle' }));
    await pump();
    expect(spoken()).toEqual([TITLE]);
    expect(screen.getByRole('button', { name: 'Duraklat' })).toBeVisible();
    // Each finish lets the reader hand over the next block, and the pump carries the messages that
    // follow. The title is utterance 0, so two finishes bring the voice to utterance 2, the third
    // text.
    finishSpeaking();
    await pump();
    finishSpeaking();
    await pump();
    expect(spoken()).toHaveLength(3);
    // Only the block now being read carries the mark; the two finished before it have lost theirs.
    expect(page.marked()).toEqual([spoken()[2]]);

    fireEvent.press(screen.getByRole('button', { name: 'Duraklat' }));
    await pump();
    expect(speech.stops).toBeGreaterThan(0);
    expect(page.marked()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Sesli dinle' })).toBeVisible();
    // The place the voice had reached is the reader's place.
    await waitFor(
      async () => {
        // Pumping inside each try delivers messages the page sends late, before the store is read
        // again. Paragraph 2 is the zero-based place of the third text spoken.
        await pump();
        expect(await readingPositions.get(ESSAY)).toMatchObject({ paragraph: 2 });
      },
      { timeout: 3000 },
    );
  });

  it('starts from the paragraph at the top of the view where the essay opened', async () => {
    // This replaces the place saved before each test and has to happen before the essay opens,
    // which is when the place is used.
    await readingPositions.save(ESSAY, { paragraph: 3, offset: 0, end: false });
    const { page, pump } = await openEssayPage(ESSAY);
    fireEvent.press(screen.getByRole('button', { name: 'Sesli dinle' }));
    await pump();
    // A single utterance shows that the voice began at this block and did not run through the
    // three before it.
    expect(spoken()).toHaveLength(1);
    expect(page.marked()).toEqual(spoken());
    // The query returns the title and the body's blocks in document order, with the title at index
    // 0. `blocks[3]` is therefore the block the saved `paragraph: 3` means.
    const blocks = page.window.document.querySelectorAll('#essay > h1, #body p, #body h2');
    expect(blocks[3].hasAttribute('data-speaking')).toBe(true);
  });

  it('stops when the reader closes', async () => {
    const { pump } = await openEssayPage(ESSAY);
    fireEvent.press(screen.getByRole('button', { name: 'Sesli dinle' }));
    await pump();
    expect(spoken()).toEqual([TITLE]);
    // The last "Geri" button drawn is the one pressed, as the reader lies over the list.
    fireEvent.press(screen.getAllByRole('button', { name: 'Geri' }).pop()!);
    await pump();
    // Closing unmounts the reader, and the cleanup in `useListening` stops the voice. The exact
    // count also catches a second stop.
    expect(speech.stops).toBe(1);
    expect(speech.utterances.some((utterance) => utterance.speaking)).toBe(false);
  });

  it('stops when reading mode is turned off, and is offered only while it shows the essay', async () => {
    const { pump } = await openEssayPage(ESSAY);
    fireEvent.press(screen.getByRole('button', { name: 'Sesli dinle' }));
    await pump();
    fireEvent.press(screen.getByRole('switch', { name: 'Okuma modu' }));
    await pump();
    // Here the stop comes from `active` turning false while the reader stays open.
    expect(speech.stops).toBe(1);
    // Neither label may remain: a paused control would still show "Sesli dinle", so checking both
    // proves that the control itself is gone.
    expect(screen.queryByRole('button', { name: 'Sesli dinle' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Duraklat' })).toBeNull();
  });

  it('says so on a device without a Turkish voice', async () => {
    // The only voice left is an English one, set before the press because the voice is looked for
    // after it.
    speech.voices = [{ identifier: 'en', name: 'Samantha', quality: 'Default', language: 'en-US' }];
    const { pump } = await openEssayPage(ESSAY);
    fireEvent.press(screen.getByRole('button', { name: 'Sesli dinle' }));
    await pump();
    expect(screen.getByText('Bu cihazda Türkçe ses bulunamadı.')).toHaveProp(
      'accessibilityRole',
      'alert',
    );
    // The English voice is not used as a substitute: nothing is spoken, and the control returns to
    // its resting label because `noVoice` does not count as playing.
    expect(spoken()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Sesli dinle' })).toBeVisible();
  });

  it('reads at the pace chosen in the "Aa" panel, kept with the reading settings', async () => {
    const { pump } = await openEssayPage(ESSAY);
    fireEvent.press(screen.getByRole('button', { name: 'Okuma ayarları' }));
    fireEvent.press(screen.getByRole('radio', { name: '1,5×' }));
    await pump();
    expect(readingSettings.get().speechRate).toBe(1.5);
    fireEvent.press(screen.getByRole('button', { name: 'Sesli dinle' }));
    await pump();
    // The pace was chosen before listening began, so the very first utterance must already carry
    // it.
    expect(speech.utterances[0].options.rate).toBe(1.5);
  });
});
