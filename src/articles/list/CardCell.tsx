import { memo } from 'react';
import { View, type ViewStyle } from 'react-native';
import { ArticleCard } from '../card/ArticleCard';
import type { Article } from '../catalogue/article';
import type { ReadMark } from '../readingMode/readMarks';

interface Props {
  article: Article;
  /** The column's width. */
  cell: ViewStyle;
  onOpen: (url: string, title?: string, card?: Article) => void;
  onStar: (article: Article) => void;
  offline: boolean;
  read: ReadMark | null;
}

/**
 * One row of the list: a card in its column. The list draws every row it holds again whenever
 * its own props change (a page came, the spinner under it turned); a row whose card has not
 * changed stops here.
 */
export const CardCell = memo(function CardCell({ article, cell, ...card }: Props) {
  return (
    <View style={cell}>
      <ArticleCard article={article} {...card} />
    </View>
  );
});
