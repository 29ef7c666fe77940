/*
 * Draws the search row over an essay: a text field, a match count, two step buttons and a close
 * button. It keeps no state of its own. The query and the result come in through `find`, and
 * typing, submitting and presses go straight back to that object's functions, so a change shows
 * once the owner renders again with new values.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { appTexts, font, Icon, Text, TextInput, useScreenInsets } from '@/shell';
import type { EssayFind } from './useEssayFind';
import { THEME_COLOURS, type ReadingSettings } from './readingSettingsModel';

interface Props {
  find: EssayFind;
  theme: ReadingSettings['theme'];
}

/** "Yazıda ara": the search field over the essay, "N / M", and the previous and next match. */
export function FindBar({ find, theme }: Props) {
  const texts = appTexts().reading;
  const page = THEME_COLOURS[theme];
  const { left, right } = useScreenInsets();
  const { found } = find;
  // True both before there is a result and when a result has zero matches, and it disables the two
  // step buttons. The count tests `found` alone, so a search with zero matches still shows its
  // count.
  const none = !found || found.count === 0;
  // A plain function that returns an element, not a component. A component declared here would be
  // a new type on each render, and React would remount the buttons each time.
  const step = (
    label: string,
    icon: 'keyboard-arrow-up' | 'keyboard-arrow-down',
    go: () => void,
  ) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: none }}
      disabled={none}
      onPress={go}
      hitSlop={4}
      style={[styles.button, none && styles.disabled]}
    >
      <Icon name={icon} size={26} color={page.text} />
    </Pressable>
  );
  // With `submitBehavior` at "submit" the field keeps its focus after the search key, so pressing
  // it again steps on through the matches without reopening the keyboard.
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: page.background,
          borderBottomColor: page.muted,
          paddingLeft: 10 + left,
          paddingRight: 10 + right,
        },
      ]}
    >
      <TextInput
        value={find.query}
        onChangeText={find.setQuery}
        placeholder={texts.find}
        accessibilityLabel={texts.find}
        placeholderTextColor={page.muted}
        autoFocus
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        disableFullscreenUI
        onSubmitEditing={find.next}
        submitBehavior="submit"
        style={[styles.input, { color: page.text, borderColor: page.muted }]}
      />
      {found ? (
        <Text style={[styles.count, { color: page.muted }]} accessibilityLiveRegion="polite">
          {texts.findCount(found.current, found.count)}
        </Text>
      ) : null}
      {step(texts.findPrevious, 'keyboard-arrow-up', find.previous)}
      {step(texts.findNext, 'keyboard-arrow-down', find.next)}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.findClose}
        onPress={find.close}
        hitSlop={4}
        style={styles.button}
      >
        <Icon name="close" size={24} color={page.text} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  input: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    fontSize: font.FONT_SIZE_MEDIUM,
  },
  count: { minWidth: 52, textAlign: 'center', fontSize: font.FONT_SIZE_MEDIUM },
  button: { padding: 4 },
  disabled: { opacity: 0.35 },
});
