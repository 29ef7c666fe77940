import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AdsContainer } from '@/modules/ads';
import { useScope } from '@/platform/useScope';
import { dataOr } from '@/services/result';
import { color, MenuButton, ScreenHeader, type AppNavigation } from '@/shell';
import type { Article } from '../catalogue/article';
import { getArticles } from '../catalogue/catalogueClient';
import { favorites, LIST } from '../favorites/favoritesStore';
import { ArticleListBody } from './ArticleListBody';
import { flipped, useArticleScreen, withStars } from './useArticleScreen';
import { usePagedList } from './usePagedList';

async function loadFavoritesIntoMemory() {
  if (favorites.getList().length > 0) return;
  try {
    favorites.setList(await favorites.storage.list());
  } catch {
    // Unreadable storage leaves the stars off; the articles still come.
  }
}

const source = {
  fetchPage: ({ cursor, search }: { cursor?: string; search?: string }) =>
    // A failure draws as an empty page until the list can say what went wrong.
    getArticles({ date: cursor, search }).then((page) => dataOr(page, [])),
  cursorOf: (shown: Article[]) => shown[shown.length - 1].date,
  beforeRefresh: loadFavoritesIntoMemory,
};

export function ArticleListScreen({ navigation }: { navigation: AppNavigation }) {
  const { orientation, setOrientation, openWebView, logScreenView } = useArticleScreen(navigation);
  const paged = usePagedList(source);
  const { refresh, state } = paged;
  // The cards follow the favourites as they are stored, whichever screen starred them.
  const favoriteList = useScope(favorites.scope, LIST);
  const items = useMemo(() => withStars(state.items, favoriteList), [state.items, favoriteList]);

  useEffect(() => {
    logScreenView();
    void refresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The card follows the stored favourites, not the tap.
  const star = useCallback((article: Article) => {
    favorites.setFavorite(flipped(article)).catch(() => {});
  }, []);

  return (
    <AdsContainer page="Article">
      <View style={styles.screen}>
        <ScreenHeader
          navigation={navigation}
          leftComponent={<MenuButton navigation={navigation} />}
          orientationOnChange={setOrientation}
        />
        <ArticleListBody
          paged={{ ...paged, state: { ...state, items } }}
          showSearch
          landscape={orientation}
          onOpen={openWebView}
          onStar={star}
        />
      </View>
    </AdsContainer>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: color.WHITE } });
