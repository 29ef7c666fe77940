import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

const BottomEdgeKept = createContext(false);

/**
 * Its children lie above a view that keeps clear of the screen's bottom edge itself (a banner's
 * slot): they need not, so a list's end does not keep a second gap above the banner.
 */
export function AboveBottomEdge({ kept, children }: { kept: boolean; children: ReactNode }) {
  return <BottomEdgeKept.Provider value={kept}>{children}</BottomEdgeKept.Provider>;
}

/**
 * The insets a view keeps clear of: the notch, the status bar, the home indicator and Android's
 * navigation bar, which the app draws under (edge-to-edge). The bottom one is 0 for a view above
 * something that keeps clear of it already.
 */
export function useScreenInsets(): EdgeInsets {
  const insets = useSafeAreaInsets();
  const bottomKept = useContext(BottomEdgeKept);
  return useMemo(() => (bottomKept ? { ...insets, bottom: 0 } : insets), [insets, bottomKept]);
}

/** A list's content padding: its ends and sides clear of the insets, on top of its own padding. */
export function useListInsets(padding = 0) {
  const { bottom, left, right } = useScreenInsets();
  return useMemo(
    () => ({
      paddingTop: padding,
      paddingBottom: padding + bottom,
      paddingLeft: padding + left,
      paddingRight: padding + right,
    }),
    [padding, bottom, left, right],
  );
}
