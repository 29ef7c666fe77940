import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { KivadsContainer } from '@/modules/ads';
import { pullToRefreshControl } from '@/platform/pullToRefresh';
import { analytics } from '@/services/analytics';
import {
  AboveKeyboard,
  appTexts,
  themedStyles,
  ScreenHeader,
  useListInsets,
  useOpenReader,
  type AppNavigation,
} from '@/shell';
import { listContent } from '../list/listContent';
import { listSlots } from '../list/listSlots';
import { NoDataItem } from '../list/NoDataItem';
import { SearchBox } from '../list/SearchBox';
import { usePagedQuery, type PagedSource } from '../list/usePagedQuery';
import { getAuthors as defaultGetAuthors, type Author, type AuthorClient } from './authorClient';
import { AuthorTile } from './AuthorTile';
import { AuthorTileSkeleton } from './AuthorTileSkeleton';

interface Props {
  navigation: AppNavigation;
  /** The author query; tests hand in one over their own server answers. */
  getAuthors?: AuthorClient['getAuthors'];
}

const keyOf = (author: Author) => author.link;
// The grid counts its first drawing in rows; this many tiles come before the first frame.
const FIRST_TILES = 3;

export function AuthorScreen({ navigation, getAuthors = defaultGetAuthors }: Props) {
  const styles = useStyles();
  const texts = appTexts();
  const [landscape, setLandscape] = useState(false);
  const client = useQueryClient();
  // The same list mechanics as the articles', over the author query's copy in memory.
  const source = useMemo<PagedSource<Author, number>>(
    () => ({
      name: 'authorPages',
      fetchPage: ({ cursor, search }) => getAuthors({ length: cursor, search }, client),
      // The client pages by count over its sorted copy.
      cursorOf: (shown) => shown.length,
    }),
    [getAuthors, client],
  );
  const { state, refresh, more, retry, updateSearch } = usePagedQuery(source);

  useEffect(() => {
    analytics.logScreenView('Author');
  }, []);

  const openWebView = useOpenReader(navigation);
  const columns = landscape ? 3 : 2;
  const width = `${100 / columns}%` as const;
  // A lone tile in the last row keeps its column's width instead of stretching across the row.
  const share = useMemo(() => ({ maxWidth: width }), [width]);
  const renderItem = useCallback(
    ({ item }: { item: Author }) => <AuthorTile author={item} onOpen={openWebView} style={share} />,
    [openWebView, share],
  );
  const grid = useListInsets(GRID_PADDING);
  const slots = listSlots(listContent(state), {
    placeholder: (key) => <AuthorTileSkeleton key={key} width={width} />,
    placeholders: columns * 2,
    // An empty grid shows nothing.
    noData: null,
    noMatch: <NoDataItem visible text={texts.author.noMatch} />,
    bottomLoading: state.bottomLoading,
    onRetry: retry,
  });

  return (
    <KivadsContainer page="Author">
      <View style={styles.screen}>
        <ScreenHeader
          navigation={navigation}
          title={texts.author.title}
          orientationOnChange={setLandscape}
        />
        <AboveKeyboard>
          <SearchBox
            value={state.search}
            placeholder={texts.author.search}
            onChangeText={updateSearch}
          />
          <FlatList
            // A new column count needs a new list.
            key={`columns-${columns}`}
            {...slots}
            numColumns={columns}
            keyExtractor={keyOf}
            renderItem={renderItem}
            initialNumToRender={Math.ceil(FIRST_TILES / columns)}
            refreshing={state.loading}
            onRefresh={refresh}
            refreshControl={pullToRefreshControl(state.loading, refresh, texts.a11y.refreshing)}
            onEndReached={more}
            onEndReachedThreshold={0}
            contentContainerStyle={grid}
            // The first tap on a tile after typing a search opens it.
            keyboardShouldPersistTaps="handled"
            style={styles.list}
          />
        </AboveKeyboard>
      </View>
    </KivadsContainer>
  );
}

const GRID_PADDING = 6;

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.surface },
    list: { flex: 1 },
  }),
);
