/*
 * Shows the favourites list and carries a star tap to the store and back into the rows on screen.
 * The paged items supply the links for the read marks, and the same paged object goes to the list
 * body along with the open and star callbacks. A star is stored first, its outcome goes to the
 * notice, and the rows change only after 'saved'.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { KivadsContainer } from '@/modules/ads';
import { appTexts, ScreenHeader, themedStyles, type AppNavigation } from '@/shell';
import type { Article } from '../catalogue/article';
import { ArticleListBody } from '../list/ArticleListBody';
import { NoDataItem } from '../list/NoDataItem';
import { flipped, useArticleScreen } from '../list/useArticleScreen';
import { favoriteSource } from '../list/articleQuery';
import { usePagedQuery } from '../list/usePagedQuery';
import { useCopyLinks } from '../copies/upkeep';
import { useReadMarks } from '../readingMode/readMarks';
import { FavoriteNotice } from './FavoriteNotice';
import { favorites } from './favoritesStore';
import { useFavoriteNotice } from './useFavoriteNotice';

export function FavoriteArticleScreen({ navigation }: { navigation: AppNavigation }) {
  const styles = useStyles();
  const texts = appTexts();
  const { orientation, setOrientation, openWebView, logScreenView } = useArticleScreen(navigation);
  // Each opening reads the favourites afresh.
  const paged = usePagedQuery(favoriteSource);
  const { state, updateItems } = paged;
  const readableOffline = useCopyLinks();
  // Memoised so that a render that leaves the items alone, such as an orientation change, passes
  // useReadMarks the same array.
  const links = useMemo(() => state.items.map((item) => item.link), [state.items]);
  const readMarks = useReadMarks(links);

  // The empty dependency list logs one view per mount, even if logScreenView is a new function on
  // a later render.
  useEffect(() => {
    logScreenView();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The entry stays in the list with its new star until the next refresh; a star that was not
  // stored keeps its old state.
  const notice = useFavoriteNotice();
  const { report } = notice;
  const star = useCallback(
    async (article: Article) => {
      const next = flipped(article);
      const outcome = await favorites.setFavorite(next);
      // Reported before the early return, so an outcome other than 'saved' reaches the notice too.
      report(outcome);
      if (outcome !== 'saved') return;
      // The list may have changed during the await, so the update works on the items it is handed,
      // not on those from the tap. Rows are matched by link: if none matches any more, no row is
      // replaced.
      updateItems((items) => items.map((item) => (item.link === next.link ? next : item)));
    },
    [updateItems, report],
  );

  // A search under way keeps its box, so clearing the text does not take the box from under the
  // reader's fingers.
  const showSearch = state.items.length > 0 || state.search !== '' || state.searching;
  // With 'abc' typed and 0 matches, showSearch is still true; it is false only with no items,
  // empty text and no search running.
  return (
    <KivadsContainer page="Article">
      <View style={styles.screen}>
        <ScreenHeader
          navigation={navigation}
          title={texts.favoriteArticle.title}
          orientationOnChange={setOrientation}
        />
        <ArticleListBody
          paged={paged}
          showSearch={showSearch}
          landscape={orientation}
          onOpen={openWebView}
          onStar={star}
          noData={<NoDataItem visible text={texts.favoriteArticle.noResult} />}
          noMatchText={texts.favoriteArticle.noMatch}
          readableOffline={readableOffline}
          readMarks={readMarks}
        />
        <FavoriteNotice message={notice.message} />
      </View>
    </KivadsContainer>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.surface } }),
);
