/*
 * Runs the real author client and its cache under AuthorScreen and fakes the server's answers
 * below them. Two mocks count different things: `query` the screen's asks for a page,
 * `fetchAuthors` the requests that get through to the server, so a test can show that an ask was
 * met from the cached list. Each test renders through `renderScreen`, then acts on the search box,
 * a tile or the grid's handlers, and reads the tiles drawn or the data the grid holds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { analyticsReports } from '@/platform/__mocks__/firebaseAnalytics';
import { failure, success } from '@/services/result';
import { fakeDataService } from '@/testing/fakeService';
import { AuthorScreen } from '../AuthorScreen';
import { createAuthorClient } from '../authorClient';
import { AUTHOR_ITEMS, authorItem } from './authorFixtures';
import { QueryWrapper } from '@/testing/queries';

function navigation() {
  return { dispatch: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
}

/** The screen over its own author client, fed with the server's answers in turn. */
async function renderScreen(...answers: unknown[]) {
  // Answers are used up in the order given, one per request. Once they run out further requests
  // fail, so an unexpected request cannot bring fresh authors.
  const server = fakeDataService();
  const fetchAuthors = server.reply;
  // A null answer stands for a request that failed.
  const reply = (answer: unknown) => (answer === null ? failure('offline') : success(answer));
  for (const answer of answers) fetchAuthors.mockResolvedValueOnce(reply(answer));
  fetchAuthors.mockResolvedValue(failure('offline'));
  const { getAuthors } = createAuthorClient(server.client);
  // Wrapping the real function records the screen's arguments while still running the client's
  // sorting, searching and paging.
  const query = jest.fn(getAuthors);
  const nav = navigation();
  const view = render(<AuthorScreen navigation={nav} getAuthors={query} />, {
    wrapper: QueryWrapper,
  });
  // An empty async act lets the first query's promises settle and their state updates render
  // before the test looks at the screen.
  await act(async () => {});
  // The second screen gets the same `query`, so counts run on across both visits.
  const visitAgain = async () => {
    view.unmount();
    render(<AuthorScreen navigation={nav} getAuthors={query} />, { wrapper: QueryWrapper });
    await act(async () => {});
  };
  return { fetchAuthors, query, nav, visitAgain };
}

// The tiles drawn so far: without layout the grid draws only its first rows.
const drawn = () => screen.queryAllByRole('link').map((tile) => tile.props.accessibilityLabel);
const grid = () => screen.UNSAFE_getByType(FlatList);
// Everything the grid holds, drawn or waiting to scroll in.
const tiles = (): string[] => grid().props.data.map((author: { name: string }) => author.name);
/**
 * The grid's handlers are called directly, because without layout there is no scrolling or
 * dragging to set them off.
 */
const pull = () => act(async () => grid().props.onRefresh());
const reachEnd = () => act(async () => grid().props.onEndReached());

// Only timeouts are faked: the status bar keeps its pending immediate across tests, and a fake one
// handed to Node's real clearImmediate in a later test would keep the run from ever finishing.
const useFakeClock = () => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
afterEach(() => jest.useRealTimers());

describe('authors screen', () => {
  it('records its screen view and shows the first 20 authors in folded order', async () => {
    // The reports array is shared by the module, so it is emptied in place to leave out screen
    // views from before this render.
    analyticsReports.length = 0;
    await renderScreen(AUTHOR_ITEMS);
    expect(analyticsReports).toEqual([{ kind: 'screen_view', params: { screen_name: 'Author' } }]);
    expect(screen.getByRole('header', { name: 'Bize Yazanlar' })).toBeTruthy();
    expect(drawn()).toEqual(['Ahmet Yılmaz', 'Aslı Çetin', 'Ayşe Kılıç', 'Berk Ceylan']);
    expect(tiles()).toHaveLength(20);
    // Çağla comes before Canan because Ç counts as c and g precedes n; Çelik comes before Cem
    // because l precedes m.
    expect(tiles().slice(4, 10)).toEqual([
      'Berna Güler',
      'Burak Şen',
      'Çağla Demir',
      'Canan Ekinci',
      'Çelik Yavuz',
      'Cem Aydın',
    ]);
  });

  it('adds pages at the end of the grid until one comes back empty', async () => {
    const { query } = await renderScreen(AUTHOR_ITEMS);
    // The first ask has no length; the next three ends ask with 20, 40 and 45. The ask at 45 comes
    // back empty, so the last two ends send nothing, which leaves four calls for five ends.
    for (let ends = 0; ends < 5; ends++) await reachEnd();
    expect(tiles()).toHaveLength(45);
    expect(query.mock.calls.map(([asked]) => asked?.length)).toEqual([undefined, 20, 40, 45]);
  });

  it('pulls back to all authors and comes back without asking the server again', async () => {
    useFakeClock();
    const { fetchAuthors, visitAgain } = await renderScreen(AUTHOR_ITEMS);
    fireEvent.changeText(screen.getByLabelText('Yazar Ara...'), 'cem');
    await act(async () => jest.advanceTimersByTime(500));
    expect(drawn()).toEqual(['Cem Aydın']);
    await pull();
    expect(screen.getByLabelText('Yazar Ara...').props.value).toBe('');
    expect(tiles()).toHaveLength(20);
    await visitAgain();
    expect(tiles()).toHaveLength(20);
    expect(fetchAuthors).toHaveBeenCalledTimes(1);
  });

  it('stays empty without a server answer, and a pull fills it once there is one', async () => {
    // The first request fails and the second would bring Cem Aydın, so a request sent by reaching
    // the end of the empty grid would use up the answer meant for the pull.
    const { fetchAuthors } = await renderScreen(null, [authorItem('Cem Aydın')]);
    expect(drawn()).toEqual([]);
    await reachEnd();
    expect(fetchAuthors).toHaveBeenCalledTimes(1);
    await pull();
    expect(drawn()).toEqual(['Cem Aydın']);
  });

  it('sends one query for text typed within 500 ms, 500 ms after the last letter', async () => {
    useFakeClock();
    const { query } = await renderScreen(AUTHOR_ITEMS);
    const box = screen.getByLabelText('Yazar Ara...');
    // The letters come at 0, 200 and 400 ms, and the loop ends at 600. Another 299 ms makes 499
    // since the last letter, still too soon; 1 ms more reaches 500. The one call counted before
    // that is the query sent on opening.
    for (const text of ['c', 'ce', 'cem']) {
      fireEvent.changeText(box, text);
      await act(async () => jest.advanceTimersByTime(200));
    }
    await act(async () => jest.advanceTimersByTime(299));
    expect(query).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(query).toHaveBeenCalledTimes(2);
    expect(query).toHaveBeenLastCalledWith({ search: 'cem' }, expect.anything());
    expect(drawn()).toEqual(['Cem Aydın']);
  });

  it("opens the tapped author's page in the reader", async () => {
    const { nav } = await renderScreen(AUTHOR_ITEMS);
    fireEvent.press(screen.getByRole('link', { name: 'Ayşe Kılıç' }));
    expect(nav.dispatch).toHaveBeenCalledTimes(1);
    expect(nav.dispatch.mock.calls[0][0].payload).toMatchObject({
      name: 'WebView',
      params: { url: authorItem('Ayşe Kılıç').content.link },
    });
  });
});
