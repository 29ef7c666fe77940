// Reading aloud against the reading page's own script (in jsdom) and expo-speech's boundary.
import { readingPageHtml } from '../../essayEngine';
import { createListening, type ListeningState } from '../listening';
import { readPageMessage } from '../readingPageGuard';
import { DEFAULT_READING_SETTINGS } from '../readingSettingsModel';
import { BLOCK_HEIGHT, runReadingPage } from '@/testing/readingPageBridge';

/**
 * The mock module records what is spoken and plays the voice's part, so the tests decide when an
 * utterance ends or fails. They count utterances and stops from zero, which needs this shared
 * state to be empty when each test begins.
 */
const expoSpeech =
  jest.requireMock<typeof import('@/platform/__mocks__/expoSpeech')>('expo-speech');
const { speech, finishSpeaking, failSpeaking } = expoSpeech;

const TITLE = 'Sabah Notları';
const PARAGRAPHS = ['Birinci paragraf.', 'İkinci paragraf.', 'Üçüncü paragraf.', 'Son paragraf.'];

/**
 * Wires a listening to a running reading page in both directions: the page's strings pass through
 * `readPageMessage` and the text ones reach `onText`, while the listening's posts go back to the
 * page as JSON. The real page script therefore chooses the paragraphs and does the marking and
 * scrolling; only the voice is simulated.
 */
function listenTo(html: string, position?: { paragraph: number; offset: number }) {
  const states: ListeningState[] = [];
  const page = readingPageHtml({
    essay: { address: 'http://site.test/makale/sabah', title: TITLE, byline: '', date: '', html },
    settings: DEFAULT_READING_SETTINGS,
    ...(position ? { position: { ...position, end: false } } : {}),
  });
  // `listening` is declared further down, so this may touch it only after `createListening` has
  // run. Whatever else the page sends while it starts stops at the type check; a text message that
  // early would throw.
  const toApp = (data: string) => {
    const message = readPageMessage(data);
    if (message?.type === 'text') listening.onText(message);
  };
  const shown = runReadingPage(page, toApp);
  const listening = createListening({
    post: (message) => shown.post(JSON.stringify(message)),
    onState: (state) => states.push(state),
  });
  // The voice is looked for asynchronously: a play is done once the first piece is asked for.
  const play = async () => {
    // The two awaits after the toggle let the pending promise callbacks of the voice lookup run. A
    // longer promise chain in that lookup would need more turns here, or the expectations would
    // run before anything is spoken.
    listening.toggle();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { listening, page: shown, states, play };
}

const spoken = () => speech.utterances.map((utterance) => utterance.text);
const prose = PARAGRAPHS.map((text) => `<p>${text}</p>`).join('');

describe('reading an essay aloud', () => {
  it('reads the title and each paragraph in turn, marking the one being read at the top of the view', async () => {
    const { page, states, play } = listenTo(prose);
    await play();
    expect(spoken()).toEqual([TITLE]);
    expect(speech.utterances[0].options).toMatchObject({
      language: 'tr-TR',
      voice: 'com.apple.voice.compact.tr-TR.Yelda',
      rate: 1,
    });
    expect(page.marked()).toEqual([TITLE]);
    // Finishing one utterance must bring the next within the same call, as nothing is awaited in
    // this loop. The title is block 0, so paragraph index 0 sits at one block height and index 3
    // at four.
    for (const [index, text] of PARAGRAPHS.entries()) {
      finishSpeaking();
      expect(spoken().at(-1)).toBe(text);
      expect(page.marked()).toEqual([text]);
      // Kept in view: the block being read is brought to the top.
      expect(page.scrollY()).toBe((index + 1) * BLOCK_HEIGHT);
    }
    finishSpeaking();
    expect(spoken()).toHaveLength(PARAGRAPHS.length + 1);
    expect(page.marked()).toEqual([]);
    // "playing" is reported once for the whole run, not again for each of the five pieces.
    expect(states).toEqual(['starting', 'playing', 'idle']);
  });

  it('starts from the paragraph at the top of the view', async () => {
    const { page, play } = listenTo(prose);
    // Two block heights pass the title and the first paragraph; the extra 40 puts the top of the
    // view inside the second paragraph, which is read from its block although its start is already
    // scrolled past.
    page.scrollBy(2 * BLOCK_HEIGHT + 40);
    await play();
    expect(spoken()).toEqual([PARAGRAPHS[1]]);
  });

  it('a pause stops the voice and keeps the place; playing again goes on from it, or from where the reader scrolled to', async () => {
    const { listening, page, play, states } = listenTo(prose);
    await play();
    // The first finish ends the title and the second ends paragraph 0, so paragraph 1 is being
    // read when the pause comes and three utterances have been asked for.
    finishSpeaking();
    finishSpeaking();
    expect(page.marked()).toEqual([PARAGRAPHS[1]]);
    listening.toggle();
    expect(speech.stops).toBe(1);
    expect(page.marked()).toEqual([]);
    expect(listening.state()).toBe('idle');
    // The stopped utterance's end belongs to no run: nothing more is asked or said.
    expect(spoken()).toHaveLength(3);
    expect(page.scrollY()).toBe(2 * BLOCK_HEIGHT);

    await play();
    expect(spoken().at(-1)).toBe(PARAGRAPHS[1]);
    listening.toggle();
    // The view stood at two block heights, so two more bring block 4 to the top, which is
    // `PARAGRAPHS[3]`. The scroll wins over the kept place.
    page.scrollBy(2 * BLOCK_HEIGHT);
    await play();
    expect(spoken().at(-1)).toBe(PARAGRAPHS[3]);
    expect(states.filter((state) => state === 'playing')).toHaveLength(3);
  });

  it('a piece the page hands over after a pause is not said', async () => {
    const { listening, play } = listenTo(prose);
    await play();
    listening.toggle();
    // Handed straight to `onText`, as a page's answer that was already on its way when the pause
    // came. The message is well formed, so it is the paused state that must turn it away.
    listening.onText({
      type: 'text',
      id: 1,
      end: false,
      paragraph: 1,
      from: 0,
      text: 'Geç kalan',
      more: false,
    });
    expect(spoken()).toEqual([TITLE]);
  });

  it('takes up a new pace with the next piece', async () => {
    const { listening, play } = listenTo(prose);
    await play();
    // Set while the title is being spoken: that utterance keeps rate 1, and only the paragraph
    // after it is asked for at 1.5.
    listening.setRate(1.5);
    finishSpeaking();
    expect(speech.utterances.map((utterance) => utterance.options.rate)).toEqual([1, 1.5]);
  });

  it('a voice that fails stops reading, leaving the page as it is', async () => {
    const { listening, page, play } = listenTo(prose);
    await play();
    finishSpeaking();
    // The failure hits paragraph 0. It is neither said again nor skipped for the next one, so the
    // list of utterances ends there.
    failSpeaking();
    expect(listening.state()).toBe('idle');
    expect(page.marked()).toEqual([]);
    expect(spoken()).toEqual([TITLE, PARAGRAPHS[0]]);
  });

  it('reads a long paragraph in pieces the voice takes, ending at sentences, and a quote of paragraphs once', async () => {
    const sentence = 'Deniz sabahları başka türlü parlar, iskele sessizdir. ';
    // One sentence with its space is 54 characters, so 120 of them make 6479 after the trim. With
    // at most 3000 to a piece, at least three pieces are needed.
    const long = sentence.repeat(120).trim();
    const html = `<p>${long}</p><blockquote><p>Alıntı bir.</p><p>Alıntı iki.</p></blockquote>`;
    const { play } = listenTo(html);
    await play();
    finishSpeaking();
    // The quote's first paragraph marks the end of the long one; the loop has no other way out
    // than that text being spoken.
    while (spoken().at(-1) !== 'Alıntı bir.') {
      expect(spoken().at(-1)!.length).toBeLessThanOrEqual(3000);
      finishSpeaking();
    }
    // Drops the title at the front and the quote's first paragraph at the back, leaving the pieces
    // of the long paragraph.
    const pieces = spoken().slice(1, -1);
    expect(pieces.length).toBeGreaterThan(1);
    // Joined without a separator, so the pieces must carry their own spaces: nothing may be lost
    // or said twice at a cut.
    expect(pieces.join('')).toBe(long);
    // The last piece is left out because the trim took the space after its full stop.
    for (const piece of pieces.slice(0, -1)) expect(piece).toMatch(/\. $/);
    finishSpeaking();
    // Coming directly after "Alıntı bir.", this shows the quote is read by its paragraphs and not
    // once more as a whole.
    expect(spoken().at(-1)).toBe('Alıntı iki.');
  });

  it.each([
    ['no voices at all', []],
    [
      'only other languages',
      [{ identifier: 'en', name: 'Samantha', quality: 'Default', language: 'en-US' }],
    ],
    [
      'a language that only starts alike',
      [{ identifier: 'trv', name: 'Taroko', quality: 'Default', language: 'trv' }],
    ],
    ['a voice without an identifier', [{ name: 'Yelda', quality: 'Default', language: 'tr-TR' }]],
    ['an answer that is no list', { voices: 'tr-TR' }],
  ])('without a Turkish voice (%s) says nothing and reports it', async (_case, voices) => {
    // The cast lets in answers of the wrong shape, such as an object in place of the list; these
    // must end in "noVoice" and not in an exception.
    speech.voices = voices as unknown[];
    const { listening, play, page } = listenTo(prose);
    await play();
    expect(listening.state()).toBe('noVoice');
    expect(spoken()).toEqual([]);
    expect(page.marked()).toEqual([]);
  });

  it('prefers an enhanced Turkish voice', async () => {
    // The English voice comes first and is enhanced too, so choosing by quality alone would pick
    // it. The expected voice writes its language as "tr_TR", so the underscore form has to count
    // as Turkish as well.
    speech.voices = [
      { identifier: 'en', name: 'Samantha', quality: 'Enhanced', language: 'en-US' },
      { identifier: 'tr-basic', name: 'Yelda', quality: 'Default', language: 'tr-TR' },
      { identifier: 'tr-best', name: 'Yelda+', quality: 'Enhanced', language: 'tr_TR' },
    ];
    const { play } = listenTo(prose);
    await play();
    expect(speech.utterances[0].options.voice).toBe('tr-best');
  });
});

describe("the page's spoken text, read defensively", () => {
  it.each([
    ['no run number', { type: 'text', end: true }],
    ['a negative paragraph', { type: 'text', id: 1, paragraph: -1, from: 0, text: 'a' }],
    ['a fractional offset', { type: 'text', id: 1, paragraph: 0, from: 0.5, text: 'a' }],
    ['no text', { type: 'text', id: 1, paragraph: 0, from: 0 }],
    ['a text that is no string', { type: 'text', id: 1, paragraph: 0, from: 0, text: ['a'] }],
  ])('drops a message with %s', (_case, message) => {
    // Every case is valid JSON with a known type, so the null comes from the checks on the fields
    // and not from parsing.
    expect(readPageMessage(JSON.stringify(message))).toBeNull();
  });
});
