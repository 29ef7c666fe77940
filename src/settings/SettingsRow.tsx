/*
 * Draws a pressable settings row and leaves the action to the caller through `onPress`. The title
 * serves as both the visible text and the accessibility label, so the two cannot differ. Colours
 * come from the current theme.
 */
import { Pressable, StyleSheet } from 'react-native';
import { font, Icon, Text, themedStyles, useTheme, type IconName } from '@/shell/ui';

interface Props {
  icon: IconName;
  title: string;
  onPress: () => void;
}

/** A list row: its icon, its title and a chevron, over a thin line. */
export function SettingsRow({ icon, title, onPress }: Props) {
  const palette = useTheme();
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Icon name={icon} size={24} color={palette.text} />
      <Text style={styles.title}>{title}</Text>
      <Icon name="chevron-right" size={24} color={palette.muted} />
    </Pressable>
  );
}

/**
 * The title's `flex: 1` takes up the free width, which pushes the chevron to the far edge whatever
 * the length of the title.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 14,
      paddingHorizontal: 16,
      backgroundColor: palette.surface,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: palette.border,
    },
    pressed: { backgroundColor: palette.pressed },
    title: { flex: 1, marginLeft: 16, fontSize: font.FONT_SIZE_LARGE, color: palette.text },
  }),
);
