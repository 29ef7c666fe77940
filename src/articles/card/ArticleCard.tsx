import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { appTexts, color, font, Text } from '@/shell';
import type { Article } from '../catalogue/article';
import { formatCardDate } from './formatDate';

interface Props {
  article: Article;
  onOpen: (url: string) => void;
  onStar: (article: Article) => void;
}

function ArticleCardView({ article, onOpen, onStar }: Props) {
  const labels = appTexts().a11y;
  const open = () => onOpen(article.link);
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={article.favorite ? labels.removeFavorite : labels.addFavorite}
        accessibilityState={{ selected: article.favorite }}
        onPress={() => onStar(article)}
        style={styles.star}
        hitSlop={6}
      >
        <MaterialIcons
          name={article.favorite ? 'star' : 'star-border'}
          size={font.FONT_SIZE_HEADER_ICON}
          color={article.favorite ? color.SUN_FLOWER : color.SILVER}
        />
      </Pressable>
      <Pressable accessibilityRole="link" onPress={open}>
        <Text style={styles.title}>{article.title}</Text>
      </Pressable>
      <View style={styles.divider} />
      {article.image ? (
        <Pressable onPress={open} accessibilityLabel={article.title}>
          <Image
            source={{ uri: article.image }}
            style={styles.image}
            contentFit="cover"
            cachePolicy="memory-disk"
            recyclingKey={article.link}
            transition={150}
          />
        </Pressable>
      ) : null}
      <View style={styles.meta}>
        <View style={styles.authors}>
          {article.authors.map((author, index) => (
            <Pressable
              key={`${author.link}-${index}`}
              accessibilityRole="link"
              onPress={() => author.link && onOpen(author.link)}
              style={styles.authorLine}
            >
              <MaterialIcons
                name="edit"
                size={font.FONT_SIZE_MEDIUM}
                color={color.AMERICAN_RIVER}
                style={styles.pencil}
              />
              <Text style={styles.author}> {author.name}</Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.dateBox}>
          <MaterialIcons
            name="date-range"
            size={font.FONT_SIZE_SMALL}
            color={color.AMERICAN_RIVER}
          />
          <Text style={styles.date}> {formatCardDate(article.date)}</Text>
        </View>
      </View>
    </View>
  );
}

/** One card per article; it redraws only when its own article record changes. */
export const ArticleCard = memo(ArticleCardView);

const styles = StyleSheet.create({
  card: {
    flex: 1,
    margin: 8,
    padding: 12,
    backgroundColor: color.WHITE,
    borderRadius: 4,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  star: {
    position: 'absolute',
    top: 0,
    right: -10,
    zIndex: 1,
    paddingVertical: 5,
    paddingHorizontal: 10,
  },
  title: {
    fontSize: font.FONT_SIZE_LARGE,
    fontWeight: 'bold',
    marginHorizontal: font.FONT_SIZE_HEADER_ICON_LARGE,
    textAlign: 'center',
    paddingVertical: 4,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: color.SILVER, marginVertical: 8 },
  image: { width: '100%', aspectRatio: 16 / 9, borderRadius: 2 },
  meta: { flexDirection: 'row', paddingTop: 12 },
  authors: { flex: 2 },
  authorLine: { flexDirection: 'row', alignItems: 'center', paddingTop: 5 },
  pencil: { marginRight: 5 },
  author: {
    color: color.AMERICAN_RIVER,
    fontSize: font.FONT_SIZE_MEDIUM,
    lineHeight: font.FONT_SIZE_SMALL + 6,
  },
  dateBox: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 5,
  },
  date: { color: color.AMERICAN_RIVER, fontSize: font.FONT_SIZE_SMALL, textAlign: 'right' },
});
