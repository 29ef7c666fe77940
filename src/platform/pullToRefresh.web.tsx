// Browsers have no pull-to-refresh for a scroll view inside the page; this gives a list one:
// scrolling further up at the top (wheel or finger) refreshes it, with a spinner while it loads.
import { useEffect, useEffectEvent, useRef, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

// How far past the top a reader has to pull before the list refreshes.
const PULL_DISTANCE = 80;

interface Props {
  refreshing: boolean;
  onRefresh: () => void;
  label: string;
  /** The scroll view's style and the scroll view itself, handed over by the list. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

function scrollerIn(node: HTMLElement): HTMLElement | null {
  const walker = document.createTreeWalker(node, NodeFilter.SHOW_ELEMENT);
  for (let element = walker.nextNode(); element; element = walker.nextNode()) {
    const overflow = getComputedStyle(element as HTMLElement).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return element as HTMLElement;
  }
  return null;
}

function WebPullToRefresh({ refreshing, onRefresh, label, style, children }: Props) {
  const frame = useRef<View>(null);
  const isRefreshing = useEffectEvent(() => refreshing);
  const refresh = useEffectEvent(() => onRefresh());

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    let pulled = 0;
    let touchStart: number | null = null;
    const atTop = () => (scrollerIn(node)?.scrollTop ?? 0) <= 0;
    const pull = (distance: number) => {
      if (isRefreshing() || !atTop()) {
        pulled = 0;
        return;
      }
      pulled += distance;
      if (pulled < PULL_DISTANCE) return;
      pulled = 0;
      refresh();
    };
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY < 0) pull(-event.deltaY);
      else pulled = 0;
    };
    const onTouchStart = (event: TouchEvent) => {
      touchStart = atTop() ? (event.touches[0]?.clientY ?? null) : null;
    };
    const onTouchEnd = (event: TouchEvent) => {
      const end = event.changedTouches[0]?.clientY;
      if (touchStart !== null && end !== undefined && end > touchStart) pull(end - touchStart);
      touchStart = null;
      pulled = 0;
    };
    node.addEventListener('wheel', onWheel, { passive: true });
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchend', onTouchEnd, { passive: true });
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchend', onTouchEnd);
    };
  }, []);

  return (
    <View ref={frame} style={[styles.frame, style]}>
      {refreshing && (
        <View style={styles.spinner}>
          <ActivityIndicator accessibilityLabel={label} />
        </View>
      )}
      {children}
    </View>
  );
}

export function pullToRefreshControl(
  refreshing: boolean,
  onRefresh: () => void,
  label: string,
): ReactElement<RefreshControlProps> {
  // The list's scroll view renders this in place of the platform's control, which does nothing here.
  const control = (
    <WebPullToRefresh refreshing={refreshing} onRefresh={onRefresh} label={label} />
  ) as ReactElement<RefreshControlProps>;
  return control;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  spinner: { paddingVertical: 8, alignItems: 'center' },
});
