// The side drawer the drawer navigator lays its menu in, on the phones. It moves with React
// Native's own Animated (on the native driver) and takes its swipes through the responder
// system, so the bundle carries no animation or gesture library for one sliding panel.
import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  I18nManager,
  Keyboard,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  useWindowDimensions,
  View,
  type StatusBarAnimation,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { DrawerMotion, type MotionView } from './drawerMotion';
import { drawerWidth } from './swipe';

export interface DrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  onGestureStart?: () => void;
  onGestureCancel?: () => void;
  onGestureEnd?: () => void;
  /** Called as the drawer starts moving by itself (not under a finger); `closing` says which way. */
  onTransitionStart?: (closing: boolean) => void;
  onTransitionEnd?: (closing: boolean) => void;
  renderDrawerContent: () => ReactNode;
  layout?: { width: number; height: number };
  direction?: 'ltr' | 'rtl';
  drawerPosition?: 'left' | 'right';
  drawerType?: 'front' | 'back' | 'slide' | 'permanent';
  drawerStyle?: StyleProp<ViewStyle>;
  overlayStyle?: StyleProp<ViewStyle>;
  overlayAccessibilityLabel?: string;
  hideStatusBarOnOpen?: boolean;
  statusBarAnimation?: StatusBarAnimation;
  keyboardDismissMode?: 'none' | 'on-drag';
  swipeEnabled?: boolean;
  swipeEdgeWidth?: number;
  swipeMinDistance?: number;
  swipeMinVelocity?: number;
  /** The navigator's hook for a gesture library's pan; this drawer has none to configure. */
  configureGestureHandler?: unknown;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The drawer's progress, 0 closed to 1 open, for what draws along with it. */
export const DrawerProgressContext = createContext<Animated.Value | undefined>(undefined);

/** The drawer's gesture, for screens that coordinate theirs with it: this drawer has no object. */
export const DrawerGestureContext = createContext<null>(null);

export function useDrawerProgress(): Animated.Value {
  const progress = useContext(DrawerProgressContext);
  if (progress === undefined) {
    throw new Error("Couldn't find a drawer. Is your component inside a drawer navigator?");
  }
  return progress;
}

/** What assistive technologies may reach: the drawer, the screen under it, or both. */
function hiddenFromAccessibility(hidden: boolean): ViewProps {
  return Platform.OS === 'android'
    ? { importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto' }
    : { accessibilityElementsHidden: hidden };
}

export function Drawer({
  open,
  onOpen,
  onClose,
  onGestureStart,
  onGestureCancel,
  onGestureEnd,
  onTransitionStart,
  onTransitionEnd,
  renderDrawerContent,
  layout: givenLayout,
  direction = I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
  drawerPosition = direction === 'rtl' ? 'right' : 'left',
  drawerType = 'front',
  drawerStyle,
  overlayStyle,
  overlayAccessibilityLabel,
  hideStatusBarOnOpen = false,
  statusBarAnimation = 'slide',
  keyboardDismissMode = 'on-drag',
  swipeEnabled = true,
  swipeEdgeWidth = 32,
  swipeMinDistance = 60,
  swipeMinVelocity = 500,
  children,
  style,
}: DrawerProps) {
  const window = useWindowDimensions();
  const containerWidth = (givenLayout ?? window).width;
  const { width: styleWidth, maxWidth } = StyleSheet.flatten(drawerStyle) ?? {};
  const width = drawerWidth(containerWidth, styleWidth, maxWidth);
  const permanent = drawerType === 'permanent';
  const left = drawerPosition === 'left';

  const [view, setView] = useState<MotionView>({
    shown: open,
    reach: open ? 'drawer' : 'screen',
  });
  const [motion] = useState(
    () =>
      new DrawerMotion(open, (next) =>
        setView((shown) =>
          shown.shown === next.shown && shown.reach === next.reach ? shown : next,
        ),
      ),
  );
  const { progress } = motion;
  const { shown, reach } = view;

  useLayoutEffect(() => {
    motion.follow({
      frame: {
        side: drawerPosition,
        width,
        containerWidth,
        edgeWidth: swipeEdgeWidth,
        minDistance: swipeMinDistance,
        minVelocity: swipeMinVelocity,
      },
      open,
      swipeAllowed: swipeEnabled && !permanent,
      dismissKeyboard: () => {
        if (keyboardDismissMode === 'on-drag' && !permanent) Keyboard.dismiss();
      },
      onOpen,
      onClose,
      onTransitionStart,
      onTransitionEnd,
      onGestureStart,
      onGestureEnd,
      onGestureCancel,
    });
  });

  useLayoutEffect(() => {
    if (!permanent) motion.moveTo(open, false);
  }, [open, permanent, motion]);

  useLayoutEffect(() => {
    if (!hideStatusBarOnOpen) return;
    StatusBar.setHidden(shown, statusBarAnimation);
    return () => StatusBar.setHidden(false, statusBarAnimation);
  }, [hideStatusBarOnOpen, shown, statusBarAnimation]);

  const away = left ? -width : width;
  const drawerShift = progress.interpolate({ inputRange: [0, 1], outputRange: [away, 0] });
  const contentShift = progress.interpolate({ inputRange: [0, 1], outputRange: [0, -away] });
  const drawerMoves = drawerType === 'front' || drawerType === 'slide';
  const contentMoves = drawerType === 'back' || drawerType === 'slide';
  // The screen and its dimming move together, and lie over a 'back' drawer.
  const withScreen = [
    contentMoves && { transform: [{ translateX: contentShift }] },
    drawerType === 'back' && styles.over,
  ];

  if (permanent) {
    return (
      <View style={[styles.container, styles.row, !left && styles.reversed, style]}>
        <View style={[styles.permanentDrawer, { width }, drawerStyle]}>
          {renderDrawerContent()}
        </View>
        <View style={styles.content}>{children}</View>
      </View>
    );
  }

  return (
    <DrawerProgressContext.Provider value={progress}>
      <View style={[styles.container, style]} {...motion.responder.panHandlers}>
        <Animated.View
          style={[styles.content, withScreen]}
          {...hiddenFromAccessibility(reach === 'drawer')}
        >
          {children}
        </Animated.View>
        {/* Beside the screen, not in it: a screen reader reaches it while the screen is hidden. */}
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            styles.overlay,
            overlayStyle,
            { opacity: progress },
            withScreen,
          ]}
          pointerEvents={shown ? 'auto' : 'none'}
          {...hiddenFromAccessibility(reach === 'screen')}
        >
          <Pressable
            style={styles.fill}
            onPress={() => motion.moveTo(false, false)}
            role="button"
            aria-label={overlayAccessibilityLabel}
            accessible
          />
        </Animated.View>
        <Animated.View
          style={[
            styles.drawer,
            left ? styles.atLeft : styles.atRight,
            drawerMoves && { transform: [{ translateX: drawerShift }] },
            drawerType === 'back' && styles.under,
            drawerStyle,
            // The width worked out from the style's, percentages resolved.
            { width },
          ]}
          pointerEvents={shown ? 'auto' : 'none'}
          {...hiddenFromAccessibility(reach === 'screen')}
        >
          {renderDrawerContent()}
        </Animated.View>
      </View>
    </DrawerProgressContext.Provider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  reversed: { flexDirection: 'row-reverse' },
  content: { flex: 1 },
  fill: { flex: 1 },
  overlay: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  drawer: { position: 'absolute', top: 0, bottom: 0, zIndex: 1 },
  permanentDrawer: { maxWidth: '100%' },
  atLeft: { left: 0 },
  atRight: { right: 0 },
  over: { zIndex: 2 },
  under: { zIndex: 0 },
});
