/*
 * Draws the reader's header buttons from props alone: it keeps no state, and a press on a button
 * drawn here only calls the callback it was given. An optional prop doubles as a switch, so
 * leaving out `listen`, `onFind` or `onOpenPanel` removes its button. Reading mode and share are
 * drawn in every case.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { appTexts, color, font, HeaderIconButton, Icon, Text } from '@/shell';
import { ShareButton } from './ShareButton';

interface Props {
  url: string;
  /**
   * `starred` picks the icon, its colour and the label together. The label names what a press will
   * do, so a starred article offers removal.
   */
  star: { shown: boolean; starred: boolean; known: boolean; toggle: () => void };
  reading: boolean;
  onToggleReading: () => void;
  /** Shown while reading mode shows an essay: opens the type panel. */
  onOpenPanel?: () => void;
  /** Opens "Yazıda ara", offered while reading mode shows an essay. */
  onFind?: () => void;
  /** Reading aloud, offered while reading mode shows an essay. */
  listen?: { playing: boolean; toggle: () => void };
}

/** The reader's header buttons: reading aloud, the type panel, the star, reading mode and share. */
export function ReaderActions({
  url,
  star,
  reading,
  onToggleReading,
  onOpenPanel,
  onFind,
  listen,
}: Props) {
  const texts = appTexts();
  // The children's order is the order on screen. The reading mode switch keeps one label in both
  // states, so its checked state and background tell whether it is on. The "Aa" is hidden from
  // screen readers, which get the button's label instead.
  return (
    <View style={styles.row}>
      {listen ? (
        <HeaderIconButton
          icon={listen.playing ? 'pause' : 'volume-up'}
          label={listen.playing ? texts.reading.pauseListening : texts.reading.listen}
          color={color.WHITE}
          size={26}
          onPress={listen.toggle}
        />
      ) : null}
      {onFind ? (
        <HeaderIconButton
          icon="search"
          label={texts.reading.find}
          color={color.WHITE}
          size={26}
          onPress={onFind}
        />
      ) : null}
      {onOpenPanel ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.reading.settings}
          hitSlop={6}
          onPress={onOpenPanel}
          style={styles.button}
        >
          <Text style={styles.aa} aria-hidden>
            Aa
          </Text>
        </Pressable>
      ) : null}
      {star.shown ? (
        <HeaderIconButton
          icon={star.starred ? 'star' : 'star-border'}
          label={star.starred ? texts.a11y.removeFavorite : texts.a11y.addFavorite}
          color={star.starred ? color.SUN_FLOWER : color.WHITE}
          size={26}
          onPress={star.toggle}
        />
      ) : null}
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={texts.reading.mode}
        accessibilityState={{ checked: reading }}
        aria-checked={reading}
        hitSlop={6}
        onPress={onToggleReading}
        style={[styles.button, reading && styles.on]}
      >
        <Icon name="chrome-reader-mode" size={26} color={color.WHITE} />
      </Pressable>
      <ShareButton message={url} url={url} />
    </View>
  );
}

/**
 * `on` changes the background only, so switching reading mode moves nothing in the row. With a
 * `hitSlop` of 6 on each side, a `button` 30 high takes touches over 42.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  button: { height: 30, justifyContent: 'center', paddingHorizontal: 2, borderRadius: 4 },
  on: { backgroundColor: 'rgba(255,255,255,0.25)' },
  aa: { color: color.WHITE, fontSize: font.FONT_SIZE_LARGE, fontWeight: '700' },
});
