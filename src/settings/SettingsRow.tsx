/*
 * Draws one pressable line of the settings list and hands each press to the caller's `onPress`; it
 * keeps no state of its own. The title doubles as the accessibility label, so changing it also
 * changes what screen readers say.
 */
import { Pressable, StyleSheet } from 'react-native';
import { color, font, Icon, Text, type IconName } from '@/shell';

interface Props {
  icon: IconName;
  title: string;
  onPress: () => void;
}

/** A list row: its icon, its title and a chevron, over a thin line. */
export function SettingsRow({ icon, title, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Icon name={icon} size={24} color={color.WET_ASPHALT} />
      <Text style={styles.title}>{title}</Text>
      <Icon name="chevron-right" size={24} color={color.SILVER} />
    </Pressable>
  );
}

/**
 * `flex: 1` on the title takes up the free width, which pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
    backgroundColor: color.WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.SILVER,
  },
  pressed: { backgroundColor: color.LIGHT_PRIMARY },
  title: { flex: 1, marginLeft: 16, fontSize: font.FONT_SIZE_LARGE, color: color.WET_ASPHALT },
});
