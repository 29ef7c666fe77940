import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';
import { color, font, Text } from '@/shell';

interface Props {
  icon: keyof typeof MaterialIcons.glyphMap;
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
      <MaterialIcons name={icon} size={24} color={color.WET_ASPHALT} />
      <Text style={styles.title}>{title}</Text>
      <MaterialIcons name="chevron-right" size={24} color={color.SILVER} />
    </Pressable>
  );
}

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
