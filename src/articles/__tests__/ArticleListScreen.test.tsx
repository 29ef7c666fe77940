/*
 * Renders the article list screen against a fake data service and checks both what it shows and
 * which requests it sends. Replies are queued as pages before rendering; the tests then press
 * buttons, type, or call the list's own callbacks, and read back the sent bodies. The favourites
 * store is shared by all the tests, so it is emptied before each one. The last two groups replace
 * parts of that store to imitate broken storage and favourites that are not yet in memory.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { success } from '@/services/result';
import { favorites, LIST } from '../favorites/favoritesStore';
import { ArticleListScreen } from '../list/ArticleListScreen';
import { article, serverRecord } from './fixtures';
import { fakeDataService } from '@/testing/fakeService';
import { QueryWrapper } from '@/testing/queries';

/**
 * Replaced before each test, so queued replies and recorded bodies do not carry over.
 */
let server = fakeDataService();

function navigation() {
  return { dispatch: jest.fn(), goBack: jest.fn(), canGoBack: () => true, toggleDrawer: jest.fn() };
}

/**
 * Queues one reply per page and answers every later request with an empty page. With two pages
 * given, the third request and those after it get an empty list.
 */
async function renderList(pages: unknown[][]) {
  for (const page of pages) server.reply.mockResolvedValueOnce(success(page));
  server.reply.mockResolvedValue(success([]));
  const nav = navigation();
  render(<ArticleListScreen integration={server.client} navigation={nav} />, {
    wrapper: QueryWrapper,
  });
  // An empty async act lets the first reply settle and be drawn, so callers can query the cards at
  // once.
  await act(async () => {});
  return nav;
}

/**
 * Reads the variable at call time; keeping a reference to the first fake would miss the one made
 * for the current test.
 */
const sentBodies = () => server.bodies();

beforeEach(() => {
  favorites.setList([]);
  server = fakeDataService();
});

describe('article list screen', () => {
  it('shows the first page as cards with titles, authors and dates', async () => {
    await renderList([[serverRecord(article(1)), serverRecord(article(2))]]);
    expect(screen.getByText('Makale 1')).toBeTruthy();
    expect(screen.getByText(' Yazar 2')).toBeTruthy();
    expect(screen.getByText(' 03.01.2024')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Favorilere ekle: / })).toHaveLength(2);
  });

  it("pages with the last card's date, then stops after an empty page", async () => {
    await renderList([[serverRecord(article(5))], [serverRecord(article(4))]]);
    const list = screen.UNSAFE_getByType(require('react-native').FlatList);
    // The first call asks with the date of article 5 and gets article 4; the second asks with the
    // date of article 4 and gets the empty default. The third must send nothing, which leaves
    // three bodies in all, the opening one included.
    await act(async () => list.props.onEndReached());
    await act(async () => list.props.onEndReached());
    await act(async () => list.props.onEndReached());
    expect(sentBodies()).toEqual([
      {},
      { date: article(5).date, search: '' },
      { date: article(4).date, search: '' },
    ]);
    expect(screen.getByText('Makale 4')).toBeTruthy();
  });

  // Without a card there is no date to page from, so reaching the end must not repeat the first
  // request.
  it('fetches nothing at the end of an empty first page', async () => {
    await renderList([[]]);
    const list = screen.UNSAFE_getByType(require('react-native').FlatList);
    await act(async () => list.props.onEndReached());
    expect(server.reply).toHaveBeenCalledTimes(1);
  });

  it('sends one request for three letters typed within 500 ms, and a pull clears the search', async () => {
    // Immediates and microtasks stay real so that promises and rendering can settle, while the
    // search delay runs on the fake clock.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
    });
    try {
      await renderList([[serverRecord(article(1))]]);
      const box = screen.getByLabelText('Makale Ara...');
      // Letters arrive at 0, 200 and 400 ms and the clock stands at 600 after the loop. A delay
      // counted from the first letter would have fired by then; counted from the last one it ends
      // at 900, which is 299 ms and then 1 ms further on.
      for (const text of ['ş', 'şi', 'şii']) {
        fireEvent.changeText(box, text);
        await act(() => jest.advanceTimersByTimeAsync(200));
      }
      await act(() => jest.advanceTimersByTimeAsync(299));
      expect(server.reply).toHaveBeenCalledTimes(1);
      await act(() => jest.advanceTimersByTimeAsync(1));
      // The body has no date, so a new search starts again from the first page.
      expect(sentBodies()[1]).toEqual({ search: 'şii' });
      const list = screen.UNSAFE_getByType(require('react-native').FlatList);
      await act(async () => list.props.onRefresh());
      expect(screen.getByLabelText('Makale Ara...').props.value).toBe('');
      expect(sentBodies()[2]).toEqual({});
    } finally {
      jest.useRealTimers();
    }
  });

  it('turns a star yellow when the change notice arrives, from either screen', async () => {
    await renderList([[serverRecord(article(1)), serverRecord(article(2))]]);
    await act(async () =>
      fireEvent.press(screen.getAllByRole('button', { name: /^Favorilere ekle: / })[0]),
    );
    expect(await screen.findAllByRole('button', { name: /^Favorilerden çıkar: / })).toHaveLength(1);
    // Goes straight to the store, as a change made outside this screen would, and the card has to
    // follow the notice alone.
    await act(async () => favorites.setFavorite({ ...article(1), favorite: false }));
    expect(screen.queryAllByRole('button', { name: /^Favorilerden çıkar: / })).toHaveLength(0);
  });

  it('shows two stars set in one go, and stops following the favourites once closed', async () => {
    await renderList([[serverRecord(article(1)), serverRecord(article(2))]]);
    // Both notices fall into one act, so no drawing happens between them. A handler that worked
    // from the last drawn state would lose the first star.
    act(() => {
      favorites.setChange({ ...article(1), favorite: true });
      favorites.setChange({ ...article(2), favorite: true });
    });
    expect(screen.getAllByRole('button', { name: /^Favorilerden çıkar: / })).toHaveLength(2);
    // The spies are set after the first drawing, so they see just what closing does: no new
    // listener, and the one on the list key taken away.
    const added = jest.spyOn(favorites.scope, 'addListener');
    const removed = jest.spyOn(favorites.scope, 'removeListener');
    screen.unmount();
    expect(added).not.toHaveBeenCalled();
    expect(removed).toHaveBeenCalledWith(LIST, expect.any(Function));
    added.mockRestore();
    removed.mockRestore();
  });

  it('opens each of two authors at their own page', async () => {
    const two = article(1, {
      authors: [
        { name: 'Ayşe', link: 'https://site.test/yazar/ayse' },
        { name: 'Çağrı', link: 'https://site.test/yazar/cagri' },
      ],
    });
    const nav = await renderList([[serverRecord(two)]]);
    fireEvent.press(screen.getByText(' Çağrı'));
    fireEvent.press(screen.getByText('Makale 1'));
    // Calls are kept in the order of the presses: the second author's page first, then the
    // article's own link.
    const urls = nav.dispatch.mock.calls.map((call) => call[0].payload.params.url);
    expect(urls).toEqual(['https://site.test/yazar/cagri', two.link]);
  });
});

describe('article list screen with unreadable storage', () => {
  it('still shows the articles when the favourites cannot be read', async () => {
    const spy = jest
      .spyOn(favorites.storage, 'list')
      .mockRejectedValueOnce(new Error('broken disk'));
    await renderList([[serverRecord(article(1))]]);
    expect(screen.getByText('Makale 1')).toBeTruthy();
    spy.mockRestore();
  });
});

describe('article list screen before the favourites are in memory', () => {
  it('draws its first cards, then reads the whole collection after the next frame', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Pretends the collection is still on the device. The page's stars then come from a lookup by
    // link, and the full read is expected later.
    const loaded = jest.spyOn(favorites, 'isLoaded').mockReturnValue(false);
    const lookup = jest.spyOn(favorites, 'starredAmong').mockResolvedValue(new Set());
    const load = jest.spyOn(favorites, 'load').mockResolvedValue();
    try {
      await renderList([[serverRecord(article(1))]]);
      expect(screen.getByText('Makale 1')).toBeTruthy();
      expect(lookup).toHaveBeenCalledWith([article(1).link]);
      // Checked before the fake clock moves: a full read at this point would compete with the
      // first drawing.
      expect(load).not.toHaveBeenCalled();
      // 50 ms is well past one frame, so the postponed read must have started, and just once.
      await act(() => jest.advanceTimersByTimeAsync(50));
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      [loaded, lookup, load].forEach((spy) => spy.mockRestore());
      jest.useRealTimers();
    }
  });
});
