/*
 * Draws the intro's bottom bar from the slide count and the active index. It keeps no state:
 * presses go out through `onNext` and `onLeave`, and the parent answers with a new index. Skip and
 * done both call `onLeave`, so the parent cannot tell them apart.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '@/shell/ui';
import { INTRO_COLORS } from './look';
import type { IntroTexts } from './texts';

/**
 * These sizes also feed PAGINATION_CLEARANCE: 16 + 45 + 2 × 4 + 8 = 77, so changing one moves the
 * space kept free above the bar.
 */
const BAR_BOTTOM = 16;
const ICON_SIZE = 45;
const BUTTON_PADDING = 4;

/** How far up from the screen's foot the bar reaches, with a little air above it. */
export const PAGINATION_CLEARANCE = BAR_BOTTOM + ICON_SIZE + 2 * BUTTON_PADDING + 8;

interface Props {
  count: number;
  activeIndex: number;
  texts: IntroTexts;
  onNext: () => void;
  onLeave: () => void;
}

/**
 * The icon carries no text, so `label` is what a screen reader announces.
 */
function IconButton(props: {
  icon: 'close' | 'arrow-forward' | 'check';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      hitSlop={8}
      style={styles.button}
    >
      <Icon name={props.icon} size={ICON_SIZE} color={INTRO_COLORS.BUTTON} />
    </Pressable>
  );
}

/** The dots and the three icon buttons: skip on the left, next or done on the right. */
export function IntroPagination({ count, activeIndex, texts, onNext, onLeave }: Props) {
  // With 3 slides, index 2 is the last. `>=` also covers a count of 0 (0 >= -1), which still
  // leaves the reader a way out.
  const last = activeIndex >= count - 1;
  return (
    <View style={styles.bar}>
      <View style={styles.side}>
        {!last && <IconButton icon="close" label={texts.skip} onPress={onLeave} />}
      </View>
      <View style={styles.dots} importantForAccessibility="no-hide-descendants">
        {count > 1 &&
          Array.from({ length: count }, (_, index) => (
            <View key={index} style={[styles.dot, index === activeIndex && styles.activeDot]} />
          ))}
      </View>
      <View style={[styles.side, styles.right]}>
        {last ? (
          <IconButton icon="check" label={texts.ok} onPress={onLeave} />
        ) : (
          <IconButton icon="arrow-forward" label={texts.next} onPress={onNext} />
        )}
      </View>
    </View>
  );
}

/**
 * Both sides take an equal share of the width, so the dots stay centred when the skip button
 * disappears on the last slide.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: BAR_BOTTOM,
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  side: { flex: 1, alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  button: { backgroundColor: INTRO_COLORS.TRANSPARENT, padding: BUTTON_PADDING },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginHorizontal: 4,
    backgroundColor: 'rgba(0, 0, 0, .2)',
  },
  activeDot: { backgroundColor: INTRO_COLORS.BUTTON },
});
