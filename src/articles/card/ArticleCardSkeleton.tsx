/*
 * Stacks blocks for title, picture, author and date inside the frame styles the real card shares,
 * with the same divider between title and picture.
 */
import { StyleSheet, View } from 'react-native';
import { Skeleton } from '@/shell/ui';
import { useCardStyles } from './cardStyles';

/** A card's shape while its article is on the way. */
export function ArticleCardSkeleton({ width }: { width: `${number}%` }) {
  const cardStyles = useCardStyles();
  return (
    <View style={{ width }}>
      <View style={cardStyles.card}>
        <Skeleton style={styles.title} />
        <View style={cardStyles.divider} />
        <Skeleton style={cardStyles.image} />
        <View style={cardStyles.meta}>
          <Skeleton style={styles.author} />
          <Skeleton style={styles.date} />
        </View>
      </View>
    </View>
  );
}

/**
 * The author and date lines split the row 2 to 1, as the card's own author and date columns do.
 */
const styles = StyleSheet.create({
  title: { height: 18, marginHorizontal: 32, marginVertical: 5 },
  author: { flex: 2, height: 12, marginRight: 40, marginTop: 5 },
  date: { flex: 1, height: 12, marginTop: 5 },
});
