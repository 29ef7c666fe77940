import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's size as the app starts, with no insets (a browser page has none unless it asks
 * for the whole screen), so the safe-area provider draws the app in its first render instead of
 * after measuring; its own measurement still corrects the insets when they differ.
 */
export function startMetrics(): Metrics | null {
  if (typeof window === 'undefined') return null;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
