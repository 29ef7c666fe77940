/*
 * Renders the notification list with a fetch whose answers the tests release by hand, so each
 * stage between request and answer can be inspected. The real cards and alert are mounted inside
 * it, which lets a tap be followed from the card through the box to openDetail. The tests check
 * which of placeholders, no-data row, failure row or grid is on screen, and how overlapping
 * refreshes are settled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Image } from 'react-native';
import { configuration } from '@/config/buildConfig';
import { oneSignal } from '@/platform/__mocks__/oneSignal';
import { failure, success, type Result } from '@/services/result';
import { NotificationList } from '../NotificationList';
import type { SocialNotification } from '../notificationClient';
import { setLang, socialOptions } from '../options';
import { QueryWrapper } from '@/testing/queries';

// A page of the site (the build's deep-link host): its link opens in the reader.
const SITE = `http://${configuration.deepLinks[0]}`;

const WITH_LINK: SocialNotification = {
  title: 'Yeni yazı',
  message: 'Çeşmeler üzerine',
  link: `${SITE}/makale/cesmeler`,
  image: 'https://site.example/images/cesmeler.png',
  createdDate: '2026-01-01T00:00:00.000Z',
};
const WITHOUT_LINK: SocialNotification = {
  title: 'Bakım',
  message: 'Kısa bir kesinti',
  createdDate: '2026-01-02T00:00:00.000Z',
};

type Answer = Result<SocialNotification[]>;

/** A fetch whose answers the test hands out one at a time. */
function controlledFetch() {
  // Requests are answered in the order they were made: `answer` takes the oldest one waiting, and
  // does nothing when none is.
  const pending: ((answer: Answer) => void)[] = [];
  const fetch = jest.fn((_lang: string) => new Promise<Answer>((resolve) => pending.push(resolve)));
  const answer = async (value: Answer) => {
    await act(async () => pending.shift()?.(value));
  };
  return { fetch, answer };
}

/**
 * Throws while placeholders are shown, because they replace the FlatList; use it after the first
 * answer.
 */
const grid = () => screen.UNSAFE_getByType(FlatList);

beforeEach(() => {
  oneSignal.dropListeners();
  setLang('tr');
  // The options object is shared module state. The cards need a logo for the fallback tests, and
  // it is set back to null afterwards.
  socialOptions.logo = { uri: 'logo.png' };
});

afterEach(() => {
  socialOptions.logo = null;
});

describe('notification list', () => {
  test('while the first fetch runs: placeholder cards and no no-data row; then the empty text', async () => {
    const { fetch, answer } = controlledFetch();
    render(<NotificationList fetch={fetch} />, { wrapper: QueryWrapper });
    expect(fetch).toHaveBeenCalledWith('tr');
    expect(screen.getByLabelText('Yükleniyor')).toBeTruthy();
    expect(screen.queryByText('Bildirim bulunmamaktadır.')).toBeNull();
    await answer(success([]));
    expect(screen.getByText('Bildirim bulunmamaktadır.')).toBeTruthy();
    expect(screen.queryByLabelText('Yükleniyor')).toBeNull();
  });

  // Between the two mounts the first answer has been shown. Placeholders instead of the old card,
  // plus a second request, show that no earlier list is reused even for a moment.
  test('every opening shows placeholders and asks anew: nothing is kept from the last one', async () => {
    const { fetch, answer } = controlledFetch();
    const first = render(<NotificationList fetch={fetch} />, { wrapper: QueryWrapper });
    await answer(success([WITH_LINK]));
    expect(screen.getByText('Yeni yazı')).toBeTruthy();
    first.unmount();
    render(<NotificationList fetch={fetch} />, { wrapper: QueryWrapper });
    expect(screen.getByLabelText('Yükleniyor')).toBeTruthy();
    expect(screen.queryByText('Yeni yazı')).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(2);
    await answer(success([WITHOUT_LINK]));
    expect(screen.getByText('Bakım')).toBeTruthy();
  });

  // An empty list after a failure must not be reported as "no notifications", so the two rows
  // exclude each other. The retry is a normal refresh, and its success removes the failure row.
  test('a failed fetch shows the failure row, and "Tekrar dene" asks again', async () => {
    const { fetch, answer } = controlledFetch();
    render(<NotificationList fetch={fetch} />, { wrapper: QueryWrapper });
    await answer(failure('timeout'));
    expect(screen.getByText('Bağlantı kurulamadı.')).toBeTruthy();
    expect(screen.queryByText('Bildirim bulunmamaktadır.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
    await answer(success([WITH_LINK]));
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Bağlantı kurulamadı.')).toBeNull();
    expect(screen.getByText('Yeni yazı')).toBeTruthy();
  });

  test('only a card with a link shows "Devamını Oku..."', async () => {
    const { fetch, answer } = controlledFetch();
    render(<NotificationList fetch={fetch} />, { wrapper: QueryWrapper });
    await answer(success([WITH_LINK, WITHOUT_LINK]));
    expect(screen.getAllByText('Devamını Oku...')).toHaveLength(1);
    const linked = screen.getByRole('button', { name: 'Yeni yazı' });
    expect(linked).toHaveTextContent(/Devamını Oku\.\.\./);
    expect(screen.getByRole('button', { name: 'Bakım' })).not.toHaveTextContent(/Devamını/);
  });

  // The card uses the same link check as its text: web pages count even when they open outside,
  // while other schemes, the app's own included, are treated as no link.
  test.each([
    ['a foreign page (opens outside)', 'https://example.org/duyuru', true],
    ['a script link', 'javascript:alert(1)', false],
    ['an app scheme', 'intent://x#Intent;end', false],
    ["the app's own scheme", 'velmarosa://makale', false],
  ])('a card whose link is %s promises more: %p', async (_name, link, promises) => {
    const { fetch, answer } = controlledFetch();
    render(<NotificationList fetch={fetch} />, { wrapper: QueryWrapper });
    await answer(success([{ ...WITHOUT_LINK, link }]));
    expect(screen.queryAllByText('Devamını Oku...')).toHaveLength(promises ? 1 : 0);
  });

  test("a card's name is read once, from its button; its pictures stay unnamed", async () => {
    const { fetch, answer } = controlledFetch();
    render(<NotificationList fetch={fetch} />, { wrapper: QueryWrapper });
    await answer(success([WITH_LINK]));
    // Hidden elements are included so that a name on a picture would be found even if screen
    // readers skip it.
    const named = screen.getAllByLabelText(WITH_LINK.title, { includeHiddenElements: true });
    expect(named.map((element) => element.props.accessibilityRole)).toEqual(['button']);
  });

  // The two logos have different test ids: 'card-logo' is drawn by the card when there is no
  // picture, and 'fallback-logo' appears once a picture has failed to load.
  test('a card without a picture shows the logo; a failing picture gives way to the logo', async () => {
    const { fetch, answer } = controlledFetch();
    render(<NotificationList fetch={fetch} />, { wrapper: QueryWrapper });
    await answer(success([WITH_LINK, WITHOUT_LINK]));
    expect(screen.getAllByTestId('card-logo')).toHaveLength(1);
    expect(screen.queryByTestId('fallback-logo')).toBeNull();
    // The card draws the picture twice from the same address. The blurred backdrop has a bare
    // `uri` source, so the presence of headers picks out the RemoteImage, the one with a fallback.
    const picture = screen
      .UNSAFE_getAllByType(Image)
      .find((image) => image.props.source?.headers !== undefined);
    if (!picture) throw new Error('no picture');
    expect(picture.props.source).toMatchObject({
      uri: WITH_LINK.image,
      headers: { Authorization: WITH_LINK.image },
    });
    await act(async () => fireEvent(picture, 'error'));
    expect(screen.getByTestId('fallback-logo').props.source).toEqual({ uri: 'logo.png' });
  });

  // A tap opens the box at once: no timer is advanced before the heading is expected, unlike a
  // push with its 1500 ms delay.
  test('a tapped card opens the alert; "Git" only for a card with a link, and it opens the link', async () => {
    jest.useFakeTimers();
    // The finally block restores the real clock even if an expectation fails, so later tests do
    // not inherit the fake one.
    try {
      const { fetch, answer } = controlledFetch();
      const openDetail = jest.fn();
      render(<NotificationList fetch={fetch} openDetail={openDetail} />, { wrapper: QueryWrapper });
      await answer(success([WITH_LINK, WITHOUT_LINK]));

      fireEvent.press(screen.getByRole('button', { name: 'Bakım' }));
      expect(screen.getByRole('heading', { name: 'Bakım' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Git' })).toBeNull();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tamam' })));

      fireEvent.press(screen.getByRole('button', { name: 'Yeni yazı' }));
      fireEvent.press(screen.getByRole('button', { name: 'Git' }));
      expect(openDetail).toHaveBeenCalledWith(WITH_LINK.link);
      expect(screen.queryByRole('heading', { name: 'Yeni yazı' })).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  // With cards in the list a refresh is not the waiting state, so the grid and its spinner stay
  // instead of giving way to placeholders.
  test('pulling keeps the cards while it fetches again, then shows the new answer', async () => {
    const { fetch, answer } = controlledFetch();
    render(<NotificationList fetch={fetch} />, { wrapper: QueryWrapper });
    await answer(success([WITH_LINK]));
    await act(async () => grid().props.onRefresh());
    expect(grid().props.refreshing).toBe(true);
    expect(screen.getByText('Yeni yazı')).toBeTruthy();
    await answer(success([WITHOUT_LINK]));
    expect(grid().props.refreshing).toBe(false);
    expect(screen.queryByText('Yeni yazı')).toBeNull();
    expect(screen.getByText('Bakım')).toBeTruthy();
  });

  // The second pull starts its own request rather than being ignored. The earlier one's empty
  // answer must neither clear the old card nor stop the spinner; the later answer does both jobs.
  test('of two pulls in flight, the later one sets the list whichever answers last', async () => {
    const { fetch, answer } = controlledFetch();
    render(<NotificationList fetch={fetch} />, { wrapper: QueryWrapper });
    await answer(success([WITH_LINK]));
    await act(async () => grid().props.onRefresh());
    await act(async () => grid().props.onRefresh());
    await answer(success([])); // the earlier pull, answered first: dropped
    expect(screen.getByText('Yeni yazı')).toBeTruthy();
    expect(grid().props.refreshing).toBe(true);
    await answer(success([WITHOUT_LINK]));
    expect(screen.getByText('Bakım')).toBeTruthy();
    expect(screen.queryByText('Yeni yazı')).toBeNull();
  });

  test.each([2, 4])('lays the cards out %i to a row', async (columns) => {
    const { fetch, answer } = controlledFetch();
    render(<NotificationList fetch={fetch} numColumns={columns} />, { wrapper: QueryWrapper });
    await answer(success([WITH_LINK, WITHOUT_LINK]));
    expect(grid().props.numColumns).toBe(columns);
  });

  // The language is an argument of the fetch, yet changing it redraws the fixed texts alone; the
  // count stays at the one request made on opening.
  test('a language change redraws the texts without fetching again', async () => {
    const { fetch, answer } = controlledFetch();
    render(<NotificationList fetch={fetch} />, { wrapper: QueryWrapper });
    await answer(success([]));
    await act(async () => setLang('en'));
    expect(screen.getByText('There are no notifications.')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
