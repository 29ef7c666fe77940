/*
 * Makes the device storage refuse a write or a removal and checks that the screens keep their old
 * state and tell the user. The failures are set on the storage under the store, so the store's own
 * code runs for real. Every test starts with empty storage and an empty store, and the mocks are
 * undone afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { success } from '@/services/result';
import { deviceStorage } from '@/platform/keyValueStorage';
import { FavoriteArticleScreen } from '../favorites/FavoriteArticleScreen';
import { favorites } from '../favorites/favoritesStore';
import { NOTICE_MS } from '../favorites/useFavoriteNotice';
import { ArticleListScreen } from '../list/ArticleListScreen';
import { article, serverRecord } from './fixtures';
import { fakeDataService } from '@/testing/fakeService';
import { QueryWrapper } from '@/testing/queries';

let server = fakeDataService();
const navigation = { dispatch: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
const FULL = 'Favori kaydedilemedi. Cihazda yer kalmamış olabilir.';

/**
 * Carries the error name that browsers use for a full storage, since the message alone may differ.
 */
const quotaError = () =>
  Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });

async function storedEntries() {
  const keys = await deviceStorage.getAllKeys();
  // Sorted keys make two snapshots comparable whatever order the storage lists them in; the spread
  // sorts a copy and leaves the returned list alone.
  return deviceStorage.multiGet([...keys].sort());
}

beforeEach(async () => {
  // Clears what the device holds; the next line clears what the store has in memory. Leaving out
  // either would let favourites leak into the next test.
  await deviceStorage.multiRemove(await deviceStorage.getAllKeys());
  favorites.setList([]);
  server = fakeDataService();
  server.reply.mockResolvedValue(success([serverRecord(article(1)), serverRecord(article(2))]));
});
// Gives the storage its real methods back, without which later tests could not save or remove a
// favourite.
afterEach(() => jest.restoreAllMocks());

describe('a star on a full device', () => {
  it('keeps its old state, the list and the stored favourites, and says so', async () => {
    await favorites.setFavorite({ ...article(2), favorite: true });
    render(<ArticleListScreen integration={server.client} navigation={navigation} />, {
      wrapper: QueryWrapper,
    });
    await screen.findByText('Makale 1');
    // Both snapshots are taken after the cards are drawn and before writing starts to fail, so any
    // difference comes from the press.
    const stored = await storedEntries();
    const list = favorites.getList();
    jest.spyOn(deviceStorage, 'setItem').mockRejectedValue(quotaError());

    // Article 2 is already starred, so exactly one button carries this label and the press lands
    // on article 1.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: /^Favorilere ekle: / })),
    );

    expect(await screen.findByRole('alert')).toHaveTextContent(FULL);
    expect(screen.getAllByRole('button', { name: /^Favorilere ekle: / })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: /^Favorilerden çıkar: / })).toHaveLength(1);
    // Compares identity, not content: after a failed star the store must still hold the very same
    // array.
    expect(favorites.getList()).toBe(list);
    expect(await storedEntries()).toEqual(stored);
  });

  it('says a favourite too large to keep was not stored, then the message goes', async () => {
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
    });
    try {
      // Five characters repeated 5000 times make a title of 25,000. No storage method is mocked
      // here, so the refusal comes from the size of the entry.
      server.reply.mockResolvedValue(
        success([serverRecord(article(1, { title: 'uzun '.repeat(5000) }))]),
      );
      render(<ArticleListScreen integration={server.client} navigation={navigation} />, {
        wrapper: QueryWrapper,
      });
      await act(() => jest.advanceTimersByTimeAsync(0));
      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: /^Favorilere ekle: / })),
      );
      expect(screen.getByRole('alert')).toHaveTextContent('Favori kaydedilemedi.');
      expect(screen.getByRole('button', { name: /^Favorilere ekle: / })).toBeTruthy();
      expect(await storedEntries()).toEqual([]);
      // Moves the clock by the notice's full time, after which the message must have gone by
      // itself.
      await act(() => jest.advanceTimersByTimeAsync(NOTICE_MS));
      expect(screen.queryByRole('alert')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaves an unstar on the favourites screen undone when the storage fails', async () => {
    // Goes through the real store, so the entry lies on the device as well as in memory before its
    // removal is made to fail.
    await favorites.setFavorite({ ...article(1), favorite: true });
    render(<FavoriteArticleScreen navigation={navigation} />, { wrapper: QueryWrapper });
    await screen.findByText('Makale 1');
    jest.spyOn(deviceStorage, 'removeItem').mockRejectedValue(new Error('I/O error'));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: /^Favorilerden çıkar: / })),
    );
    // This error is not about space, yet it brings the same text, which says only that the device
    // may be full.
    expect(await screen.findByRole('alert')).toHaveTextContent(FULL);
    expect(screen.getByRole('button', { name: /^Favorilerden çıkar: / })).toBeTruthy();
    expect(favorites.getList().map((entry) => entry.link)).toEqual([article(1).link]);
  });
});
