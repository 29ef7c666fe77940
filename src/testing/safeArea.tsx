import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

/** A notched phone held upright: status bar and notch at the top, the home indicator below. */
export const PORTRAIT: EdgeInsets = { top: 59, right: 0, bottom: 34, left: 0 };
/** The same phone on its side: the notch at the left, the home indicator below. */
export const LANDSCAPE: EdgeInsets = { top: 0, right: 59, bottom: 21, left: 59 };

/** Draws its children on a screen of `width` × `height` with the given safe-area insets. */
export function onScreen(insets: EdgeInsets, width = 390, height = 844) {
  return function SafeArea({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width, height } }}>
        {children}
      </SafeAreaProvider>
    );
  };
}

/** The flattened style of the element or the nearest view around it that sets `key`. */
export function styleAround(element: ReactTestInstance, key: string): Record<string, unknown> {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style) as Record<string, unknown> | undefined;
    if (style && key in style) return style;
  }
  throw new Error(`no view around the element sets ${key}`);
}
