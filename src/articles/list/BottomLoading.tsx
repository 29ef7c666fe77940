import { ActivityIndicator, StyleSheet } from 'react-native';
import { font, useTheme } from '@/shell/ui';

/** The spinner under a list while its next page is on the way. */
export function BottomLoading({ visible }: { visible: boolean }) {
  const palette = useTheme();
  return visible ? <ActivityIndicator style={styles.footer} color={palette.primary} /> : null;
}

const styles = StyleSheet.create({ footer: { padding: font.FONT_SIZE_MEDIUM } });
