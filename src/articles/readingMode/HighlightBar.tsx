/*
 * Draws a floating bar in one of two forms, or nothing, depending on what `highlighting` holds.
 * Selected text gives a note field and an add button; a tapped highlight gives its words with
 * share, remove and close. The only state kept here is the note being typed, and every action is
 * handed to `highlighting`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { appTexts, color, font, Text, TextInput, useScreenInsets } from '@/shell';
import { MAX_NOTE_CHARS } from '../highlights/highlightsStore';
import type { useHighlighting } from './useHighlighting';

type Highlighting = ReturnType<typeof useHighlighting>;

function BarButton({
  label,
  text = label,
  onPress,
}: {
  label: string;
  /**
   * What is drawn, when it differs from what a screen reader says; left out, `label` serves for
   * both.
   */
  text?: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

/**
 * Over the reading page's foot: "Vurgula" (with an optional note) while text is selected, or
 * what can be done with a highlight the reader tapped.
 */
export function HighlightBar({ highlighting }: { highlighting: Highlighting }) {
  const texts = appTexts().highlights;
  // Declared before the early return below, since hooks must run in the same order on each render.
  // Returning null does not unmount the bar, so a typed note stays until it is added.
  const [note, setNote] = useState('');
  const insets = useScreenInsets();
  const { selected, tapped } = highlighting;
  if (!selected && !tapped) return null;
  // The gap is added to the screen's insets: a bottom inset of 34 puts the bar 48 above the edge.
  const place = { bottom: GAP + insets.bottom, left: GAP + insets.left, right: GAP + insets.right };
  // A selection wins when there is a tapped highlight as well.
  if (selected) {
    return (
      <View style={[styles.bar, place]} accessibilityLabel={texts.add}>
        <TextInput
          accessibilityLabel={texts.note}
          placeholder={texts.note}
          placeholderTextColor="#bbbbbb"
          value={note}
          maxLength={MAX_NOTE_CHARS}
          onChangeText={setNote}
          style={styles.note}
        />
        <BarButton
          label={texts.add}
          onPress={() => {
            void highlighting.add(note);
            // `add` has already been given the note's text, so clearing the field here does not
            // touch what was passed.
            setNote('');
          }}
        />
      </View>
    );
  }
  // A highlight with a note shows the note; a missing or empty one falls back to the highlighted
  // text.
  return (
    <View style={[styles.bar, place]}>
      <Text style={styles.quote} numberOfLines={2}>
        {tapped?.note ? tapped.note : tapped?.text}
      </Text>
      <BarButton label={texts.shareLabel} text={texts.share} onPress={highlighting.share} />
      <BarButton label={texts.remove} onPress={() => void highlighting.remove()} />
      <BarButton label={appTexts().a11y.close} onPress={highlighting.dismiss} />
    </View>
  );
}

const GAP = 14;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(40,40,40,0.95)',
  },
  note: {
    flex: 1,
    color: color.WHITE,
    fontSize: font.FONT_SIZE_MEDIUM,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#bbbbbb',
  },
  quote: { flex: 1, color: color.WHITE, fontSize: font.FONT_SIZE_MEDIUM },
  button: { paddingVertical: 6, paddingHorizontal: 8 },
  buttonText: { color: color.SUN_FLOWER, fontSize: font.FONT_SIZE_MEDIUM, fontWeight: '600' },
});
