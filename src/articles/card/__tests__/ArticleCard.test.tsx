/*
 * Renders single cards from the article fixture and checks what a reader can reach: the star,
 * title and author controls with their spoken names, the date text and the offline mark. Controls
 * are found by role and label, so these tests also fail when a control loses its name for screen
 * readers. The offline tests must send a layout event themselves, because the card learns its
 * width from nothing else.
 */
import {
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';
import { VectorGlyph } from '@/platform/vectorGlyph';
import { engineReadsNoDateText } from '@/testing/dateText';
import { article } from '../../__tests__/fixtures';
import { ArticleCard, OFFLINE_WORD_MIN_WIDTH } from '../ArticleCard';

function renderCard(favorite: boolean) {
  const onOpen = jest.fn();
  const onStar = jest.fn();
  const shown = article(7, { favorite, title: 'Ağaçların Dili' });
  render(<ArticleCard article={shown} onOpen={onOpen} onStar={onStar} />);
  return { onOpen, onStar, shown };
}

describe('article card for keyboards and screen readers', () => {
  // The label tells what a press will do, so a card that is not yet a favourite offers to add it.
  it.each([
    [false, 'Favorilere ekle: Ağaçların Dili'],
    [true, 'Favorilerden çıkar: Ağaçların Dili'],
  ])('a star (favourite: %s) is a button naming its article', (favorite, label) => {
    const { onStar, shown } = renderCard(favorite);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onStar).toHaveBeenCalledWith(shown);
  });

  it('title and picture are one link named by the title, opened by a press, Enter or Space', () => {
    const { onOpen, shown } = renderCard(false);
    const links = screen.getAllByRole('link', { name: 'Ağaçların Dili' });
    // A picture with a link of its own under the same name would make this two.
    expect(links).toHaveLength(1);
    fireEvent.press(links[0]);
    // Kept in a variable so that its preventDefault can be checked afterwards. The press, Enter
    // and Space give the three opens expected below; Tab must add none.
    const space = { key: ' ', preventDefault: jest.fn() };
    fireEvent(links[0], 'keyDown', { key: 'Enter', preventDefault: jest.fn() });
    fireEvent(links[0], 'keyDown', space);
    fireEvent(links[0], 'keyDown', { key: 'Tab', preventDefault: jest.fn() });
    expect(onOpen.mock.calls).toEqual([
      [shown.link, 'Ağaçların Dili', shown],
      [shown.link, 'Ağaçların Dili', shown],
      [shown.link, 'Ağaçların Dili', shown],
    ]);
    expect(space.preventDefault).toHaveBeenCalled();
  });

  it("an author's name is a link to the author's page", () => {
    const { onOpen, shown } = renderCard(false);
    fireEvent.press(screen.getByRole('link', { name: 'Yazar 7' }));
    // An author's page opens with link and name alone; the article is passed on only from the
    // title link.
    expect(onOpen).toHaveBeenCalledWith(shown.authors[0].link, 'Yazar 7');
  });

  it('hides its three icons from screen readers', () => {
    renderCard(false);
    const icons = screen.UNSAFE_queryAllByType(VectorGlyph);
    // The three are the star, the pencil beside the single author and the date icon. An offline
    // mark would add a fourth.
    expect(icons).toHaveLength(3);
    expect(icons.map((icon) => isHiddenFromAccessibility(icon.children[0] as never))).toEqual([
      true,
      true,
      true,
    ]);
  });
});

describe.each([
  ['on Node', false],
  ['on an engine that reads no date text', true],
])("the card's date %s", (_engine, noText) => {
  // Starts as a no-op so that afterEach can call it in the Node run too, where nothing was
  // replaced.
  let undo = () => {};
  beforeEach(() => {
    if (noText) undo = engineReadsNoDateText();
  });
  afterEach(() => undo());

  it.each([
    ['2025/12/12 07:40', '12.12.2025'],
    ['12.12.2025', '12.12.2025'],
    ['Dec 12, 2025', '12.12.2025'],
    ['2025-12-12', '12.12.2025'],
    ['bir gün', null],
  ])('%j shows %j', (date, shown) => {
    render(<ArticleCard article={article(7, { date })} onOpen={jest.fn()} onStar={jest.fn()} />);
    // An unreadable date is drawn as empty text, so the check is that nothing shaped like
    // dd.mm.yyyy appears.
    if (shown === null) expect(screen.queryByText(/\d\d\.\d\d\.\d{4}/)).toBeNull();
    else expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe("a favourite's offline mark", () => {
  const layout = (width: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width, height: 200 } },
  });

  // The limit itself counts as wide enough: 340 shows the word, 300 leaves the icon alone.
  it.each([
    ['a phone held upright', 400, true],
    ['the narrowest card with room', OFFLINE_WORD_MIN_WIDTH, true],
    ['a narrow phone', 300, false],
  ])(
    'on %s is named for screen readers; its word is shown where there is room',
    (_case, width, word) => {
      const shown = article(7, { favorite: true, title: 'Ağaçların Dili' });
      render(<ArticleCard article={shown} onOpen={jest.fn()} onStar={jest.fn()} offline />);
      const mark = screen.getByRole('image', { name: 'Çevrimdışı okunabilir' });
      // The event is sent above the link, where the card's onLayout sits. Until it arrives the
      // card takes itself for narrow and leaves the word out.
      fireEvent(
        screen.getByRole('link', { name: 'Ağaçların Dili' }).parent!.parent!,
        'layout',
        layout(width),
      );
      expect(mark).toBeVisible();
      expect(screen.queryByText('Çevrimdışı okunabilir', { exact: false }) !== null).toBe(word);
    },
  );

  // Being a favourite is not enough: the mark depends on the `offline` prop, which is left out
  // here.
  it('is not on a card without a copy', () => {
    renderCard(true);
    expect(screen.queryByRole('image', { name: 'Çevrimdışı okunabilir' })).toBeNull();
  });
});
