/*
 * Drives the whole reader from opening an address to what is fetched, posted, shared and stored.
 * The tests play the page's part by calling the web view's handlers with the messages and load
 * requests a device would send. A source with `html` marks the app's reading page and one with
 * `uri` the site's own. Fetch is answered from the server's test pages and records each address,
 * so a test can also show that something was not asked for. Settings, positions, favourites and
 * copies outlive a single test, which is why some are put back by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { favorites } from '../../favorites/favoritesStore';
import { READING_PAGE_PATHS, readingTestPages } from '../../../../server/src/readingPages';
import { savedCopies } from '../../copies/savedCopies';
import { readingSettings } from '../../readingMode/readingSettings';
import { sharedContents } from '@/platform/__mocks__/reactNative';
import { openReader, settled, shownViews, webViewInstances } from './readerHarness';

const ORIGIN = 'http://127.0.0.1:4101';
const pages = readingTestPages(ORIGIN);
const ESSAY = `${ORIGIN}${READING_PAGE_PATHS.essay}`;
const NO_ARTICLE = `${ORIGIN}${READING_PAGE_PATHS.noArticle}`;

// The first essay loads the extractor and the DOM (seconds on a busy machine).
const LOADED = { timeout: 15000 };

const requested: string[] = [];
beforeEach(async () => {
  // Emptied in place, since an imported binding cannot be reassigned and the harness fills this
  // same array.
  webViewInstances.length = 0;
  requested.length = 0;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The address is recorded before the lookup, so a request that ends in 404 counts too. Only the
  // path is looked up, so no server has to run at the origin.
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const url = String(input);
    requested.push(url);
    const html = pages.get(new URL(url).pathname);
    return new Response(html ?? 'yok', {
      status: html ? 200 : 404,
      headers: { 'content-type': 'text/html; charset=utf-8' },
    });
  });
  // Without this the first test would leave reading mode on, at size 20 and dark, for those after
  // it.
  await readingSettings.update({ on: false, size: 18, theme: 'light' });
});
afterEach(() => jest.restoreAllMocks());

describe('reading mode in the reader', () => {
  it('shows the essay in the app’s own page and applies the type panel by message, without a reload', async () => {
    await openReader(ESSAY);
    const toggle = screen.getByRole('switch', { name: 'Okuma modu' });
    expect(toggle.props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(toggle);
    // Before the essay is ready there may be no view at all or one with a `uri`, hence the
    // optional chaining and the wait for `html`.
    await waitFor(() => expect(shownViews()[0]?.props.source).toHaveProperty('html'), LOADED);
    const [view] = shownViews();
    expect(view.props.source).toEqual({ html: expect.stringContaining('İskeledeki Sabahlar') });
    expect(requested).toEqual([ESSAY]);
    const html = (view.props.source as { html: string }).html;
    // Checks the nonce's form, 32 hex digits or 16 bytes. Under such a policy the browser runs
    // only scripts and styles that carry the nonce, so markup from the essay cannot bring its own.
    expect(html).toMatch(/script-src 'nonce-[0-9a-f]{32}'; style-src 'nonce-[0-9a-f]{32}'/);
    // Its own first load passes the reader's decision; a navigation away does not.
    expect(
      view.props.onShouldStartLoadWithRequest?.({ url: 'about:blank', isTopFrame: true }),
    ).toBe(true);
    // Even the essay's own address is refused now: letting it through would replace the written
    // page with the site's.
    expect(view.props.onShouldStartLoadWithRequest?.({ url: ESSAY, isTopFrame: true })).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Okuma ayarları' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yazıyı büyüt' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Koyu' }));
    await settled();
    expect(shownViews()).toEqual([view]);
    // Each change may post a message of its own, so only the last has them all: one press takes
    // the size from 18 to 20, and the theme goes from light to dark.
    const last = JSON.parse(view.posted[view.posted.length - 1]);
    expect(last).toEqual({
      type: 'settings',
      settings: {
        size: 20,
        spacing: 'normal',
        face: 'serif',
        theme: 'dark',
        column: 'normal',
        justify: false,
      },
    });
    expect(readingSettings.get()).toMatchObject({ on: true, size: 20, theme: 'dark' });
  });

  // The last column is what fetch should have seen: the first page is fetched and found to hold no
  // article, the second is turned down beforehand, and both end at the same message.
  it.each([
    ['a page with no article', NO_ARTICLE, [NO_ARTICLE]],
    // Shown in the reader, but the app may not fetch plain http off the site: never asked for.
    ['a page the app may not fetch', 'http://example.org/makale/yazi', []],
  ])('%s says so and opens the site’s page on request', async (_name, address, asked) => {
    await readingSettings.update({ on: true });
    await openReader(address);
    expect(
      await screen.findByText('Bu sayfa okuma modunda gösterilemiyor.', {}, LOADED),
    ).toBeVisible();
    // Read once the message is up, when the choice to fetch or not has already been made.
    expect(requested).toEqual(asked);
    fireEvent.press(screen.getByRole('button', { name: 'Sayfayı aç' }));
    await settled();
    expect(shownViews().map((view) => view.props.source)).toEqual([{ uri: address }]);
    // The choice stays on for the next essay.
    expect(readingSettings.get().on).toBe(true);
  });

  it('a tapped link goes through the link policy: a web page opens in the reader, a script nowhere', async () => {
    await readingSettings.update({ on: true });
    await openReader(ESSAY);
    await waitFor(() => expect(shownViews()[0]?.props.source).toHaveProperty('html'), LOADED);
    const [view] = shownViews();
    // The message travels as JSON text, as from a real page; the async `act` lets the work it
    // starts settle before the next step.
    const post = (data: unknown) =>
      act(async () => view.props.onMessage?.({ nativeEvent: { data: JSON.stringify(data) } }));
    // The two addresses that must not open go first. The web link after them shows that the
    // handler does work, so the unchanged list is not just a dead callback.
    await post({ type: 'link', href: 'javascript:alert(1)' });
    await post({ type: 'link', href: 'mailto:okur@velmarosa.test' });
    expect(requested).toEqual([ESSAY]);
    await post({ type: 'link', href: `${ORIGIN}${READING_PAGE_PATHS.links}` });
    await waitFor(() => expect(requested).toHaveLength(2), LOADED);
    expect(requested).toEqual([ESSAY, `${ORIGIN}${READING_PAGE_PATHS.links}`]);
  });

  it('"Yazıda ara" sends what is typed to the page, shows what it found, and steps by its buttons', async () => {
    await readingSettings.update({ on: true });
    await openReader(ESSAY);
    await waitFor(() => expect(shownViews()[0]?.props.source).toHaveProperty('html'), LOADED);
    const [view] = shownViews();
    // The page is sent other messages too, such as settings, so only the find ones are kept. The
    // list is read afresh at each call.
    const finds = () =>
      view.posted.map((text) => JSON.parse(text)).filter((message) => message.type === 'find');
    const answer = (data: object) =>
      act(async () => view.props.onMessage?.({ nativeEvent: { data: JSON.stringify(data) } }));
    fireEvent.press(screen.getByRole('button', { name: 'Yazıda ara' }));
    fireEvent.changeText(screen.getByPlaceholderText('Yazıda ara'), 'ıslak');
    await settled();
    expect(finds().pop()).toEqual({ type: 'find', query: 'ıslak', step: 0 });
    await answer({ type: 'found', count: 7, current: 3 });
    expect(screen.getByText('3 / 7')).toBeTruthy();
    // A reply the page could not have meant is not shown.
    await answer({ type: 'found', count: 7, current: 9 });
    // A current match of 9 out of 7 cannot be, so the message is dropped and the earlier label
    // stays.
    expect(screen.getByText('3 / 7')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sonraki eşleşme' }));
    fireEvent.press(screen.getByRole('button', { name: 'Önceki eşleşme' }));
    expect(
      finds()
        .slice(-2)
        .map((message) => message.step),
    ).toEqual([1, -1]);
    fireEvent.press(screen.getByRole('button', { name: 'Aramayı kapat' }));
    await settled();
    expect(finds().pop()).toEqual({ type: 'find', query: '', step: 0 });
    expect(screen.queryByText('3 / 7')).toBeNull();
  });

  it('shares the address the reader was opened with after a link in the essay became its page, and an arriving link’s own', async () => {
    await readingSettings.update({ on: true });
    const { open } = await openReader(ESSAY);
    await waitFor(() => expect(shownViews()[0]?.props.source).toHaveProperty('html'), LOADED);
    const follow = (view: (typeof webViewInstances)[number], href: string) =>
      act(async () =>
        view.props.onMessage?.({ nativeEvent: { data: JSON.stringify({ type: 'link', href }) } }),
      );
    // `sharedContents` grows with each share, so the result lists every address shared since it
    // was last emptied, not just the newest.
    const share = async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Paylaş' }));
      await settled();
      return sharedContents.map((sheet) => sheet.content.url);
    };
    const LINKS = `${ORIGIN}${READING_PAGE_PATHS.links}`;
    await follow(shownViews()[0], LINKS);
    // The fetch is awaited first because the old view already has `html`: the second wait alone
    // could pass at once on the page being left.
    await waitFor(() => expect(requested).toEqual([ESSAY, LINKS]), LOADED);
    await waitFor(() => expect(shownViews()[0]?.props.source).toHaveProperty('html'), LOADED);
    // Twice over: the second link still leaves the first page the one shared.
    await follow(shownViews()[0], ESSAY);
    await waitFor(() => expect(requested).toEqual([ESSAY, LINKS, ESSAY]), LOADED);
    expect(await share()).toEqual([ESSAY]);
    await follow(shownViews()[0], LINKS);
    await waitFor(() => expect(requested).toHaveLength(4), LOADED);
    // Two entries because the first share is still in the list. The page on show is the links page
    // by now, yet the address first opened is the one handed on.
    expect(await share()).toEqual([ESSAY, ESSAY]);

    // An arriving link, unlike one followed in the essay, starts over: from here its own address
    // is shared.
    act(() => open(LINKS));
    await settled();
    sharedContents.length = 0;
    expect(await share()).toEqual([LINKS]);
  });

  // Only a click in the top frame is handed on. The first row has neither mark, the second is in
  // the top frame but no click, the third is a click inside a frame, and the fourth has both.
  it.each([
    ['a meta refresh, as Android asks', { url: 'http://evil.test/r' }, false],
    [
      'a redirect of the top frame, as iOS asks',
      { url: 'http://evil.test/r', isTopFrame: true, navigationType: 'other' },
      false,
    ],
    [
      'a frame inside the page',
      { url: `${ORIGIN}/site/`, isTopFrame: false, navigationType: 'click' },
      false,
    ],
    [
      'a tapped link the script did not catch (iOS)',
      { url: `${ORIGIN}${READING_PAGE_PATHS.links}`, isTopFrame: true, navigationType: 'click' },
      true,
    ],
  ] as const)(
    'the reading page refuses %s; only a tap is handed to the link policy',
    async (_, request, handed) => {
      await readingSettings.update({ on: true });
      await openReader(ESSAY);
      await waitFor(() => expect(shownViews()[0]?.props.source).toHaveProperty('html'), LOADED);
      const [view] = shownViews();
      // Kept outside because `act` does not pass on what the handler returned.
      let followed: boolean | undefined;
      await act(async () => {
        followed = view.props.onShouldStartLoadWithRequest?.({ ...request });
      });
      // False in the handed row as well: the web view itself never follows the link, and the
      // policy opens it by a new fetch instead.
      expect(followed).toBe(false);
      if (handed) await waitFor(() => expect(requested).toHaveLength(2), LOADED);
      expect(requested).toEqual(handed ? [ESSAY, request.url] : [ESSAY]);
    },
  );

  it('reopens where the reader left the essay, with a note and "Başa dön"; read to the end, at the top', async () => {
    // Timers are faked so the note's time can be run through at once; the three left real keep
    // promises and other pending async work moving.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await readingSettings.update({ on: true });
    await openReader(ESSAY);
    await waitFor(() => expect(shownViews()[0]?.props.source).toHaveProperty('html'), LOADED);
    const report = (data: unknown) =>
      act(async () =>
        shownViews()[0].props.onMessage?.({ nativeEvent: { data: JSON.stringify(data) } }),
      );
    await report({ type: 'position', paragraph: 6, offset: 0.25, end: false });
    // A saved position counts when the essay is next opened, so reporting one brings up no note on
    // the page already shown.
    expect(screen.queryByText('Kaldığınız yerden devam ediliyor.')).toBeNull();

    // Unmounting drops all component state, so whatever comes back must have been read from the
    // stored position. The instances are emptied so that only the new view is found.
    const reopen = async () => {
      screen.unmount();
      webViewInstances.length = 0;
      await openReader(ESSAY);
      await waitFor(() => expect(shownViews()[0]?.props.source).toHaveProperty('html'), LOADED);
    };
    await reopen();
    const html = () => (shownViews()[0].props.source as { html: string }).html;
    expect(html()).toContain('"paragraph":6,"offset":0.25');
    expect(screen.getByText('Kaldığınız yerden devam ediliyor.')).toBeVisible();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('Kaldığınız yerden devam ediliyor.')).toBeNull();

    // The button sits in the note, which has just timed out, so the essay is opened again to bring
    // it back.
    await reopen();
    fireEvent.press(screen.getByRole('button', { name: 'Başa dön' }));
    // With nothing posted, the empty object makes the comparison fail with a readable difference
    // instead of a parsing error.
    expect(JSON.parse(shownViews()[0].posted.at(-1) ?? '{}')).toEqual({
      type: 'scroll',
      paragraph: 0,
      offset: 0,
    });

    // The end flag outweighs the paragraph: stored at 12, the essay still opens at paragraph 0,
    // and without a note since nothing was resumed.
    await report({ type: 'position', paragraph: 12, offset: 0, end: true });
    await reopen();
    expect(html()).toContain('"paragraph":0,"offset":0');
    expect(screen.queryByText('Kaldığınız yerden devam ediliyor.')).toBeNull();
    // The shared `afterEach` restores mocks, not timers.
    jest.useRealTimers();
  });

  it('writes its page anew, where the reader was, when the system ends the web view’s process', async () => {
    await readingSettings.update({ on: true });
    await openReader(ESSAY);
    await waitFor(() => expect(shownViews()[0]?.props.source).toHaveProperty('html'), LOADED);
    const [first] = shownViews();
    // The place is stored before the process ends, as the page can report nothing afterwards.
    await act(async () =>
      first.props.onMessage?.({
        nativeEvent: {
          data: JSON.stringify({ type: 'position', paragraph: 4, offset: 0, end: false }),
        },
      }),
    );
    await act(async () => first.props.onProcessGone?.());
    await waitFor(() => expect(shownViews()[0]?.props.source).toHaveProperty('html'), LOADED);
    const [again] = shownViews();
    // Compared by identity: the page must come back in a new web view, with the dead one
    // unmounted, and paragraph 4 can then only come from the stored position.
    expect(again).not.toBe(first);
    expect(first.mounted).toBe(false);
    expect((again.props.source as { html: string }).html).toContain('"paragraph":4,"offset":0');
  });

  it('a favourite whose page does not load opens its saved copy, noted as such', async () => {
    const favorite = { link: ESSAY, title: 'Olağan', authors: [], date: '', favorite: true };
    await favorites.setFavorite(favorite);
    // The order matters: the copy is made while fetch still answers with the test page, and only
    // afterwards does each fetch fail as it would without a network.
    await savedCopies.save(ESSAY);
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    await openReader(ESSAY);
    // Reading mode is off here, so the reader starts on the site's page; it is the reported load
    // failure that turns it to the saved copy.
    const [site] = shownViews();
    expect(site.props.source).toEqual({ uri: ESSAY });
    act(() => site.props.onError?.({ nativeEvent: { description: 'net::ERR_FAILED' } }));
    await waitFor(() => expect(shownViews()[0]?.props.source).toHaveProperty('html'), LOADED);
    const html = (shownViews()[0].props.source as { html: string }).html;
    expect(html).toContain('İskeledeki Sabahlar');
    // The date is that of the test run, so only its form is matched: day, month name, four-digit
    // year.
    expect(html).toMatch(/Çevrimdışı kopya · \d+ \S+ \d{4}/);
    // Both stores outlive the test, and the next one expects to find its own article as the sole
    // favourite.
    await savedCopies.remove(ESSAY);
    await favorites.setFavorite({ ...favorite, favorite: false });
  });

  it('the star shows for a site article and writes the card it was opened from through the favourites store', async () => {
    const article = `${ORIGIN}/site/makale/agaclarin-dili`;
    const card = { link: article, title: 'Ağaçların Dili', authors: [], date: '2025-01-01' };
    await openReader(article, card);
    // Waited for, as the star need not be there on the first render.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Favorilere ekle' })).toBeVisible(),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Favorilere ekle' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Favorilerden çıkar' })).toBeVisible(),
    );
    // Compares what the store gives back, not the button, and the title shows that the card was
    // written as it was passed in.
    expect((await favorites.page()).map(({ link, title }) => ({ link, title }))).toEqual([
      { link: article, title: 'Ağaçların Dili' },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Favorilerden çıkar' }));
    await waitFor(() => expect(favorites.getList()).toEqual([]));

    screen.unmount();
    await openReader(ESSAY);
    // Same origin, but the path is not that of a site article. The pattern matches the start
    // shared by both labels, so neither state of the star may show.
    expect(screen.queryByRole('button', { name: /^Favoriler/ })).toBeNull();
  });
});
