/*
 * Checks that the article list uses the first page requested at start-up instead of asking for it
 * a second time. prefetchFirstPage sends the request early and fills the query cache, and the
 * mounted screen reads that cache through QueryWrapper. The tests vary the order of answer and
 * mount, and count requests to tell a reused page from a new one. After a failure or a pull, a
 * second request is expected.
 */
import { act, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { ENDPOINTS } from '@/services/endpoints';
import { failure, success, type Result } from '@/services/result';
import { sendEarly } from '@/services/earlyRequest';
import type { ServiceClient } from '@/services/serviceClient';
import { favorites } from '../favorites/favoritesStore';
import { prefetchArticles } from '../list/articleQuery';
import { ArticleListScreen } from '../list/ArticleListScreen';
import { article, serverRecord } from './fixtures';
import { fakeDataService } from '@/testing/fakeService';
import { QueryWrapper, testQueryClient } from '@/testing/queries';

/**
 * Replaced before each test, so helpers read it when they are called and must not keep a copy.
 */
let server = fakeDataService();
const navigation = { dispatch: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
const page = [serverRecord(article(1)), serverRecord(article(2))];

async function mountList() {
  render(<ArticleListScreen integration={server.client} navigation={navigation} />, {
    wrapper: QueryWrapper,
  });
  // An empty async act lets effects and settled promises run, so the tests see the screen at rest.
  await act(async () => {});
}

/** The start-up's road: the entry sends the request, the start-up step fills the cache with it. */
function prefetchFirstPage(integration: ServiceClient) {
  // The early request has to come first: prefetchArticles then takes up its answer, which is why
  // the server counts one call and not two.
  sendEarly(ENDPOINTS.articleList, {}, integration);
  return prefetchArticles(testQueryClient(), integration);
}

const bodies = () => server.bodies();

beforeEach(() => {
  // This store is shared by the whole module, so stars left by one test would change the cards of
  // the next.
  favorites.setList([]);
  server = fakeDataService();
});

describe('the first page asked for at start-up', () => {
  it('is one "article.list" request, and a list mounting after the answer shows it as it is', async () => {
    server.reply.mockResolvedValueOnce(success(page));
    await prefetchFirstPage(server.client);
    expect(server.reply).toHaveBeenCalledTimes(1);
    expect(server.sent[0].path).toBe(ENDPOINTS.articleList.path);
    expect(bodies()).toEqual([{}]);
    await mountList();
    expect(screen.getByText('Makale 1')).toBeTruthy();
    expect(screen.getByText('Makale 2')).toBeTruthy();
    expect(server.reply).toHaveBeenCalledTimes(1);
  });

  it('is drawn in the first frame of a list that mounts after the answer', async () => {
    server.reply.mockResolvedValueOnce(success(page));
    await prefetchFirstPage(server.client);
    // Rendered without mountList, whose async act would let later updates in before the check of
    // the first frame.
    render(<ArticleListScreen integration={server.client} navigation={navigation} />, {
      wrapper: QueryWrapper,
    });
    expect(screen.getByText('Makale 1')).toBeTruthy();
    // The label is that of a card without a star, so both cards are drawn with their buttons from
    // the start.
    expect(screen.getAllByRole('button', { name: /^Favorilere ekle: / })).toHaveLength(2);
    await act(async () => {});
    expect(server.reply).toHaveBeenCalledTimes(1);
  });

  it('is waited for by a list that mounts before the answer', async () => {
    let answer: (reply: Result<unknown>) => void = () => {};
    server.reply.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // Not awaited: it cannot finish before answer() is called further down.
    void prefetchFirstPage(server.client);
    await mountList();
    expect(screen.queryByText('Makale 1')).toBeNull();
    await act(async () => answer(success(page)));
    expect(screen.getByText('Makale 1')).toBeTruthy();
    expect(server.reply).toHaveBeenCalledTimes(1);
  });

  it('leaves the list to ask on its own when it failed', async () => {
    // The first reply goes to the early request, the second to the one the list sends itself.
    server.reply.mockResolvedValueOnce(failure('offline')).mockResolvedValueOnce(success(page));
    await prefetchFirstPage(server.client);
    await mountList();
    expect(screen.getByText('Makale 1')).toBeTruthy();
    expect(bodies()).toEqual([{}, {}]);
  });

  it('leaves a list that mounted before a failed answer to ask on its own', async () => {
    let answer: (reply: Result<unknown>) => void = () => {};
    server.reply
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
      .mockResolvedValueOnce(success(page));
    void prefetchFirstPage(server.client);
    await mountList();
    // While the early request is open the list waits for it; its own request may follow only after
    // the failure.
    expect(server.reply).toHaveBeenCalledTimes(1);
    await act(async () => answer(failure('timeout')));
    expect(screen.getByText('Makale 1')).toBeTruthy();
    expect(bodies()).toEqual([{}, {}]);
  });

  it('is used once: a pull asks the server again', async () => {
    server.reply
      .mockResolvedValueOnce(success(page))
      .mockResolvedValueOnce(success([serverRecord(article(3))]));
    await prefetchFirstPage(server.client);
    await mountList();
    // Calls the list's handler directly, as a pull would. The new answer replaces the page, so
    // article 1 has to be gone.
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onRefresh());
    expect(bodies()).toEqual([{}, {}]);
    expect(screen.getByText('Makale 3')).toBeTruthy();
    expect(screen.queryByText('Makale 1')).toBeNull();
  });
});
