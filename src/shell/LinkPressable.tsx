import type { ComponentType } from 'react';
import { Pressable, type PressableProps } from 'react-native';

interface KeyEvent {
  key: string;
  preventDefault(): void;
}

// React Native Web draws a link as an anchor without an address and leaves its keys to the
// browser, which then presses it on neither Enter nor Space; a reader expects both on anything
// that opens a page.
const KeyPressable = Pressable as ComponentType<
  PressableProps & { onKeyDown?: (event: KeyEvent) => void }
>;

type Props = Omit<PressableProps, 'accessibilityRole' | 'onPress' | 'accessibilityLabel'> & {
  /** What a screen reader says for it: the article's title, the author's name. */
  label: string;
  onPress: () => void;
};

/** A control that opens a page: a link for screen readers, pressed by tap, Enter or Space. */
export function LinkPressable({ label, onPress, ...props }: Props) {
  return (
    <KeyPressable
      {...props}
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ' && event.key !== 'Spacebar') return;
        event.preventDefault();
        onPress();
      }}
    />
  );
}
