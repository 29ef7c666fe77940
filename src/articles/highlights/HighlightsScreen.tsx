/*
 * Shows the stored highlights grouped by essay and lets the reader reopen an essay at a passage or
 * share that passage. The list is read on mount, on each change the store announces and when the
 * screen gains focus; each read is regrouped whole and replaces the state. That state picks the
 * body: a spinner before the first read, a line of text when nothing is stored, otherwise the
 * list. Pressing a passage saves its paragraph as the essay's reading position and then pushes the
 * reader, so the place travels through the stored position and not through the route.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { KivadsContainer } from '@/modules/ads';
import { analytics } from '@/services/analytics';
import {
  appTexts,
  color,
  font,
  pushAction,
  ScreenHeader,
  Text,
  themedStyles,
  type AppNavigation,
} from '@/shell';
import { readingPositions } from '../readingMode/readingPositions';
import { highlights, type Highlight } from './highlightsStore';
import { shareHighlight } from './shareHighlight';

interface Essay {
  address: string;
  title: string;
  highlights: Highlight[];
}

/** The highlights by essay: the essay with the newest first, and newest first within each. */
export function byEssay(list: readonly Highlight[]): Essay[] {
  // A Map gives its values back in the order their keys were first set, and setting a key again
  // does not move it, so the essay met first in the sorted list stays first. Times 1 and 3 in
  // essay A and 2 in essay B sort to 3, 2, 1 and give A with 3 and 1, then B with 2.
  const essays = new Map<string, Essay>();
  // Sorted on a copy, because sort works in place and the caller's list is read-only.
  for (const highlight of [...list].sort((a, b) => b.at - a.at)) {
    // The group takes its title from the essay's newest highlight, even where older ones carry
    // another.
    const essay = essays.get(highlight.address) ?? {
      address: highlight.address,
      title: highlight.title,
      highlights: [],
    };
    essay.highlights.push(highlight);
    essays.set(highlight.address, essay);
  }
  return [...essays.values()];
}

/** "Vurgularım": every highlight, by essay; each opens its essay in reading mode at its place. */
export function HighlightsScreen({ navigation }: { navigation: AppNavigation }) {
  const styles = useStyles();
  const texts = appTexts().highlights;
  // Stays null until the first read ends, which keeps the spinner apart from the message for an
  // empty list.
  const [essays, setEssays] = useState<Essay[] | null>(null);

  useEffect(() => {
    // Cleared on unmount, so a read still under way then does not set state on a screen that has
    // gone.
    let live = true;
    const load = () =>
      void highlights.all().then((list) => {
        if (live) setEssays(byEssay(list));
      });
    load();
    const stop = highlights.subscribe(load);
    const unfocus = navigation.addListener?.('focus', load);
    return () => {
      live = false;
      stop();
      unfocus?.();
    };
  }, [navigation]);
  useEffect(() => analytics.logScreenView('Highlights'), []);

  const open = useCallback(
    async (highlight: Highlight) => {
      // Awaited before the push, so the save has ended by the time the reader opens. A failed save
      // is swallowed: the essay still opens, only without the new place.
      await readingPositions
        .save(highlight.address, { paragraph: highlight.paragraph, offset: 0, end: false })
        .catch(() => {});
      navigation.dispatch(
        pushAction('WebView', { url: highlight.address, title: highlight.title, reading: true }),
      );
    },
    [navigation],
  );

  let body;
  if (essays === null) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator
          color={color.PRIMARY}
          size="large"
          aria-label={appTexts().a11y.loading}
        />
      </View>
    );
  } else if (essays.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.muted}>{texts.none}</Text>
      </View>
    );
  } else {
    // An essay with an empty title is headed by its address. The trimming and quotation marks are
    // for display only: the accessibility label and the share action are given the highlight's
    // text as it was read.
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {essays.map((essay) => (
          <View key={essay.address} style={styles.essay}>
            <Text style={styles.title} role="heading">
              {essay.title || essay.address}
            </Text>
            {essay.highlights.map((highlight) => (
              <View key={highlight.id} style={styles.row}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={highlight.text}
                  onPress={() => void open(highlight)}
                  style={styles.passage}
                >
                  <Text style={styles.text} numberOfLines={4}>
                    {`“${highlight.text.trim()}”`}
                  </Text>
                  {highlight.note ? <Text style={styles.muted}>{highlight.note}</Text> : null}
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={texts.shareLabel}
                  onPress={() => void shareHighlight(highlight)}
                  style={styles.share}
                >
                  <Text style={styles.shareText}>{texts.share}</Text>
                </Pressable>
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    );
  }
  return (
    <KivadsContainer page="Article">
      <View style={styles.screen}>
        <ScreenHeader navigation={navigation} title={texts.title} />
        {body}
      </View>
    </KivadsContainer>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.surface },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    list: { padding: 16, gap: 20 },
    essay: { gap: 8 },
    title: { color: palette.text, fontSize: font.FONT_SIZE_LARGE, fontWeight: '700' },
    row: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      borderLeftWidth: 3,
      borderLeftColor: color.SUN_FLOWER,
      paddingLeft: 10,
    },
    passage: { flex: 1, gap: 4 },
    text: { color: palette.text, fontSize: font.FONT_SIZE_MEDIUM },
    muted: { color: palette.muted, fontSize: font.FONT_SIZE_SMALL },
    share: { paddingHorizontal: 8, paddingVertical: 4 },
    shareText: { color: palette.accentText, fontSize: font.FONT_SIZE_MEDIUM, fontWeight: '600' },
  }),
);
