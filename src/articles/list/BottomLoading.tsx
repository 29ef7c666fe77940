import { ActivityIndicator, StyleSheet } from 'react-native';
import { font, useTheme } from '@/shell/ui';

/**
 * The spinner under a list, turning while its next page is on the way. Between pages it stands
 * still and hidden in the same room: putting it into a long list at every page and taking it out
 * again cost a slow phone's browser some 40 ms each time, in the middle of a scroll.
 */
export function BottomLoading({ visible }: { visible: boolean }) {
  const palette = useTheme();
  return (
    <ActivityIndicator
      animating={visible}
      hidesWhenStopped
      style={styles.footer}
      color={palette.primary}
    />
  );
}

const styles = StyleSheet.create({ footer: { padding: font.FONT_SIZE_MEDIUM } });
