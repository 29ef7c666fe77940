import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';
import type { AppNavigation } from '../navigation/routes';
import { color as palette, font } from '../theme';
import { appTexts } from '../texts';

interface IconButtonProps {
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  size?: number;
  color?: string;
  onPress: () => void;
}

export function HeaderIconButton({ icon, label, size, color, onPress }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={styles.button}
    >
      <MaterialIcons
        name={icon}
        size={size ?? font.FONT_SIZE_HEADER_ICON}
        color={color ?? palette.WHITE}
      />
    </Pressable>
  );
}

export function BackButton(props: {
  navigation: Pick<AppNavigation, 'goBack'>;
  size?: number;
  color?: string;
}) {
  return (
    <HeaderIconButton
      icon="keyboard-backspace"
      label={appTexts().a11y.back}
      size={props.size}
      color={props.color}
      onPress={() => props.navigation.goBack()}
    />
  );
}

export function MenuButton(props: {
  navigation: Pick<AppNavigation, 'toggleDrawer'>;
  color?: string;
}) {
  return (
    <HeaderIconButton
      icon="menu"
      label={appTexts().a11y.menu}
      color={props.color}
      onPress={() => props.navigation.toggleDrawer?.()}
    />
  );
}

const styles = StyleSheet.create({ button: { height: 30, justifyContent: 'center' } });
