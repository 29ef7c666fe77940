/*
 * Draws one category as a shaded panel around a sideways list of cards. It scrolls across while
 * the page's list scrolls down, so the two lists do not compete for the same gesture. Cards and
 * the show-all link both report through `open`, each with its own address, and the panel keeps no
 * state.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text, themedStyles } from '@/shell/ui';
import type { CategoryModel } from './aboutPage';
import { AppCard } from './AppCard';

interface Props {
  category: CategoryModel;
  /**
   * The position in the page's list; only whether it is even or odd matters, for the shade.
   */
  index: number;
  urlDescription: string;
  photoLabel: string;
  /** The show-all label, already upper-cased. */
  allLabel: string;
  /**
   * Gets a card's address or the category's `showAll`; the link is not drawn when `showAll` is
   * empty, so it does not pass on an empty one.
   */
  open: (url: string) => void;
}

/** A category: its heading, a row of app cards and, where the server gives one, show-all. */
export function CategoryPanel({
  category,
  index,
  urlDescription,
  photoLabel,
  allLabel,
  open,
}: Props) {
  const styles = useStyles();
  // Panels 0 and 2 get `shade`, panel 1 `otherShade`. The show-all link's spoken name includes the
  // heading, because several panels may show the same words and a screen reader could not tell
  // them apart.
  return (
    <View style={[styles.panel, index % 2 === 0 ? styles.shade : styles.otherShade]}>
      <Text style={styles.heading} accessibilityRole="header">
        {category.heading}
      </Text>
      <FlatList
        horizontal
        data={category.cards}
        keyExtractor={(card) => card.key}
        initialNumToRender={4}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        renderItem={({ item }) => (
          <AppCard
            card={item}
            urlDescription={urlDescription}
            photoLabel={photoLabel}
            onpress={open}
          />
        )}
      />
      {category.showAll !== '' && (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`${allLabel}: ${category.heading}`}
          onPress={() => open(category.showAll)}
          style={styles.all}
        >
          <Text style={styles.allText}>{allLabel}</Text>
          <View style={styles.allLine} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The row's padding of 6 and a card's own margin of 6 put the first card 12 points from the edge,
 * the same as the 6 + 6 between two cards.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    panel: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingVertical: 12 },
    // Consecutive panels alternate between two shades.
    shade: { backgroundColor: palette.screen },
    otherShade: { backgroundColor: palette.surfaceShade },
    heading: { textAlign: 'center', fontWeight: '700', fontSize: 16, color: palette.text },
    row: { paddingHorizontal: 6 },
    all: { alignSelf: 'center', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 16 },
    allText: { fontSize: 12, color: palette.muted, textAlign: 'center' },
    allLine: { marginTop: 4, width: 40, height: 1, backgroundColor: palette.muted },
  }),
);
