import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { KivadsContainer } from '@/modules/ads';
import { subscribeConnectivity } from '@/platform/connectivity';
import { useScope } from '@/platform/useScope';
import { integrationClient } from '@/services/integration';
import type { ServiceClient } from '@/services/serviceClient';
import { color, MenuButton, ScreenHeader, type AppNavigation } from '@/shell';
import type { Article } from '../catalogue/article';
import { afterNextFrame } from '../catalogue/afterNextFrame';
import { getArticles } from '../catalogue/catalogueClient';
import {
  discardFirstPage,
  startupFirstPage,
  type StartupPage,
  subscribeFirstPage,
  takeFirstPage,
} from '../catalogue/firstPage';
import { FavoriteNotice } from '../favorites/FavoriteNotice';
import { favorites, LIST } from '../favorites/favoritesStore';
import { useFavoriteNotice } from '../favorites/useFavoriteNotice';
import { ArticleListBody } from './ArticleListBody';
import { flipped, useArticleScreen, withStars } from './useArticleScreen';
import { usePagedList, type OnlineEvents } from './usePagedList';

const sourceOver = (integration: ServiceClient) => ({
  // The refresh on mount takes the page the start-up asked for; every later fetch asks anew.
  fetchPage: ({ cursor, search }: { cursor?: string; search?: string }) =>
    cursor === undefined && search === undefined
      ? takeFirstPage(integration)
      : getArticles({ date: cursor, search }, integration),
  cursorOf: (shown: Article[]) => shown[shown.length - 1].date,
});

/**
 * The start-up page's state, followed from the screen's first frame on. Not an external-store
 * hook on purpose: the page often comes while the app's first render is still being made, and
 * such a hook would then have React make the whole app again, all at once; here only this screen
 * is drawn again, before that frame is shown.
 */
function useStartupPage(): StartupPage {
  const [page, setPage] = useState(startupFirstPage);
  useLayoutEffect(() => {
    const follow = () => setPage(startupFirstPage());
    // It may have changed while the screen was being drawn.
    follow();
    return subscribeFirstPage(follow);
  }, []);
  return page;
}

interface Props {
  navigation: AppNavigation;
  /** Connectivity reports; tests hand in their own. */
  onlineEvents?: OnlineEvents;
  /** The integration server's client; tests hand in one over their own transport. */
  integration?: ServiceClient;
}

export function ArticleListScreen({
  navigation,
  onlineEvents = subscribeConnectivity,
  integration = integrationClient,
}: Props) {
  const { orientation, setOrientation, openWebView, logScreenView } = useArticleScreen(navigation);
  // The page asked for at start-up: drawn in the list's first frame when it came first, else
  // drawn before the next frame once it comes (even while the first frame is being made).
  const startup = useStartupPage();
  const [atMount] = useState(startup);
  const source = useMemo(() => sourceOver(integration), [integration]);
  const paged = usePagedList(source, {
    onlineEvents,
    firstPage: atMount.status === 'arrived' ? atMount.items : null,
  });
  const { refresh, adopt, state } = paged;
  // The cards follow the favourites as they are stored, whichever screen starred them.
  const favoriteList = useScope(favorites.scope, LIST);
  // Until the whole collection is read, only the stars changed meanwhile are known; the others
  // keep what the page's own look-up found.
  const items = useMemo(
    () => withStars(state.items, favorites.starLookup(favoriteList)),
    [state.items, favoriteList],
  );

  useEffect(() => {
    logScreenView();
    // Without a start-up request the list asks on its own.
    if (atMount.status === 'none') void refresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    if (startup.status === 'arrived') {
      if (startup !== atMount) adopt(startup.items);
      discardFirstPage();
    } else if (startup.status === 'failed') {
      // A failed start-up request leaves the list to its normal refresh.
      discardFirstPage();
      void refresh();
    }
  }, [startup, atMount, adopt, refresh]);

  // The whole favourites collection is read once the first cards are on screen, never before.
  const hasCards = items.length > 0;
  useEffect(() => {
    if (hasCards && !favorites.isLoaded()) afterNextFrame(() => void favorites.load());
  }, [hasCards]);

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

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: color.WHITE } });
