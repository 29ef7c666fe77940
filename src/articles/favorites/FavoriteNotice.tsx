import { StyleSheet, View } from 'react-native';
import { color, font, Text } from '@/shell';

/** A short line over the bottom of the list, read out by screen readers as it appears. */
export function FavoriteNotice({ message }: { message: string | null }) {
  if (message === null) return null;
  return (
    <View style={styles.box} pointerEvents="none">
      <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.text}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 14,
    backgroundColor: color.WET_ASPHALT,
  },
  text: { color: color.WHITE, fontSize: font.FONT_SIZE_MEDIUM, textAlign: 'center' },
});
