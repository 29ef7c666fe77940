import { useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { pullToRefreshControl } from '@/platform/pullToRefresh';
import { appTexts, themedStyles, useListInsets } from '@/shell';
import { ArticleCardSkeleton } from '../card/ArticleCardSkeleton';
import type { Article } from '../catalogue/article';
import type { ReadMark } from '../readingMode/readMarks';
import type { ListContent } from './listContent';
import { CardCell } from './CardCell';
import { listSlots } from './listSlots';
import { NoDataItem } from './NoDataItem';

interface Props {
  content: ListContent<Article>;
  landscape: boolean;
  loading: boolean;
  bottomLoading: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  onRetry: () => void;
  onOpen: (url: string, title?: string, card?: Article) => void;
  onStar: (article: Article) => void;
  /** The notice of an empty list without search. */
  noData?: ReactElement | null;
  /** The notice of a search that found nothing. */
  noMatchText?: string;
  /** Links whose saved copy can be read without a connection. */
  readableOffline?: ReadonlySet<string>;
  /** How far the reader has read each link. */
  readMarks?: ReadonlyMap<string, ReadMark>;
}

const keyOf = (article: Article) => article.link;
// The list counts its first drawing in rows: three cards before the first frame.
const FIRST_CARDS = 3;

/** The article cards in one column, or two in landscape, with pull-to-refresh and paging. */
export function ArticleList(props: Props) {
  const styles = useStyles();
  const { onOpen, onStar, readableOffline, readMarks } = props;
  const columns = props.landscape ? 2 : 1;
  const width = `${100 / columns}%` as const;
  // Each card keeps its column's width, a lone one in the last row too.
  const cell = useMemo(() => ({ width }), [width]);
  const renderItem = useCallback(
    ({ item }: { item: Article }) => (
      <CardCell
        article={item}
        cell={cell}
        onOpen={onOpen}
        onStar={onStar}
        offline={readableOffline?.has(item.link) ?? false}
        read={readMarks?.get(item.link) ?? null}
      />
    ),
    [cell, onOpen, onStar, readableOffline, readMarks],
  );
  const ends = useListInsets();
  const slots = listSlots(props.content, {
    placeholder: (key) => <ArticleCardSkeleton key={key} width={width} />,
    placeholders: FIRST_CARDS * columns,
    noData: props.noData ?? null,
    noMatch: <NoDataItem visible text={props.noMatchText ?? appTexts().article.noMatch} />,
    bottomLoading: props.bottomLoading,
    onRetry: props.onRetry,
  });
  return (
    <FlatList
      // A new column count needs a new list.
      key={`columns-${columns}`}
      {...slots}
      numColumns={columns}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={Math.ceil(FIRST_CARDS / columns)}
      // A card is some 8 ms on a slow phone, and the frame that shows it lays out and paints it
      // too: one at a time keeps each frame short.
      maxToRenderPerBatch={1}
      // Four screens' worth of cards stay drawn on either side at rest, and all eight ahead
      // while the reader scrolls down: a fling lands on drawn cards, and a page that comes
      // redraws a dozen rows rather than every row scrolled past.
      windowSize={9}
      refreshing={props.loading}
      onRefresh={props.onRefresh}
      refreshControl={pullToRefreshControl(
        props.loading,
        props.onRefresh,
        appTexts().a11y.refreshing,
      )}
      onEndReached={props.onEndReached}
      // The next page is asked for two screens before the end: its cards are then drawn in the
      // list's own batches ahead of the reader, not all at once as the end comes into view.
      onEndReachedThreshold={2}
      style={styles.list}
      // The last card scrolls clear of the home indicator and the navigation bar, the cards of
      // a landscape screen clear of its notch.
      contentContainerStyle={ends}
      // The first tap on a card after typing a search opens it, rather than only closing the
      // keyboard.
      keyboardShouldPersistTaps="handled"
    />
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    list: { flex: 1, backgroundColor: palette.screen },
  }),
);
