import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { themedStyles } from '../appearance/ThemeProvider';
import { appTexts } from '../texts';

/** A grey block standing where text or a picture will be. */
export function Skeleton({ style }: { style?: StyleProp<ViewStyle> }) {
  const styles = useStyles();
  return <View style={[styles.block, style]} />;
}

/**
 * Placeholders in the shape of what is on the way. A screen reader hears one "loading" instead
 * of the empty shapes.
 */
export function SkeletonGroup({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useStyles();
  return (
    <View
      accessible
      role="progressbar"
      aria-label={appTexts().a11y.loading}
      aria-busy
      style={style}
    >
      <View aria-hidden importantForAccessibility="no-hide-descendants" style={styles.shapes}>
        {children}
      </View>
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    block: { backgroundColor: palette.placeholder, borderRadius: 3 },
    shapes: { flexDirection: 'row', flexWrap: 'wrap' },
  }),
);
