import { memo, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { CardPicture } from '@/platform/cardPicture';
import { shownText, TITLE_CHARS } from '@/services/decode';
import { appTexts, font, Icon, LinkPressable, Text, themedStyles, useTheme } from '@/shell';
import type { Article } from '../catalogue/article';
import type { ReadMark } from '../readingMode/readMarks';
import { useCardStyles } from './cardStyles';
import { formatCardDate } from './formatDate';

interface Props {
  article: Article;
  onOpen: (url: string, title?: string, card?: Article) => void;
  onStar: (article: Article) => void;
  /** Whether a saved copy of it can be read without a connection. */
  offline?: boolean;
  /** How far the reader has read it (the favourites screen). */
  read?: ReadMark | null;
}

/** What the star says it does, naming the article: every card has one. */
export function starLabel(article: Pick<Article, 'favorite' | 'title'>): string {
  const labels = appTexts().a11y;
  const title = shownText(article.title, TITLE_CHARS);
  return `${article.favorite ? labels.removeFavorite : labels.addFavorite}: ${title}`;
}

/** The narrowest card with room for the offline mark's word beside its icon. */
export const OFFLINE_WORD_MIN_WIDTH = 340;

/** A read mark's words: "%40 okundu", or "Okundu" for an essay read to its end. */
export function readMarkText(mark: ReadMark): string {
  const texts = appTexts().reading;
  return mark.end ? texts.readToEnd : texts.readShare(mark.percent);
}

function ArticleCardView({ article, onOpen, onStar, offline = false, read = null }: Props) {
  const palette = useTheme();
  const styles = useStyles();
  const cardStyles = useCardStyles();
  // A stored favourite keeps its whole title; the card draws what a screen can show of it.
  const title = shownText(article.title, TITLE_CHARS);
  const open = () => onOpen(article.link, title, article);
  const [wide, setWide] = useState(false);
  // Only a card with the mark measures itself (the list's cards have none).
  const onLayout = offline
    ? (event: LayoutChangeEvent) =>
        setWide(event.nativeEvent.layout.width >= OFFLINE_WORD_MIN_WIDTH)
    : undefined;
  return (
    <View style={cardStyles.card} onLayout={onLayout}>
      {/* Title and picture open the same page: one control, one stop for keyboard and reader. */}
      <LinkPressable label={title} onPress={open}>
        <Text style={styles.title}>{title}</Text>
        <View style={cardStyles.divider} />
        {article.image ? (
          <CardPicture uri={article.image} recyclingKey={article.link} style={cardStyles.image} />
        ) : null}
      </LinkPressable>
      {/* After the title in reading and tab order; drawn in the card's top right corner. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={starLabel(article)}
        accessibilityState={{ selected: article.favorite }}
        onPress={() => onStar(article)}
        style={styles.star}
        hitSlop={6}
      >
        <Icon
          name={article.favorite ? 'star' : 'star-border'}
          size={font.FONT_SIZE_HEADER_ICON}
          color={article.favorite ? palette.star : palette.border}
        />
      </Pressable>
      <View style={cardStyles.meta}>
        <View style={styles.authors}>
          {article.authors.map((author, index) => (
            <LinkPressable
              key={`${author.link}-${index}`}
              label={author.name}
              onPress={() => author.link && onOpen(author.link, author.name)}
              style={styles.authorLine}
            >
              <Icon
                name="edit"
                size={font.FONT_SIZE_MEDIUM}
                color={palette.muted}
                style={styles.pencil}
              />
              <Text style={styles.author}> {author.name}</Text>
            </LinkPressable>
          ))}
        </View>
        <View style={styles.dateBox}>
          <Icon name="date-range" size={font.FONT_SIZE_SMALL} color={palette.muted} />
          <Text style={styles.date}> {formatCardDate(article.date)}</Text>
        </View>
      </View>
      {read ? (
        <Text style={[styles.read, read.end && styles.readEnd]}>{readMarkText(read)}</Text>
      ) : null}
      {offline ? (
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={appTexts().reading.offlineReadable}
          style={styles.offline}
        >
          <Icon name="offline-pin" size={font.FONT_SIZE_LARGE} color={palette.text} />
          {wide ? (
            <Text style={styles.offlineWord}> {appTexts().reading.offlineReadable}</Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** One card per article; it redraws only when its own article record changes. */
export const ArticleCard = memo(ArticleCardView);

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    // The star sits in the corner with its touch area inside the card, so nothing of it (its focus
    // ring neither) reaches past the card's edge.
    star: {
      position: 'absolute',
      top: 0,
      right: 0,
      zIndex: 1,
      paddingVertical: 5,
      paddingLeft: 10,
    },
    title: {
      fontSize: font.FONT_SIZE_LARGE,
      fontWeight: 'bold',
      marginHorizontal: font.FONT_SIZE_HEADER_ICON_LARGE,
      textAlign: 'center',
      paddingVertical: 4,
    },
    authors: { flex: 2 },
    authorLine: { flexDirection: 'row', alignItems: 'center', paddingTop: 5 },
    pencil: { marginRight: 5 },
    author: {
      color: palette.muted,
      fontSize: font.FONT_SIZE_MEDIUM,
      lineHeight: font.FONT_SIZE_SMALL + 6,
    },
    offline: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-end',
      paddingBottom: 5,
    },
    read: {
      alignSelf: 'flex-start',
      color: palette.text,
      fontSize: font.FONT_SIZE_SMALL,
      paddingBottom: 5,
    },
    readEnd: { fontWeight: '600' },
    offlineWord: { color: palette.text, fontSize: font.FONT_SIZE_SMALL },
    dateBox: {
      flex: 1,
      flexDirection: 'row',
      justifyContent: 'flex-end',
      alignItems: 'center',
      paddingBottom: 5,
    },
    date: { color: palette.muted, fontSize: font.FONT_SIZE_SMALL, textAlign: 'right' },
  }),
);
