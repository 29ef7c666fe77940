/*
 * Draws a line of centred, muted text over a hairline border, and draws nothing while `visible` is
 * false.
 */
import { StyleSheet, View } from 'react-native';
import { Text, themedStyles } from '@/shell';

export function NoDataRow({ visible, text }: { visible: boolean; text: string }) {
  const styles = useStyles();
  // Returns after the styles hook, because hooks must run on each render.
  if (!visible) return null;
  return (
    <View style={styles.row}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    row: {
      paddingVertical: 16,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderColor: palette.border,
    },
    text: { textAlign: 'center', color: palette.muted, fontSize: 15 },
  }),
);
