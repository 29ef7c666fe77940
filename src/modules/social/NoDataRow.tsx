/*
 * Draws one centred line of text above a hairline border, or nothing while `visible` is false, so
 * a caller can mount it unconditionally.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/shell';

export function NoDataRow({ visible, text }: { visible: boolean; text: string }) {
  if (!visible) return null;
  return (
    <View style={styles.row}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#cccccc' },
  text: { textAlign: 'center', color: '#7f8c8d', fontSize: 15 },
});
