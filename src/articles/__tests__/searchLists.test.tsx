/*
 * Checks that the article list and the author grid stay usable on a phone in landscape with the
 * keyboard up. Each test renders one screen afresh, inside simulated safe-area insets and over a
 * service that answers at once. The expectations then read the props given to the list, the search
 * field and the keyboard container, since no real layout takes place.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { FlatList, KeyboardAvoidingView, StyleSheet } from 'react-native';
import { success } from '@/services/result';
import { fakeDataService } from '@/testing/fakeService';
import { QueryWrapper } from '@/testing/queries';
import { LANDSCAPE, onScreen } from '@/testing/safeArea';
import { AuthorScreen } from '../authors/AuthorScreen';
import { createAuthorClient } from '../authors/authorClient';
import { AUTHOR_ITEMS } from '../authors/__tests__/authorFixtures';
import { favorites } from '../favorites/favoritesStore';
import { ArticleListScreen } from '../list/ArticleListScreen';
import { article, serverRecord } from './fixtures';

const navigation = () => ({
  dispatch: jest.fn(),
  goBack: jest.fn(),
  canGoBack: () => true,
  toggleDrawer: jest.fn(),
});

const SideNotch = onScreen(LANDSCAPE, 844, 390);
function Wrapper({ children }: { children: ReactNode }) {
  return (
    <SideNotch>
      <QueryWrapper>{children}</QueryWrapper>
    </SideNotch>
  );
}

function articles() {
  const server = fakeDataService();
  // Every request gets this same one-article page, so the list has content without any reply being
  // handed out.
  server.reply.mockResolvedValue(success([serverRecord(article(1))]));
  return <ArticleListScreen integration={server.client} navigation={navigation()} />;
}

function authors() {
  const server = fakeDataService();
  server.reply.mockResolvedValue(success(AUTHOR_ITEMS));
  const { getAuthors } = createAuthorClient(server.client);
  return <AuthorScreen navigation={navigation()} getAuthors={getAuthors} />;
}

beforeEach(() => favorites.setList([]));

// The number is the list's own padding, to which the insets are added; 6 must match the author
// grid's padding.
describe.each([
  ['the article list', articles, 'Makale Ara...', 0],
  ['the authors', authors, 'Yazar Ara...', 6],
])('%s on a phone on its side, with the keyboard up', (_screen, draw, search, padding) => {
  beforeEach(async () => {
    // The screen is built here rather than in the table, so each test gets its own service and
    // navigation mocks.
    render(draw(), { wrapper: Wrapper });
    await act(async () => {});
  });

  it('keeps the first tap on the list after typing, rather than only closing the keyboard', () => {
    // By React Native's default, a tap while the keyboard is up only dismisses it; "handled" lets
    // a card or tile receive that tap.
    expect(screen.UNSAFE_getByType(FlatList).props.keyboardShouldPersistTaps).toBe('handled');
  });

  it('keeps its search field in view: never swapped for the keyboard’s full-screen field', () => {
    const field = screen.getByLabelText(search);
    expect(field.props.disableFullscreenUI).toBe(true);
    // The field and the list are laid out above the keyboard.
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe('padding');
  });

  it('ends the list above the home indicator, its sides clear of the notch', () => {
    // The style may be nested, so it is flattened first. For the authors, 6 + 21 gives 27 at the
    // bottom and 6 + 59 gives 65 on each side; the article list gets the bare 21 and 59.
    const ends = StyleSheet.flatten(screen.UNSAFE_getByType(FlatList).props.contentContainerStyle);
    expect(ends).toMatchObject({
      paddingBottom: padding + 21,
      paddingLeft: padding + 59,
      paddingRight: padding + 59,
    });
  });
});
