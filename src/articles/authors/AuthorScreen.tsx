import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { analytics } from '@/services/analytics';
import { dataOr } from '@/services/result';
import { AdsContainer } from '@/modules/ads';
import { appTexts, color, ScreenHeader, type AppNavigation } from '@/shell';
import { BottomLoading } from '../list/BottomLoading';
import { SearchBox } from '../list/SearchBox';
import { usePagedList, type PagedListSource } from '../list/usePagedList';
import { useOpenReader } from '../reader/useOpenReader';
import { getAuthors as defaultGetAuthors, type Author, type AuthorClient } from './authorClient';
import { AuthorTile } from './AuthorTile';

interface Props {
  navigation: AppNavigation;
  /** The author query; tests hand in one over their own server answers. */
  getAuthors?: AuthorClient['getAuthors'];
}

const keyOf = (author: Author) => author.link;
// The grid counts its first drawing in rows; this many tiles come before the first frame.
const FIRST_TILES = 3;

export function AuthorScreen({ navigation, getAuthors = defaultGetAuthors }: Props) {
  const texts = appTexts();
  const [landscape, setLandscape] = useState(false);
  const source = useMemo<PagedListSource<Author, number>>(
    () => ({
      fetchPage: ({ cursor, search }) =>
        getAuthors({ length: cursor, search }).then((page) => dataOr(page, [])),
      // The client pages by count over its sorted copy.
      cursorOf: (shown) => shown.length,
    }),
    [getAuthors],
  );
  const { state, refresh, more, updateSearch } = usePagedList(source);

  useEffect(() => {
    analytics.logScreenView('Author');
    void refresh();
    // Once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openWebView = useOpenReader(navigation);
  const columns = landscape ? 3 : 2;
  // A lone tile in the last row keeps its column's width instead of stretching across the row.
  const share = useMemo(() => ({ maxWidth: `${100 / columns}%` as const }), [columns]);
  const renderItem = useCallback(
    ({ item }: { item: Author }) => <AuthorTile author={item} onOpen={openWebView} style={share} />,
    [openWebView, share],
  );

  return (
    <AdsContainer page="Author">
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
          data={state.items}
          numColumns={columns}
          keyExtractor={keyOf}
          renderItem={renderItem}
          initialNumToRender={Math.ceil(FIRST_TILES / columns)}
          refreshing={state.loading}
          onRefresh={refresh}
          onEndReached={more}
          onEndReachedThreshold={0}
          ListFooterComponent={<BottomLoading visible={state.bottomLoading} />}
          contentContainerStyle={styles.grid}
          style={styles.list}
        />
      </View>
    </AdsContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.WHITE },
  list: { flex: 1 },
  grid: { padding: 6 },
});
