import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { KivadsContainer } from '@/modules/ads';
import { useScope } from '@/platform/useScope';
import { integrationClient } from '@/services/integration';
import type { ServiceClient } from '@/services/serviceClient';
import { MenuButton, themedStyles, ScreenHeader, type AppNavigation } from '@/shell';
import type { Article } from '../catalogue/article';
import { afterNextFrame } from '@/lib/frames';
import { useCopyUpkeep, type CopyRounds } from '../copies/upkeep';
import { FavoriteNotice } from '../favorites/FavoriteNotice';
import { favorites, LIST } from '../favorites/favoritesStore';
import { useFavoriteNotice } from '../favorites/useFavoriteNotice';
import { articleSource } from './articleQuery';
import { ArticleListBody } from './ArticleListBody';
import { flipped, useArticleScreen, withStars } from './useArticleScreen';
import { usePagedQuery } from './usePagedQuery';

interface Props {
  navigation: AppNavigation;
  /** The integration server's client; tests hand in one over their own transport. */
  integration?: ServiceClient;
  /** The saved copies' background rounds, started once the first cards are drawn. */
  copies?: CopyRounds;
}

export function ArticleListScreen({ navigation, integration = integrationClient, copies }: Props) {
  const styles = useStyles();
  const { orientation, setOrientation, openWebView, logScreenView } = useArticleScreen(navigation);
  // The first page the start-up asked for is drawn in the list's first frame when it came first;
  // otherwise the list shows placeholders until it comes (or asks on its own without it).
  const source = useMemo(() => articleSource(integration), [integration]);
  const paged = usePagedQuery(source, { keepFirstPage: true });
  const { state } = paged;
  // The cards follow the favourites as they are stored, whichever screen starred them.
  const favoriteList = useScope(favorites.scope, LIST);
  // Until the whole collection is read, only the stars changed meanwhile are known; the others
  // keep what the page's own look-up found.
  const [starCopies] = useState(() => new WeakMap<Article, Article>());
  const items = useMemo(
    () => withStars(state.items, favorites.starLookup(favoriteList), starCopies),
    [state.items, favoriteList, starCopies],
  );

  useEffect(() => {
    logScreenView();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The whole favourites collection is read once the first cards are on screen, never before.
  const hasCards = items.length > 0;
  useEffect(() => {
    if (hasCards && !favorites.isLoaded()) afterNextFrame(() => void favorites.load());
  }, [hasCards]);
  // Stars save copies from the mount on; old favourites get theirs once the app has been idle
  // after the first cards.
  useCopyUpkeep(hasCards, copies);

  // The card follows the stored favourites, not the tap: a star that was not stored stays as it was.
  const notice = useFavoriteNotice();
  const { report } = notice;
  const star = useCallback(
    (article: Article) => {
      void favorites.setFavorite(flipped(article)).then(report);
    },
    [report],
  );

  return (
    <KivadsContainer page="Article">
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
        <FavoriteNotice message={notice.message} />
      </View>
    </KivadsContainer>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.surface } }),
);
