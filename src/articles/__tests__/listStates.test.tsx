/*
 * Drives the article, favourites and author screens through waiting, failure, retry and search,
 * and checks what the reader sees at each stage. In the article tests a request joins a queue and
 * stays open until the test answers it by index, so the screen can be read before and after each
 * reply. The author tests line up their answers beforehand, and the favourites test fills the
 * shared store instead. Tests that search switch to the fake clock before rendering and advance it
 * 500 ms before they look for the search's outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, FlatList } from 'react-native';
import { FailureRow } from '@/shell';
import { failure, success, type FailureKind, type Result } from '@/services/result';
import { createAuthorClient } from '../authors/authorClient';
import { AuthorScreen } from '../authors/AuthorScreen';
import { FavoriteArticleScreen } from '../favorites/FavoriteArticleScreen';
import { favorites } from '../favorites/favoritesStore';
import { ArticleListScreen } from '../list/ArticleListScreen';
import { AUTHOR_ITEMS } from '../authors/__tests__/authorFixtures';
import { article, serverRecord } from './fixtures';
import { fakeDataService } from '@/testing/fakeService';
import { QueryWrapper } from '@/testing/queries';
import { netInfo } from '@/platform/__mocks__/netInfo';

/**
 * Replaced before each test, so replies set up in one test cannot leak into the next. Helpers read
 * the variable when they are called and so get the current service.
 */
let server = fakeDataService();

const navigation = () => ({
  dispatch: jest.fn(),
  goBack: jest.fn(),
  canGoBack: () => true,
  toggleDrawer: jest.fn(),
});

/** Replies the test hands out one by one, in any order. */
function heldReplies() {
  // The index is the order in which requests were made. Answered entries stay in the array, so
  // later indexes never shift; an index that has not been requested yet makes the answer throw.
  const waiting: ((reply: Result<unknown>) => void)[] = [];
  server.reply.mockImplementation(() => new Promise((resolve) => waiting.push(resolve)));
  return {
    count: () => waiting.length,
    // The async act lets the updates that follow the reply settle before the next expectation
    // reads the screen.
    answer: (index: number, reply: Result<unknown>) => act(async () => waiting[index](reply)),
  };
}

/**
 * Builds a successful reply in the order given: page(5, 4) holds the records of articles 5 and 4,
 * which the screen should list as "Makale 5", "Makale 4".
 */
const page = (...numbers: number[]) => success(numbers.map((n) => serverRecord(article(n))));
const list = () => screen.UNSAFE_getByType(FlatList);
/**
 * Reads the card labels in tree order. The query form gives an empty array when there are no
 * cards, so a test can assert their absence.
 */
const titles = () => screen.queryAllByRole('link', { name: /^Makale \d+$/ }).map(nameOf);
const nameOf = (element: { props: { accessibilityLabel?: string } }) =>
  element.props.accessibilityLabel;
const failureRow = () => screen.queryByRole('button', { name: 'Tekrar dene' });
const pressRetry = () =>
  act(async () => {
    // Needs the failure row on screen; the non-null assertion only quiets the type checker.
    fireEvent.press(failureRow()!);
  });
const skeletons = () => screen.queryByRole('progressbar', { name: 'Yükleniyor' });
const box = () => screen.getByLabelText('Makale Ara...');

/**
 * These three stay real, so only timers such as the pause before a search have to be advanced by
 * hand.
 */
const useFakeClock = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate'] });

beforeEach(() => {
  // The store is shared by the whole module, so favourites set by one test would otherwise still
  // be there in the next.
  favorites.setList([]);
  server = fakeDataService();
});
afterEach(() => jest.useRealTimers());

async function showList() {
  const replies = heldReplies();
  render(<ArticleListScreen integration={server.client} navigation={navigation()} />, {
    wrapper: QueryWrapper,
  });
  // Lets the effects and promises started by the render run, so that the first request is already
  // waiting when the test answers it.
  await act(async () => {});
  return replies;
}

describe('article list while it waits and after a failure', () => {
  it('shows placeholder cards until the first page comes, then the cards', async () => {
    const replies = await showList();
    expect(skeletons()).toBeTruthy();
    await replies.answer(0, page(1, 2));
    expect(skeletons()).toBeNull();
    expect(titles()).toEqual(['Makale 1', 'Makale 2']);
  });

  it.each<FailureKind>(['server', 'timeout', 'offline'])(
    'a first page that fails (%s) shows the message and the button alone; the retry brings the cards',
    async (kind) => {
      const replies = await showList();
      await replies.answer(0, failure(kind));
      expect(screen.getByText('Bağlantı kurulamadı.')).toBeTruthy();
      expect(titles()).toEqual([]);
      await pressRetry();
      expect(skeletons()).toBeTruthy();
      await replies.answer(1, page(1));
      expect(failureRow()).toBeNull();
      expect(titles()).toEqual(['Makale 1']);
    },
  );

  it.each<[string, unknown]>([
    ['a refusal answered 200', { status: false, error: 'fault' }],
    ['an empty body', undefined],
    ['data null', { status: true, data: null }],
  ])('a first page of %s is a failure: the message and "Tekrar dene"', async (_name, body) => {
    // Queued before the render, because the first request goes out during it. The call itself
    // succeeds and only the body is bad, so the failure has to come from reading the body.
    server.answer.mockResolvedValueOnce(success(body));
    const replies = await showList();
    expect(screen.getByText('Bağlantı kurulamadı.')).toBeTruthy();
    await pressRetry();
    // Index 0 is the retry here: the first request was settled by the queued answer and never
    // joined the held replies.
    await replies.answer(0, page(1));
    expect(titles()).toEqual(['Makale 1']);
  });

  it('the spinner under the cards turns while a page is on the way and keeps its room after', async () => {
    const replies = await showList();
    await replies.answer(0, page(5, 4));
    // Standing still and hidden, it takes the same room: a page that comes or goes moves no card.
    const spinner = () => screen.UNSAFE_getByType(ActivityIndicator).props;
    expect(spinner()).toMatchObject({ animating: false, hidesWhenStopped: true });
    await act(async () => {
      // Nothing is really laid out or scrolled in the test, so reaching the end is simulated by
      // calling the list's own handler.
      list().props.onEndReached();
    });
    expect(spinner().animating).toBe(true);
    await replies.answer(1, page(3));
    expect(spinner().animating).toBe(false);
    expect(titles()).toEqual(['Makale 5', 'Makale 4', 'Makale 3']);
  });

  it('a failed page keeps the cards and puts the row under the last one', async () => {
    const replies = await showList();
    await replies.answer(0, page(5, 4));
    await act(async () => {
      list().props.onEndReached();
    });
    await replies.answer(1, failure('timeout'));
    expect(titles()).toEqual(['Makale 5', 'Makale 4']);
    // Under the last card, where the reader scrolled to.
    expect(list().props.ListFooterComponent.type).toBe(FailureRow);
    expect(list().props.ListHeaderComponent).toBeNull();
    await pressRetry();
    // Request 0 was the first page, 1 the page that failed and 2 its retry. Article 3 must be
    // added after 5 and 4, not replace them.
    await replies.answer(2, page(3));
    expect(titles()).toEqual(['Makale 5', 'Makale 4', 'Makale 3']);
    expect(failureRow()).toBeNull();
  });

  it('a search shows placeholders, never the earlier cards under its word, nor when it fails', async () => {
    useFakeClock();
    const replies = await showList();
    await replies.answer(0, page(1, 2));
    fireEvent.changeText(box(), 'çeşme');
    // No time has passed yet: the cards must go as soon as the word changes, not when the search
    // is sent 500 ms later.
    expect(titles()).toEqual([]);
    expect(skeletons()).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(500));
    await replies.answer(1, failure('server'));
    expect(titles()).toEqual([]);
    expect(screen.getByText('“çeşme” için arama yapılamadı.')).toBeTruthy();
    expect(failureRow()).toBeTruthy();
    expect(box().props.value).toBe('çeşme');
    // Clearing the box brings the list back.
    fireEvent.changeText(box(), '');
    await act(() => jest.advanceTimersByTimeAsync(500));
    // Clearing the box sends a request of its own, the third after the first page and the failed
    // search.
    await replies.answer(2, page(1, 2));
    expect(titles()).toEqual(['Makale 1', 'Makale 2']);
    expect(failureRow()).toBeNull();
  });

  it('says when a search finds nothing, and a list empty from the server stays silent', async () => {
    useFakeClock();
    const replies = await showList();
    await replies.answer(0, success([]));
    // Without a search word, an empty reply is neither a failed match nor a failure, so neither
    // message may show.
    expect(screen.queryByText('Sonuç bulunamadı.')).toBeNull();
    expect(failureRow()).toBeNull();
    fireEvent.changeText(box(), 'yok');
    await act(() => jest.advanceTimersByTimeAsync(500));
    await replies.answer(1, success([]));
    expect(screen.getByText('Sonuç bulunamadı.')).toBeTruthy();
  });

  it('the list and the box agree when the answer for "c" comes after the one for "ce"', async () => {
    useFakeClock();
    const replies = await showList();
    await replies.answer(0, page(1, 2, 3));
    fireEvent.changeText(box(), 'c');
    await act(() => jest.advanceTimersByTimeAsync(500));
    fireEvent.changeText(box(), 'ce');
    await act(() => jest.advanceTimersByTimeAsync(500));
    // Request 1 asked for "c" and request 2 for "ce". The newer one is answered first, then the
    // older one brings articles 1 and 3; were that late reply used, "Makale 1" would appear under
    // "ce".
    await replies.answer(2, page(3));
    await replies.answer(1, page(1, 3));
    expect(box().props.value).toBe('ce');
    expect(titles()).toEqual(['Makale 3']);
  });
});

describe('article list and the connection', () => {
  it('asks again by itself when the connection comes back after a failure', async () => {
    const replies = heldReplies();
    render(<ArticleListScreen integration={server.client} navigation={navigation()} />, {
      wrapper: QueryWrapper,
    });
    await act(async () => {});
    // The connection has to be down before the failure arrives, so that setting it to true
    // afterwards is a real change.
    await act(async () => netInfo.set(false));
    await replies.answer(0, failure('offline'));
    await act(async () => netInfo.set(true));
    // Nobody pressed the button: the second request comes from the reconnection alone.
    expect(replies.count()).toBe(2);
    await replies.answer(1, page(1));
    expect(titles()).toEqual(['Makale 1']);
    expect(failureRow()).toBeNull();
  });
});

describe('favourites searches', () => {
  it('say that no favourite matches, apart from having none', async () => {
    useFakeClock();
    // One stored favourite is needed to tell the two messages apart; with an empty store, the
    // "none yet" text would be the right one.
    favorites.setList([{ ...article(1), favorite: true }]);
    render(<FavoriteArticleScreen navigation={navigation()} />, { wrapper: QueryWrapper });
    await act(async () => {});
    fireEvent.changeText(screen.getByLabelText('Makale Ara...'), 'hiçbiri');
    // The box stays while its search runs, even once it is cleared.
    fireEvent.changeText(screen.getByLabelText('Makale Ara...'), '');
    expect(screen.getByLabelText('Makale Ara...')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Makale Ara...'), 'hiçbiri');
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.getByText('Aramanızla eşleşen favori yok.')).toBeTruthy();
    expect(screen.queryByText('Favori makaleniz bulunmamaktadır.')).toBeNull();
  });
});

describe('authors while they wait and after a failure', () => {
  // Uses its own service and hands out the answers in call order, so the first settles the initial
  // load and the second a retry. Returns the mock so that a test can count requests.
  async function showAuthors(...answers: Result<unknown>[]) {
    const authors = fakeDataService();
    for (const answer of answers) authors.reply.mockResolvedValueOnce(answer);
    const { getAuthors } = createAuthorClient(authors.client);
    render(<AuthorScreen navigation={navigation()} getAuthors={getAuthors} />, {
      wrapper: QueryWrapper,
    });
    await act(async () => {});
    return authors.reply;
  }

  it('a failed list shows the row alone, and the retry asks the server again', async () => {
    const fetchAuthors = await showAuthors(failure('offline'), success(AUTHOR_ITEMS));
    expect(screen.getByText('Bağlantı kurulamadı.')).toBeTruthy();
    await pressRetry();
    expect(fetchAuthors).toHaveBeenCalledTimes(2);
    expect(screen.getAllByRole('link').length).toBeGreaterThan(0);
    expect(failureRow()).toBeNull();
  });

  it('a search without a match says so', async () => {
    useFakeClock();
    await showAuthors(success(AUTHOR_ITEMS));
    fireEvent.changeText(screen.getByLabelText('Yazar Ara...'), 'qqq');
    // The placeholders show at once, before the 500 ms pause is over; the no-match text may come
    // only afterwards.
    expect(skeletons()).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(screen.getByText('Sonuç bulunamadı.')).toBeTruthy();
  });
});
