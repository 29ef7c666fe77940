/*
 * Tests the grouping as a plain function, then the screen inside the app's navigator with the
 * reader screen registered beside it. Highlights go in through the shared store and essay pages
 * come from a mocked fetch; results are read from the rendered tree, the mocked web view's props
 * and the recorded share contents. The store, the reading setting and the list of web views
 * outlive a single test, so the setup before each one resets them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { sharedContents } from '@/platform/__mocks__/reactNative';
import {
  AppNavigator,
  navigateAction,
  Text,
  type AppNavigatorHandle,
  type ScreenEntry,
} from '@/shell';
import { QueryWrapper } from '@/testing/queries';
import { READING_PAGE_PATHS, readingTestPages } from '../../../../server/src/readingPages';
import { readingPositions } from '../../readingMode/readingPositions';
import { readingSettings } from '../../readingMode/readingSettings';
import { WebViewScreen } from '../../reader/WebViewScreen';
import { byEssay, HighlightsScreen } from '../HighlightsScreen';
import { highlights, type Highlight } from '../highlightsStore';

const { webViewInstances } =
  jest.requireMock<typeof import('@/platform/__mocks__/webView')>('@/platform/webView');

const ORIGIN = 'http://127.0.0.1:4101';
const pages = readingTestPages(ORIGIN);
const ESSAY = `${ORIGIN}${READING_PAGE_PATHS.essay}`;
const OTHER = `${ORIGIN}${READING_PAGE_PATHS.links}`;

/**
 * The id is the time written as text, so two highlights made with the same time also share an id.
 * The range spans the whole text, from 0 to its length.
 */
const made = (text: string, address: string, at: number, paragraph = 1): Highlight => ({
  id: `${at}`,
  address,
  title: address === ESSAY ? 'İskeledeki Sabahlar' : 'Bağlantılar Üzerine',
  paragraph,
  start: 0,
  end: text.length,
  text,
  note: '',
  at,
});

test.each([
  ['none', [], []],
  [
    'the essay with the newest first, newest first within each',
    [made('a', ESSAY, 1), made('b', OTHER, 2), made('c', ESSAY, 3)],
    [
      [ESSAY, ['c', 'a']],
      [OTHER, ['b']],
    ],
  ],
])('highlights by essay: %s', (_case, list, expected) => {
  expect(
    byEssay(list).map((essay) => [essay.address, essay.highlights.map((h) => h.text)]),
  ).toEqual(expected);
});

const SCREENS: ScreenEntry[] = [
  { name: 'Article', component: () => <Text>Makale listesi</Text> },
  { name: 'Highlights', component: HighlightsScreen },
  { name: 'WebView', component: WebViewScreen },
];

/**
 * Starts on the first screen and navigates from there. The empty async acts let pending promises
 * settle inside React's control before a test looks at the tree.
 */
async function openHighlights() {
  const app = createRef<AppNavigatorHandle>();
  render(<AppNavigator ref={app} screens={SCREENS} />, { wrapper: QueryWrapper });
  await act(async () => {});
  act(() => app.current?.navigator.dispatch(navigateAction('Highlights')));
  await act(async () => {});
}

describe('"Vurgularım"', () => {
  // Each reading of the mocked clock is one higher than the last, and it is not set back between
  // tests, so highlights added in a row never tie on time.
  let clock = 1_000;
  beforeEach(async () => {
    // Emptied in place, because the mock module holds this same array and a new one would not be
    // seen there.
    webViewInstances.length = 0;
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(Date, 'now').mockImplementation(() => clock++);
    // Serves the test pages by path alone, whatever the host; an unknown path gets a 404 with a
    // short body.
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      const html = pages.get(new URL(String(input)).pathname);
      return new Response(html ?? 'yok', {
        status: html ? 200 : 404,
        headers: { 'content-type': 'text/html; charset=utf-8' },
      });
    });
    for (const highlight of await highlights.all()) await highlights.remove(highlight.id);
    // Stored as off, so reading mode in the opening test can only come from what the screen passes
    // along.
    await readingSettings.update({ on: false });
  });
  afterEach(() => jest.restoreAllMocks());

  // The time handed over is 0 for every highlight, so the order the list test expects has to come
  // from the store's own clock.
  const add = (text: string, address: string, paragraph = 1) =>
    highlights.add({ ...made(text, address, 0, paragraph), note: '' });

  it('says so when there are none', async () => {
    await openHighlights();
    expect(await screen.findByText('Henüz vurgunuz yok.')).toBeVisible();
  });

  it('lists them by essay, newest first, and opens the essay in reading mode at its highlight', async () => {
    await add('Eski vurgu', ESSAY, 2);
    await add('Öteki yazıdan', OTHER);
    await add('Yeni vurgu', ESSAY, 5);
    await openHighlights();
    await screen.findByText('“Yeni vurgu”');
    expect(screen.getAllByRole('heading').map((heading) => heading.props.children)).toEqual([
      'İskeledeki Sabahlar',
      'Bağlantılar Üzerine',
    ]);
    // Share buttons are dropped by their label, and the pattern then leaves out buttons that
    // belong to no passage. Added as old, other, new, the rows come out as new, old, other,
    // because the newest highlight lifts its whole essay to the top.
    const rows = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel)
      .filter((label) => label !== 'Vurguyu paylaş');
    expect(rows.filter((label) => /vurgu|yazıdan/.test(label))).toEqual([
      'Yeni vurgu',
      'Eski vurgu',
      'Öteki yazıdan',
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Yeni vurgu' }));
    // Reading mode, though the stored choice is the site's page; the essay opens at block 5.
    await waitFor(
      () =>
        expect(webViewInstances.at(-1)?.props.source).toEqual({
          html: expect.stringContaining('"paragraph":5'),
        }),
      // The first essay loads the extractor and the DOM (seconds on a busy machine).
      { timeout: 15000 },
    );
    expect(await readingPositions.get(ESSAY)).toMatchObject({ paragraph: 5 });
    // Opening one essay in reading mode must leave the reader's stored choice as it was.
    expect(readingSettings.get().on).toBe(false);
  });

  it('"Paylaş" shares the passage with its essay’s title and address', async () => {
    await add('Paylaşılacak cümle', ESSAY);
    await openHighlights();
    fireEvent.press(await screen.findByRole('button', { name: 'Vurguyu paylaş' }));
    await act(async () => {});
    // Only the last share is looked at, as this list is not emptied between tests.
    expect(sharedContents.at(-1)?.content).toMatchObject({
      message: `“Paylaşılacak cümle”\n\nİskeledeki Sabahlar\n${ESSAY}`,
      url: ESSAY,
    });
  });
});
