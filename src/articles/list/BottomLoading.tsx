import { ActivityIndicator, StyleSheet } from 'react-native';
import { color, font } from '@/shell';

/** The spinner under a list while its next page is on the way. */
export function BottomLoading({ visible }: { visible: boolean }) {
  return visible ? <ActivityIndicator style={styles.footer} color={color.PRIMARY} /> : null;
}

const styles = StyleSheet.create({ footer: { padding: font.FONT_SIZE_MEDIUM } });
