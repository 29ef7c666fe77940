import { act, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { ENDPOINTS } from '@/services/endpoints';
import { failure, success, type Result } from '@/services/result';
import * as firstPage from '../catalogue/firstPage';
import { prefetchFirstPage, type StartupPage } from '../catalogue/firstPage';
import { favorites } from '../favorites/favoritesStore';
import { ArticleListScreen } from '../list/ArticleListScreen';
import { article, serverRecord } from './fixtures';
import { fakeDataService } from '@/testing/fakeService';

let server = fakeDataService();
const navigation = { dispatch: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
const page = [serverRecord(article(1)), serverRecord(article(2))];

async function mountList() {
  render(<ArticleListScreen integration={server.client} navigation={navigation} />);
  await act(async () => {});
}

const bodies = () => server.bodies();

beforeEach(() => {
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
    render(<ArticleListScreen integration={server.client} navigation={navigation} />);
    expect(screen.getByText('Makale 1')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Favorilere ekle: / })).toHaveLength(2);
    await act(async () => {});
    expect(server.reply).toHaveBeenCalledTimes(1);
  });

  it('is waited for by a list that mounts before the answer', async () => {
    let answer: (reply: Result<unknown>) => void = () => {};
    server.reply.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    void prefetchFirstPage(server.client);
    await mountList();
    expect(screen.queryByText('Makale 1')).toBeNull();
    await act(async () => answer(success(page)));
    expect(screen.getByText('Makale 1')).toBeTruthy();
    expect(server.reply).toHaveBeenCalledTimes(1);
  });

  it('leaves the list to ask on its own when it failed', async () => {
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
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onRefresh());
    expect(bodies()).toEqual([{}, {}]);
    expect(screen.getByText('Makale 3')).toBeTruthy();
    expect(screen.queryByText('Makale 1')).toBeNull();
  });

  it('is drawn before the first frame when it comes while the list is being drawn', async () => {
    // The answer lands after the list has read the start-up state but before its first frame is
    // shown, as it does when the app's first render yields to the browser part way through.
    let now: StartupPage = { status: 'pending' };
    const state = jest.spyOn(firstPage, 'startupFirstPage').mockImplementation(() => now);
    const items = [article(1), article(2)];
    function AnswerArrives() {
      now = { status: 'arrived', items };
      return null;
    }
    try {
      render(
        <>
          <ArticleListScreen integration={server.client} navigation={navigation} />
          <AnswerArrives />
        </>,
      );
      expect(screen.getByText('Makale 1')).toBeTruthy();
      await act(async () => {});
      expect(server.reply).not.toHaveBeenCalled();
    } finally {
      state.mockRestore();
    }
  });
});
