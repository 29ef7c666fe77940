import { StyleSheet, View } from 'react-native';
import { font, Text, themedStyles, useScreenInsets } from '@/shell';

/** A short line over the bottom of the list, read out by screen readers as it appears. */
export function FavoriteNotice({ message }: { message: string | null }) {
  const insets = useScreenInsets();
  const styles = useStyles();
  if (message === null) return null;
  return (
    // Above the home indicator and clear of a landscape notch, unless a banner keeps it so.
    <View
      style={[
        styles.box,
        {
          left: GAP + insets.left,
          right: GAP + insets.right,
          bottom: BOTTOM_GAP + insets.bottom,
        },
      ]}
      pointerEvents="none"
    >
      <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.text}>
        {message}
      </Text>
    </View>
  );
}

const GAP = 16;
const BOTTOM_GAP = 24;

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    box: {
      position: 'absolute',
      borderRadius: 6,
      paddingVertical: 10,
      paddingHorizontal: 14,
      backgroundColor: palette.notice,
    },
    text: { color: palette.onNotice, fontSize: font.FONT_SIZE_MEDIUM, textAlign: 'center' },
  }),
);
