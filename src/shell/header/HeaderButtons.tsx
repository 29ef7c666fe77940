/*
 * Draws the header's icon buttons: a plain pressable icon, with a back and a menu button built on
 * it. Both pass a ref through to the pressable, because an effect hands the mounted control to a
 * focus helper. Back asks `backOverFrames` before it turns to the navigator; menu toggles the
 * drawer and registers itself as the place focus returns to.
 */
import { forwardRef, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';
import { focusOnOpen } from '@/platform/focusReturn';
import { backOverFrames } from '@/platform/tabHistory';
import { Icon, type IconName } from '../icons/Icon';
import type { AppNavigation } from '../navigation/routes';
import { color as palette, font } from '../theme';
import { appTexts } from '../texts';
import { menuFocus } from './menuFocus';

interface IconButtonProps {
  icon: IconName;
  label: string;
  size?: number;
  color?: string;
  onPress: () => void;
}

export const HeaderIconButton = forwardRef<View, IconButtonProps>(function HeaderIconButton(
  { icon, label, size, color, onPress },
  ref,
) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={styles.button}
    >
      <Icon name={icon} size={size ?? font.FONT_SIZE_HEADER_ICON} color={color ?? palette.WHITE} />
    </Pressable>
  );
});

export function BackButton(props: {
  navigation: Pick<AppNavigation, 'goBack'>;
  size?: number;
  color?: string;
  /** Takes the keyboard focus when the screen opens, so the next Tab starts in its header. */
  focusOnMount?: boolean;
}) {
  const button = useRef<View>(null);
  const { focusOnMount } = props;
  // An effect runs after the commit, when the ref already holds the mounted button; during render
  // it would still be null.
  useEffect(() => {
    if (focusOnMount) focusOnOpen(button.current);
  }, [focusOnMount]);
  return (
    <HeaderIconButton
      ref={button}
      icon="keyboard-backspace"
      label={appTexts().a11y.back}
      size={props.size}
      color={props.color}
      onPress={() => {
        // One press takes one step back: the navigator moves only when `backOverFrames` reports
        // that it did not.
        if (!backOverFrames()) props.navigation.goBack();
      }}
    />
  );
}

export function MenuButton(props: {
  navigation: Pick<AppNavigation, 'toggleDrawer'>;
  color?: string;
}) {
  const button = useRef<View>(null);
  useEffect(() => {
    // Kept in a local because React has cleared the ref by the time the cleanup runs on unmount.
    const mounted = button.current;
    menuFocus.register(mounted);
    return () => {
      // Passing this button matters when another header has registered since: `unregister` then
      // leaves the newer one in place.
      if (mounted) menuFocus.unregister(mounted);
    };
  }, []);
  return (
    <HeaderIconButton
      ref={button}
      icon="menu"
      label={appTexts().a11y.menu}
      color={props.color}
      onPress={() => props.navigation.toggleDrawer?.()}
    />
  );
}

const styles = StyleSheet.create({ button: { height: 30, justifyContent: 'center' } });
