import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { KivadsContainer } from '@/modules/ads';
import { subscribeConnectivity } from '@/platform/connectivity';
import { analytics } from '@/services/analytics';
import { appTexts, color, ScreenHeader, useOpenReader, type AppNavigation } from '@/shell';
import { listContent } from '../list/listContent';
import { listSlots } from '../list/listSlots';
import { NoDataItem } from '../list/NoDataItem';
import { SearchBox } from '../list/SearchBox';
import { usePagedList, type OnlineEvents, type PagedListSource } from '../list/usePagedList';
import { getAuthors as defaultGetAuthors, type Author, type AuthorClient } from './authorClient';
import { AuthorTile } from './AuthorTile';
import { AuthorTileSkeleton } from './AuthorTileSkeleton';

interface Props {
  navigation: AppNavigation;
  /** The author query; tests hand in one over their own server answers. */
  getAuthors?: AuthorClient['getAuthors'];
  /** Connectivity reports; tests hand in their own. */
  onlineEvents?: OnlineEvents;
}

const keyOf = (author: Author) => author.link;
// The grid counts its first drawing in rows; this many tiles come before the first frame.
const FIRST_TILES = 3;

export function AuthorScreen({
  navigation,
  getAuthors = defaultGetAuthors,
  onlineEvents = subscribeConnectivity,
}: Props) {
  const texts = appTexts();
  const [landscape, setLandscape] = useState(false);
  const source = useMemo<PagedListSource<Author, number>>(
    () => ({
      fetchPage: ({ cursor, search }) => getAuthors({ length: cursor, search }),
      // The client pages by count over its sorted copy.
      cursorOf: (shown) => shown.length,
    }),
    [getAuthors],
  );
  const { state, refresh, more, retry, updateSearch } = usePagedList(source, { onlineEvents });

  useEffect(() => {
    analytics.logScreenView('Author');
    void refresh();
    // Once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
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
          onEndReached={more}
          onEndReachedThreshold={0}
          contentContainerStyle={styles.grid}
          style={styles.list}
        />
      </View>
    </KivadsContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.WHITE },
  list: { flex: 1 },
  grid: { padding: 6 },
});
