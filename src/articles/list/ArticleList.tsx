import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { ArticleCard } from '../card/ArticleCard';
import type { Article } from '../catalogue/article';
import { BottomLoading } from './BottomLoading';

interface Props {
  articles: Article[];
  landscape: boolean;
  loading: boolean;
  bottomLoading: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  onOpen: (url: string) => void;
  onStar: (article: Article) => void;
  empty?: ReactElement | null;
}

const keyOf = (article: Article) => article.link;

/** The article cards in one column, or two in landscape, with pull-to-refresh and paging. */
export function ArticleList(props: Props) {
  const { onOpen, onStar } = props;
  const columns = props.landscape ? 2 : 1;
  const renderItem = useCallback(
    ({ item }: { item: Article }) => <ArticleCard article={item} onOpen={onOpen} onStar={onStar} />,
    [onOpen, onStar],
  );
  return (
    <FlatList
      // A new column count needs a new list.
      key={`columns-${columns}`}
      data={props.articles}
      numColumns={columns}
      keyExtractor={keyOf}
      renderItem={renderItem}
      // The list counts its first drawing in rows: three cards before the first frame.
      initialNumToRender={Math.ceil(3 / columns)}
      refreshing={props.loading}
      onRefresh={props.onRefresh}
      onEndReached={props.onEndReached}
      onEndReachedThreshold={0.5}
      ListEmptyComponent={props.empty}
      ListFooterComponent={<BottomLoading visible={props.bottomLoading} />}
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#f4f4f4' },
});
