/*
 * Draws a centred notice with an optional action line in the accent colour and a hairline under
 * both. All of it sits in one Pressable, so a tap anywhere on the notice runs `onPress`; without
 * that handler the press is disabled, even if `onPressTitle` is shown.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { font, Text, themedStyles } from '@/shell/ui';

interface Props {
  visible: boolean;
  text: string;
  onPressTitle?: string;
  onPress?: () => void;
}

/** The notice a list shows in place of its rows when it has none. */
export function NoDataItem({ visible, text, onPressTitle, onPress }: Props) {
  // Stays above the early return, so the hook runs on each render whether or not the notice is
  // visible.
  const styles = useStyles();
  if (!visible) return null;
  return (
    <Pressable disabled={!onPress} onPress={onPress} style={styles.row}>
      <Text style={styles.text}>{text}</Text>
      {onPressTitle ? <Text style={styles.action}>{onPressTitle}</Text> : null}
      <View style={styles.divider} />
    </Pressable>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    row: { paddingTop: 24, paddingHorizontal: 16 },
    text: { textAlign: 'center', color: palette.muted, fontSize: font.FONT_SIZE_MEDIUM },
    action: { textAlign: 'center', color: palette.accentText, marginTop: 6 },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border, marginTop: 24 },
  }),
);
