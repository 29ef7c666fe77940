/*
 * Renders the real menu button beside the drawer menu and feeds the drawer its open or closed
 * status through the context that useDrawerStatus reads, so no navigator is needed. One group
 * checks what a closed drawer hides and where focus goes on opening and closing; the other checks
 * how a route becomes a browser title.
 */
import { DrawerStatusContext } from '@react-navigation/drawer';
import { act, render, screen } from '@testing-library/react-native';
import { MenuButton } from '../../header/HeaderButtons';
import { DrawerMenu } from '../DrawerMenu';
import { pageTitle } from '../pageTitle';

const navigation = { dispatch: jest.fn(), toggleDrawer: jest.fn() };

/**
 * Both statuses give the same tree, so a rerender keeps DrawerMenu mounted along with its memory
 * of having been open, on which the return of focus depends. FavoriteArticle comes first among the
 * drawn entries and so holds the ref that gets focus.
 */
function renderDrawer(status: 'open' | 'closed') {
  return (
    <>
      <MenuButton navigation={navigation} />
      <DrawerStatusContext.Provider value={status}>
        <DrawerMenu navigation={navigation} available={['FavoriteArticle', 'Author']} />
      </DrawerStatusContext.Provider>
    </>
  );
}

describe('drawer menu for keyboards and screen readers', () => {
  it('keeps a closed drawer out of the Tab order and away from screen readers', () => {
    render(renderDrawer('closed'));
    expect(screen.queryByRole('button', { name: 'Favorilerim' })).toBeNull();
    // The entries are drawn even while closed, once the effect after the first frame has run, but
    // under a hidden container, which queries skip unless told otherwise.
    const hidden = screen.getByLabelText('Favorilerim', { includeHiddenElements: true });
    expect(hidden.props).toMatchObject({ focusable: false, tabIndex: -1 });
    expect(screen.getByRole('button', { name: 'Menü' })).toBeTruthy();
  });

  it('moves focus into the drawer when it opens and back to the menu button when it closes', () => {
    // Which control got focus, by its label.
    const focused: string[] = [];
    // A plain function, not an arrow, because the label is read from the view that focus was
    // called on.
    const focus = jest
      .spyOn(require('react-native').View.prototype, 'focus')
      .mockImplementation(function (this: { props: { accessibilityLabel: string } }) {
        focused.push(this.props.accessibilityLabel);
      });
    const view = render(renderDrawer('closed'));
    // A drawer that starts closed was never open, so mounting it must not pull focus to the menu
    // button.
    expect(focused).toEqual([]);
    act(() => view.rerender(renderDrawer('open')));
    expect(screen.getByRole('button', { name: 'Favorilerim' }).props).toMatchObject({
      focusable: true,
      tabIndex: 0,
    });
    expect(focused).toEqual(['Favorilerim']);
    act(() => view.rerender(renderDrawer('closed')));
    expect(focused).toEqual(['Favorilerim', 'Menü']);
    focus.mockRestore();
  });
});

// A reader title counts only when it is a non-blank string: 42 falls back to the app's title, as
// do a route name without an entry and no route at all.
describe('page titles', () => {
  it.each([
    [{ name: 'Article' }, 'Velmarosa – Makaleler'],
    [{ name: 'FavoriteArticle' }, 'Favorilerim'],
    [{ name: 'Author' }, 'Bize Yazanlar'],
    [
      { name: 'WebView', params: { url: 'https://site.test/a', title: 'Ağaçların Dili' } },
      'Ağaçların Dili',
    ],
    [{ name: 'WebView', params: { url: 'https://site.test/a' } }, 'Velmarosa'],
    [{ name: 'WebView', params: { url: 'https://site.test/a', title: 42 } }, 'Velmarosa'],
    [{ name: 'StackNavigator' }, 'Velmarosa'],
    [undefined, 'Velmarosa'],
  ])('%j is titled %s', (route, title) => {
    expect(pageTitle(route)).toBe(title);
  });
});
