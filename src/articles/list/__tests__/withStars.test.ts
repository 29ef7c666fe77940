/*
 * Replays taps on a page of eight unstarred cards through `withStars` and compares the results by
 * object identity as well as by content. Every call in a run gets the same page and the same map
 * of copies, so a card counts as redrawn only when its object differs from the previous result's.
 */
import type { Article } from '../../catalogue/article';
import { article } from '../../__tests__/fixtures';
import { withStars } from '../useArticleScreen';

// The page's cards as the server sent them: none starred.
const PAGE = Array.from({ length: 8 }, (_, n) => ({ ...article(n + 1), favorite: false }));

/** Stars the cards at `taps` one after another, as a reader would, and gives each redraw. */
function starInTurn(taps: number[]) {
  const starred = new Map<string, boolean>();
  // Shared by the whole run: with a new map per call, a card starred earlier would get another
  // copy at each later tap and count as redrawn.
  const copies = new WeakMap<Article, Article>();
  let shown = withStars(PAGE, (link) => starred.get(link), copies);
  return taps.map((at) => {
    const link = PAGE[at]!.link;
    starred.set(link, !(starred.get(link) ?? false));
    const next = withStars(PAGE, (link) => starred.get(link), copies);
    const redrawn = next.flatMap((card, n) => (card === shown[n] ? [] : [n]));
    shown = next;
    return { redrawn, stars: next.map((card) => card.favorite) };
  });
}

describe('cards following the stars', () => {
  test.each([
    ['six stars on different cards', [0, 1, 2, 3, 4, 5]],
    ['a star, then its unstar', [2, 2]],
    ['the same card three times among others', [1, 4, 1, 6, 1]],
    ['stars back and forth over two cards', [0, 7, 0, 7]],
  ])('%s: each tap gives a new object to the tapped card alone', (_case, taps) => {
    const redraws = starInTurn(taps);
    expect(redraws.map(({ redrawn }) => redrawn)).toEqual(taps.map((at) => [at]));
  });

  test('each card shows its own star as it now stands', () => {
    const redraws = starInTurn([0, 3, 0]);
    expect(redraws.at(-1)?.stars).toEqual([false, false, false, true, false, false, false, false]);
  });

  test('a card whose star is not known keeps the object its page gave', () => {
    expect(withStars(PAGE, () => undefined)).toEqual(PAGE);
    // `toEqual` would also accept equal copies; `toBe` proves the objects are the page's own.
    withStars(PAGE, () => undefined).forEach((card, n) => expect(card).toBe(PAGE[n]));
  });
});
