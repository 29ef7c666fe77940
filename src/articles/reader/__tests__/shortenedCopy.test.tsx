/*
 * Saves a copy of a page larger than `MAX_COPY_HTML_BYTES`, then opens it without a connection.
 * The long page is the test essay with one paragraph repeated and a closing sentence that occurs
 * at its very end. Finding the early text but not that sentence shows that the copy was cut, and
 * the note has to tell the reader so.
 */
import { waitFor } from '@testing-library/react-native';
import { READING_PAGE_PATHS, readingTestPages } from '../../../../server/src/readingPages';
import { MAX_COPY_HTML_BYTES, savedCopies } from '../../copies';
import { favorites } from '../../favorites/favoritesStore';
import { readingSettings } from '../../readingMode/readingSettings';
import { openReader, shownViews, webViewInstances } from './readerHarness';
import { netInfo } from '@/platform/__mocks__/netInfo';

const ORIGIN = 'http://127.0.0.1:4101';
const LONG = `${ORIGIN}/site/makale/iskeledeki-sabahlar`;
// The test essay with its body many times over: past what one copy keeps.
const essayPage = readingTestPages(ORIGIN).get(READING_PAGE_PATHS.essay)!;
const paragraph =
  '<p>Kıyıdaki eski iskelenin tahtaları, her adımda başka bir hikâye anlatır; şehrin sesleri akşamüstü değişir.</p>\n';
/**
 * The count is worked out from the limit, so the page stays too long if the limit changes.
 * `length` counts characters, and Turkish letters take more than one byte in UTF-8, so the added
 * text is at least one and a half times the limit in bytes.
 */
const longPage = essayPage.replace(
  '</article>',
  `${paragraph.repeat(Math.ceil((MAX_COPY_HTML_BYTES * 1.5) / paragraph.length))}<p>Son cümle.</p></article>`,
);

const LOADED = { timeout: 15000 };
const shownHtml = () => (shownViews()[0]?.props.source as { html?: string } | undefined)?.html;

beforeAll(async () => {
  jest.spyOn(globalThis, 'fetch').mockImplementation(
    async (input) =>
      new Response(String(input) === LONG ? longPage : 'yok', {
        status: String(input) === LONG ? 200 : 404,
        headers: { 'content-type': 'text/html; charset=utf-8' },
      }),
  );
  await favorites.setFavorite({ link: LONG, title: 'Uzun', authors: [], date: '', favorite: true });
  // A page over the limit still counts as saved; it is shortened, not turned down.
  expect(await savedCopies.save(LONG)).toBe('saved');
  jest.restoreAllMocks();
});
beforeEach(() => {
  webViewInstances.length = 0;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('a copy of a page longer than a copy keeps opens with its first part and says it is shortened', async () => {
  await readingSettings.update({ on: true });
  // Set before the reader opens, so that it turns to the copy from the start.
  netInfo.set(false);
  await openReader(LONG);
  await waitFor(() => expect(shownHtml()).toContain('İskeledeki Sabahlar'), LOADED);
  // `[^<]+` stands for the date, whatever it is, and the sentence about the first part must follow
  // it within the same element.
  expect(shownHtml()).toMatch(
    /id="note">Çevrimdışı kopya · [^<]+ · Yazının yalnızca ilk bölümü kaydedildi\.</,
  );
  expect(shownHtml()).toContain('Kıyıdaki eski iskelenin');
  // The last sentence stands after all the repeated paragraphs, so its absence proves that the end
  // was dropped.
  expect(shownHtml()).not.toContain('Son cümle.');
});
