/*
 * Lays out a screen's top bar: a left slot, a centre and a right slot in one row, padded away from
 * the status bar and the notch. Defaults fill the left and centre unless the caller passes its
 * own. The orientation tracker feeds a callback that updates both a ref and the state, then tells
 * the caller; the ref lets that one long-lived callback see current values.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Platform,
  StatusBar,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AppNavigation } from '../navigation/routes';
import { Text } from '../Text';
import { themedStyles, useTheme } from '../appearance/ThemeProvider';
import { font } from '../theme';
import { BackButton } from './HeaderButtons';
import { orientationTracker } from './orientationTracker';

export function HeaderTitle({ title }: { title: string }) {
  const styles = useStyles();
  return (
    <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
      {title}
    </Text>
  );
}

interface Props {
  navigation: Pick<AppNavigation, 'goBack'>;
  title?: string;
  orientationOnChange?: (landscape: boolean) => void;
  leftComponent?: ReactNode;
  centerComponent?: ReactNode;
  rightComponent?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  backgroundColor?: string;
  /** The default back button takes the keyboard focus when the screen opens. */
  focusBackOnOpen?: boolean;
}

/**
 * `overrides` gathers the props not named here, so the code below can tell a slot that was left
 * out from one passed as undefined.
 */
export function ScreenHeader({
  navigation,
  title,
  orientationOnChange,
  focusBackOnOpen,
  ...overrides
}: Props) {
  const [orientation, setOrientation] = useState(false);
  const insets = useSafeAreaInsets();
  const palette = useTheme();
  const styles = useStyles();
  // Shared with the tracker callback, which is created once and would otherwise keep the first
  // render's orientation and listener.
  const state = useRef({ orientation, orientationOnChange });
  useEffect(() => {
    state.current.orientationOnChange = orientationOnChange;
  }, [orientationOnChange]);

  useEffect(() => {
    const callback = (landscape: boolean) => {
      // A repeated report stops here, so `orientationOnChange` hears changes alone. The starting
      // value is false, so a first report of portrait is not passed on, while a first report of
      // landscape is.
      if (landscape === state.current.orientation) return;
      state.current.orientation = landscape;
      setOrientation(landscape);
      state.current.orientationOnChange?.(landscape);
    };
    orientationTracker.addDeviceOrientationSetState(callback);
    // Removal needs the same function object that was added, hence the named `callback`.
    return () => orientationTracker.removeDeviceOrientationSetState(callback);
  }, []);

  const iosLandscape = Platform.OS === 'ios' && orientation;
  const backgroundColor = overrides.backgroundColor ?? palette.header;
  // Tested with `in`, not for a value: `leftComponent={null}` leaves the slot empty, and leaving
  // the prop out gives the back button.
  const left =
    'leftComponent' in overrides ? (
      overrides.leftComponent
    ) : (
      <BackButton navigation={navigation} focusOnMount={focusBackOnOpen} />
    );
  // The same rule as on the left; without an override, a missing or empty title falls through to
  // the wordmark.
  const center =
    'centerComponent' in overrides ? (
      overrides.centerComponent
    ) : title ? (
      <HeaderTitle title={title} />
    ) : (
      <Image
        source={require('../../../assets/wordmark.png')}
        style={styles.wordmark}
        resizeMode="contain"
        tintColor={palette.onHeader}
        accessibilityLabel="Velmarosa"
      />
    );

  // Later styles win: in iOS landscape the zero top padding replaces the inset, and
  // `containerStyle` can replace either. The status bar is translucent, so the bar's own top
  // padding is what keeps the row below it.
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor, paddingTop: insets.top },
        iosLandscape && styles.iosLandscape,
        overrides.containerStyle,
      ]}
    >
      <StatusBar translucent barStyle={palette.statusBar} backgroundColor={backgroundColor} />
      {/* In landscape the notch is at a side: the buttons keep clear of it. */}
      <View
        style={[
          styles.row,
          { paddingLeft: ROW_PADDING + insets.left, paddingRight: ROW_PADDING + insets.right },
        ]}
      >
        <View style={styles.side}>{left}</View>
        <View style={styles.center}>{center}</View>
        <View style={[styles.side, styles.right]}>{overrides.rightComponent}</View>
      </View>
    </View>
  );
}

/**
 * Added to each side inset: 10 + 59 beside a notch gives 69, and 10 + 0 upright stays 10.
 */
const ROW_PADDING = 10;

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    bar: { width: '100%' },
    iosLandscape: { paddingTop: 0, height: 50 },
    row: { flexDirection: 'row', alignItems: 'center', height: 56 },
    side: { minWidth: 56, justifyContent: 'center' },
    right: { alignItems: 'flex-end' },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    title: { fontSize: font.FONT_SIZE_LARGE, fontWeight: '600', color: palette.onHeader },
    wordmark: { height: 20, width: '100%' },
  }),
);
