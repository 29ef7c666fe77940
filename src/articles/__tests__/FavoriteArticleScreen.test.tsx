/*
 * Renders the favourites screen over the shared `favorites` store and checks the notice, the stars
 * and the paging by what is on screen. Tests that need favourites put them in with setList before
 * rendering. The store outlives a test, so the beforeEach hook empties it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import type { Article } from '../catalogue/article';
import { FavoriteArticleScreen } from '../favorites/FavoriteArticleScreen';
import { favorites } from '../favorites/favoritesStore';
import { article } from './fixtures';
import { QueryWrapper } from '@/testing/queries';

const navigation = { dispatch: jest.fn(), goBack: jest.fn(), canGoBack: () => true };

async function renderScreen() {
  render(<FavoriteArticleScreen navigation={navigation} />, { wrapper: QueryWrapper });
  // The empty async act lets pending promises and state updates settle, so the asserts see the
  // loaded screen.
  await act(async () => {});
}

beforeEach(() => favorites.setList([]));

describe('favourites screen', () => {
  it('shows the notice and no search box when there are no favourites', async () => {
    await renderScreen();
    expect(screen.getByText('Favori makaleniz bulunmamaktadır.')).toBeTruthy();
    expect(screen.queryByLabelText('Makale Ara...')).toBeNull();
  });

  it('keeps an unstarred entry in the list with a grey star, and stars it again', async () => {
    favorites.setList([{ ...article(1), favorite: true }]);
    await renderScreen();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: /^Favorilerden çıkar: / })),
    );
    // The store no longer holds the article, yet its card must stay so that it can be starred
    // again.
    expect(screen.getByText('Makale 1')).toBeTruthy();
    expect(favorites.getList()).toEqual([]);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: /^Favorilere ekle: / })),
    );
    expect(favorites.getList().map((entry) => entry.link)).toEqual([article(1).link]);
  });

  it('draws what a screen shows of a megabyte title; the stored favourite keeps it whole', async () => {
    // Four letters times 250,000 make a million characters.
    const title = 'Ağaç'.repeat(250_000);
    favorites.setList([{ ...article(1), title, favorite: true }]);
    await renderScreen();
    const [link] = screen.getAllByRole('link', { name: /^Ağaç/ });
    // 300 characters of the title plus the ellipsis.
    expect(link.props.accessibilityLabel).toHaveLength(301);
    expect(screen.getByText(`${title.slice(0, 300)}…`)).toBeTruthy();
    expect((await favorites.page())[0].title).toBe(title);
  });

  it('pages to the end of many favourites: each once, newest first, none left out', async () => {
    // A few share one date, so a page can end inside a run of equal dates.
    const shared = article(0).date;
    // n = 0, 5, … 45 take the shared date: 10 of the 47.
    const stored = Array.from({ length: 47 }, (_, n) => ({
      ...article(n + 1, n % 5 === 0 ? { date: shared } : {}),
      favorite: true,
    }));
    favorites.setList(stored);
    await renderScreen();
    const list = () => screen.UNSAFE_getByType(FlatList);
    const shown = () => (list().props.data as Article[]).map((item) => item.link);
    // Asks for the next page until a call adds nothing. Starting at -1 makes the body run at least
    // once.
    for (let before = -1; shown().length !== before;) {
      before = shown().length;
      await act(async () => list().props.onEndReached());
    }
    // Equal dates fall back to the link, ascending.
    const newestFirst = [...stored]
      .sort((a, b) => b.date.localeCompare(a.date) || a.link.localeCompare(b.link))
      .map((item) => item.link);
    expect(shown()).toEqual(newestFirst);
  });

  it('leaves the star as it was when the device storage fails', async () => {
    favorites.setList([{ ...article(1), favorite: true }]);
    // Fails just the first removal.
    const spy = jest.spyOn(favorites.storage, 'remove').mockRejectedValueOnce(new Error('disk'));
    await renderScreen();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: /^Favorilerden çıkar: / })),
    );
    // The button still offers to remove, so the star is still on.
    expect(screen.getByRole('button', { name: /^Favorilerden çıkar: / })).toBeTruthy();
    spy.mockRestore();
  });
});
