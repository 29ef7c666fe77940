/*
 * Draws a centred message with an optional action line and a divider, or nothing at all when
 * `visible` is false.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { color, font, Text } from '@/shell';

interface Props {
  visible: boolean;
  text: string;
  /**
   * Shown under the text as the action's label; it only draws, and without `onPress` a tap on it
   * does nothing.
   */
  onPressTitle?: string;
  onPress?: () => void;
}

/** The notice a list shows in place of its rows when it has none. */
export function NoDataItem({ visible, text, onPressTitle, onPress }: Props) {
  if (!visible) return null;
  // The whole row takes the press, not just the action line, and it is disabled when there is no
  // `onPress`.
  return (
    <Pressable disabled={!onPress} onPress={onPress} style={styles.row}>
      <Text style={styles.text}>{text}</Text>
      {onPressTitle ? <Text style={styles.action}>{onPressTitle}</Text> : null}
      <View style={styles.divider} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingTop: 24, paddingHorizontal: 16 },
  text: { textAlign: 'center', color: color.ASBESTOS, fontSize: font.FONT_SIZE_MEDIUM },
  action: { textAlign: 'center', color: color.ALIZARIN, marginTop: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: color.SILVER, marginTop: 24 },
});
