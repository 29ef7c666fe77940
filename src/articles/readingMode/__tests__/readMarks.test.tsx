/*
 * Checks how a stored reading place becomes the mark shown on a favourite. The table tries
 * `readMarkOf` alone; the screen test then saves places through the shared `readingPositions`
 * store, under the articles' links, and looks for the marks, including one for a place saved after
 * the screen is drawn.
 */
import { act, render, screen } from '@testing-library/react-native';
import { FavoriteArticleScreen } from '../../favorites/FavoriteArticleScreen';
import { favorites } from '../../favorites/favoritesStore';
import { article } from '../../__tests__/fixtures';
import { readMarkOf } from '../readMarks';
import { readingPositions } from '../readingPositions';
import { QueryWrapper } from '@/testing/queries';

const navigation = { dispatch: jest.fn(), goBack: jest.fn(), canGoBack: () => true };

describe('read marks', () => {
  test.each([
    ['no place stored', null, null],
    ['read to its end', { paragraph: 9, offset: 0.2, end: true, progress: 0.97 }, { end: true }],
    ['its end in view, share unknown', { paragraph: 9, offset: 0, end: true }, { end: true }],
    [
      'two fifths down',
      { paragraph: 4, offset: 0.5, end: false, progress: 0.4 },
      { end: false, percent: 40 },
    ],
    ['at the top', { paragraph: 0, offset: 0, end: false, progress: 0 }, null],
    ['barely moved', { paragraph: 0, offset: 0.01, end: false, progress: 0.004 }, null],
    [
      'nearly done, end not yet in view',
      { paragraph: 9, offset: 0.9, end: false, progress: 0.998 },
      { end: false, percent: 99 },
    ],
    ['kept before shares were reported', { paragraph: 4, offset: 0.5, end: false }, null],
  ])('%s', (_case, position, mark) => {
    // A share of 0.4 gives 40 percent, while 0.004 is under one percent and gives no mark. 0.998
    // gives 99, since a finished essay is told by `end` alone; with `end` set, the share is left
    // out even when known.
    expect(readMarkOf(position)).toEqual(mark);
  });

  test('the favourites screen says how far each favourite was read, and follows a place stored while it is open', async () => {
    favorites.setList([1, 2, 3].map((n) => ({ ...article(n), favorite: true })));
    await readingPositions.save(article(1).link, {
      paragraph: 3,
      offset: 0.2,
      end: false,
      progress: 0.4,
    });
    await readingPositions.save(article(2).link, {
      paragraph: 12,
      offset: 0,
      end: true,
      progress: 1,
    });
    render(<FavoriteArticleScreen navigation={navigation} />, { wrapper: QueryWrapper });
    // Lets the asynchronous reads of the stored places settle before the texts are looked for.
    await act(async () => {});
    expect(screen.getByText('%40 okundu')).toBeTruthy();
    expect(screen.getByText('Okundu')).toBeTruthy();
    // The pattern matches both "%40 okundu" and "Okundu", so a count of two also proves that the
    // third favourite, with no place yet, has no mark.
    expect(screen.queryAllByText(/okundu$/i)).toHaveLength(2);

    await act(() =>
      readingPositions.save(article(3).link, {
        paragraph: 2,
        offset: 0,
        end: false,
        progress: 0.25,
      }),
    );
    expect(screen.getByText('%25 okundu')).toBeTruthy();
  });
});
