/*
 * Opens the reader on favourites whose page cannot be fetched and checks what it shows instead.
 * One article's copy is saved once, while a stubbed `fetch` still serves its page; after that each
 * test starts with a `fetch` that records the address and fails. The tests then open either that
 * article or one that was never saved, with reading mode off or on, and look at the HTML given to
 * the web view or at the message on the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { READING_PAGE_PATHS, readingTestPages } from '../../../../server/src/readingPages';
import { savedCopies } from '../../copies';
import { favorites } from '../../favorites/favoritesStore';
import { readingSettings } from '../../readingMode/readingSettings';
import { openReader, shownViews, webViewInstances } from './readerHarness';
import { netInfo } from '@/platform/__mocks__/netInfo';

const ORIGIN = 'http://127.0.0.1:4101';
const pages = readingTestPages(ORIGIN);
// A site article (the reader's star and copies are for those) whose page is the test essay.
const ESSAY = `${ORIGIN}/site/makale/iskeledeki-sabahlar`;
const WITHOUT_COPY = `${ORIGIN}/site/makale/agaclarin-dili`;

// The extractor's first load can take a while on a busy machine.
const LOADED = { timeout: 15000 };
/**
 * Undefined while no web view is mounted, and also when the mounted one shows an address and not
 * HTML the app wrote.
 */
const shownHtml = () => (shownViews()[0]?.props.source as { html?: string } | undefined)?.html;

const requested: string[] = [];
// The copy has to be made before the failing `fetch` of `beforeEach` is in place. The tests share
// it, since none of them removes it.
beforeAll(async () => {
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const html = String(input) === ESSAY ? pages.get(READING_PAGE_PATHS.essay) : undefined;
    return new Response(html ?? 'yok', {
      status: html ? 200 : 404,
      headers: { 'content-type': 'text/html; charset=utf-8' },
    });
  });
  // The favourite's title differs from the essay's heading, so finding "İskeledeki Sabahlar" later
  // shows that the text came from the copied page.
  await favorites.setFavorite({
    link: ESSAY,
    title: 'Olağan',
    authors: [],
    date: '',
    favorite: true,
  });
  // Fails the setup at once if no copy was kept, so that later tests do not fail for a less
  // obvious reason.
  expect(await savedCopies.save(ESSAY)).toBe('saved');
  jest.restoreAllMocks();
});

beforeEach(async () => {
  webViewInstances.length = 0;
  requested.length = 0;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    // The address is noted before the throw, so a failed attempt counts as a request too.
    // `TypeError` is what `fetch` rejects with when the network fails.
    requested.push(String(input));
    throw new TypeError('Failed to fetch');
  });
  await readingSettings.update({ on: false });
});
afterEach(() => jest.restoreAllMocks());

describe('a favourite without its page', () => {
  it.each([
    ['the site’s page', false],
    ['reading mode', true],
  ])(
    'opened without a connection in %s, shows its saved copy with the note and its date, asking for nothing',
    async (_, on) => {
      await readingSettings.update({ on });
      netInfo.set(false);
      await openReader(ESSAY);
      await waitFor(() => expect(shownHtml()).toContain('İskeledeki Sabahlar'), LOADED);
      // The note must end right after the date, as in "5 Mart 2024". The letters are listed one by
      // one because `A-Z` and `a-z` leave out Turkish ones, such as the first of "Şubat".
      expect(shownHtml()).toMatch(
        /id="note">Çevrimdışı kopya · \d{1,2} [A-ZÇŞÖÜİ][a-zçşğöüı]+ \d{4}</,
      );
      // The switch shows on in both rows, even where the setting was saved as off, because a copy
      // is shown in reading mode.
      expect(
        screen.getByRole('switch', { name: 'Okuma modu' }).props.accessibilityState,
      ).toMatchObject({ checked: true });
      // The copy alone is enough: not even a failed attempt to fetch the page is made.
      expect(requested).toEqual([]);
    },
  );

  it('whose page is gone (404) shows its saved copy in reading mode; one without a copy says the page cannot be read', async () => {
    await readingSettings.update({ on: true });
    // Here the server does answer, but without the page, which takes a different path from a
    // failed connection.
    jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(
        async () => new Response('yok', { status: 404, headers: { 'content-type': 'text/html' } }),
      );
    await openReader(ESSAY);
    await waitFor(() => expect(shownHtml()).toContain('Çevrimdışı kopya'), LOADED);
    // The first reader is removed and its web views forgotten, so the second half cannot find the
    // copy shown before.
    screen.unmount();
    webViewInstances.length = 0;
    await openReader(WITHOUT_COPY);
    await screen.findByText('Bu sayfa okuma modunda gösterilemiyor.', {}, LOADED);
  });

  it.each([
    ['the site’s page', false],
    ['reading mode', true],
  ])(
    'opened without a connection and without a copy in %s, says so; "Tekrar dene" and the connection try again',
    async (_, on) => {
      await readingSettings.update({ on });
      netInfo.set(false);
      await openReader(WITHOUT_COPY);
      await screen.findByText('Bu makalenin çevrimdışı kopyası yok.', {}, LOADED);
      // Still without a connection, trying again has to end in the same message.
      fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
      await screen.findByText('Bu makalenin çevrimdışı kopyası yok.', {}, LOADED);
      await act(async () => netInfo.set(true));
      // `fetch` goes on failing after the connection returns, so the check is only that the
      // message about the missing copy goes away, not that the article loads.
      await waitFor(() =>
        expect(screen.queryByText('Bu makalenin çevrimdışı kopyası yok.')).toBeNull(),
      );
    },
  );
});
