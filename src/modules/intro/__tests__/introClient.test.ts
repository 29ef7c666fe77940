/*
 * Runs getIntoImageItems against a fake service, so the request, the reading and sorting in
 * slidesOf, and the keeping of answers in the query cache are tested together. A case queues its
 * replies and counts the requests to tell an answer from memory from a new one. This needs
 * testQueryClient to give the same client throughout a case and an empty cache in the next, since
 * most cases ask for the same key.
 */
import { failure, success, type Result } from '@/services/result';
import { fakeService } from '@/testing/fakeService';
import { getIntoImageItems, getNameByLang } from '../introClient';
import { resetIntroOptions } from '../options';
import { testQueryClient } from '@/testing/queries';

/**
 * The index is unknown so that a case can send a text in its place; extra is spread last and so
 * replaces the fields above it.
 */
const item = (index: unknown, lang = 'tr', extra: Record<string, unknown> = {}) => ({
  id: `slide-${String(index)}`,
  content: {
    index,
    title: { [lang]: `Başlık ${String(index)}` },
    text: { [lang]: `Metin ${String(index)}` },
    iconUrl: { [lang]: `http://127.0.0.1:4101/images/intro/${String(index)}.png` },
    ...extra,
  },
});

/**
 * Replies are used up in order, one for each request, so a second reply is seen only if the client
 * really asks again.
 */
function server(...replies: Result<unknown>[]) {
  const fake = fakeService();
  for (const reply of replies) fake.answer.mockResolvedValueOnce(reply);
  return fake;
}

beforeEach(() => {
  resetIntroOptions();
});

describe('getIntoImageItems', () => {
  it.each([
    [11, 11],
    [20, 20],
    [50, 50],
    [51, 50],
    [1000, 50],
  ])('of %i slides shows %i (only a series no intro could be is cut)', async (count, shown) => {
    // Built from the highest index down, so sorting has to come before the cut: 51 slides arrive
    // as 51 to 1 and must give 1 to 50, while cutting first would keep 51 to 2.
    const data = Array.from({ length: count }, (_, n) => item(count - n));
    const slides = await getIntoImageItems(
      testQueryClient(),
      'tr',
      server(success({ data })).client,
    );
    expect(slides.map((slide) => slide.Index)).toEqual(
      Array.from({ length: shown }, (_, n) => n + 1),
    );
  });

  it('sorts the slides by their index and asks with the intro key', async () => {
    const intro = server(success({ status: true, data: [item(3), item(1), item(2)] }));
    const slides = await getIntoImageItems(testQueryClient(), 'tr', intro.client);
    expect(slides.map((slide) => slide.Index)).toEqual([1, 2, 3]);
    expect(slides[0]).toEqual({
      title: 'Başlık 1',
      text: 'Metin 1',
      url: 'http://127.0.0.1:4101/images/intro/1.png',
      Index: 1,
    });
    // One body in the list also shows that a single request was made.
    expect(intro.bodies()).toEqual([{ introKey: 'Intro' }]);
  });

  it('answers a second call for a language from memory, and asks again for another', async () => {
    const intro = server(success({ data: [item(1)] }), success({ data: [item(1, 'en')] }));
    const first = await getIntoImageItems(testQueryClient(), 'tr', intro.client);
    // The very same array, not an equal one: it comes from the cache, and the English reply is
    // still waiting in the queue.
    await expect(getIntoImageItems(testQueryClient(), 'tr', intro.client)).resolves.toBe(first);
    expect(intro.answer).toHaveBeenCalledTimes(1);
    const english = await getIntoImageItems(testQueryClient(), 'en', intro.client);
    // The helper writes the same words for every language, so this shows that the text under the
    // en key was found; read as tr it would be empty.
    expect(english[0].title).toBe('Başlık 1');
    expect(intro.answer).toHaveBeenCalledTimes(2);
  });

  it('keeps a slide whose texts miss the language, with empty texts', async () => {
    const intro = server(success({ data: [item(1, 'en'), item(2)] }));
    const slides = await getIntoImageItems(testQueryClient(), 'tr', intro.client);
    expect(slides.map((slide) => [slide.Index, slide.title, slide.url === ''])).toEqual([
      [1, '', true],
      [2, 'Başlık 2', false],
    ]);
  });

  // Each of these ends in an empty list that the query returns normally, so it is kept for good.
  // The second reply holds a slide, and a second empty result proves that it was never fetched.
  it.each<[string, Result<unknown>]>([
    ['no data', success({ status: true })],
    ['an empty list', success({ data: [] })],
    ['a body that is no record', success('<html>')],
    ['a time-out', failure('timeout')],
    ['no connection', failure('offline')],
    ['a failing server', failure('server')],
  ])('gives no slides for %s, and asks no more in this run', async (_name, reply) => {
    const intro = server(reply, success({ data: [item(1)] }));
    await expect(getIntoImageItems(testQueryClient(), 'tr', intro.client)).resolves.toEqual([]);
    await expect(getIntoImageItems(testQueryClient(), 'tr', intro.client)).resolves.toEqual([]);
    expect(intro.answer).toHaveBeenCalledTimes(1);
  });

  // Here slidesOf gives null and the query throws, so nothing is cached and the caller gets an
  // empty list for now. One bad item spoils the whole reply, even beside a good one.
  it.each([
    ['an item without content', [item(1), { id: 'bare' }]],
    ['data that is not a list', { items: [item(1)] }],
    ['an item that is not a record', [item(1), 'slide']],
  ])('keeps nothing for %s, so the next call asks again', async (_name, data) => {
    const intro = server(success({ data }), success({ data: [item(1)] }));
    await expect(getIntoImageItems(testQueryClient(), 'tr', intro.client)).resolves.toEqual([]);
    await expect(getIntoImageItems(testQueryClient(), 'tr', intro.client)).resolves.toHaveLength(1);
    expect(intro.answer).toHaveBeenCalledTimes(2);
  });

  it('shows only texts and web pictures, whatever else the server puts there', async () => {
    // An object and a number where texts belong, and a file address where a web picture belongs:
    // each becomes an empty text, but the slide itself stays.
    const hostile = item(1, 'tr', {
      title: { tr: { html: '<b>' } },
      text: { tr: 42 },
      iconUrl: { tr: 'file:///data/data/app/secrets.json' },
    });
    // The text '2' is read as the number 2, while 'x' becomes NaN, which byIndex ranks as Infinity
    // and so puts last.
    const intro = server(success({ data: [hostile, item('2'), item('x')] }));
    const slides = await getIntoImageItems(testQueryClient(), 'tr', intro.client);
    expect(slides[0]).toEqual({ title: '', text: '', url: '', Index: 1 });
    expect(slides.map((slide) => slide.Index)).toEqual([1, 2, NaN]);
  });
});

describe('getNameByLang', () => {
  // Whatever is missing on the way to the text, from the record itself to the language, gives an
  // empty text instead of an error.
  it.each([
    [{ name: { tr: 'Merhaba', en: 'Hello' } }, 'tr', 'Merhaba'],
    [{ name: { en: 'Hello' } }, 'tr', ''],
    [{ name: { tr: '' } }, 'tr', ''],
    [{ name: null }, 'tr', ''],
    [{}, 'tr', ''],
    [null, 'tr', ''],
  ])('gives %j in %s as %j', (record, lang, expected) => {
    expect(getNameByLang(record, lang)).toBe(expected);
  });
});
