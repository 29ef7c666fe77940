import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { AdsContainer } from '@/modules/ads';
import { dataOr } from '@/services/result';
import { color, MenuButton, ScreenHeader, type AppNavigation } from '@/shell';
import type { Article } from '../catalogue/article';
import { getArticles } from '../catalogue/catalogueClient';
import { CHANGES, favorites } from '../favorites/favoritesStore';
import { ArticleListBody } from './ArticleListBody';
import { flipped, useArticleScreen } from './useArticleScreen';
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
  const { refresh, updateItems } = paged;

  useEffect(() => {
    logScreenView();
    const onChange = (changed: Article | null) => {
      if (!changed) return;
      updateItems((items) =>
        items.map((item) =>
          item.link === changed.link ? { ...item, favorite: changed.favorite } : item,
        ),
      );
    };
    favorites.scope.addListener(CHANGES, onChange);
    void refresh();
    // The list is the bottom of the stack: it listens for the life of the app.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The card follows the change notice, not the tap.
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
          paged={paged}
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
