// Browsers need no gesture root: the drawer and the screens take the page's own pointer events.
// The twin is the view the gesture handler's web root draws, with the flag it hands down that a
// root is there, so the web bundle never reaches the gesture handler or the animation library
// it brings in.
import { createContext, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** True under a gesture root, as the gesture handler's own root tells its components. */
export const GestureRootContext = createContext(false);

export function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <GestureRootContext.Provider value>
      <View style={style ?? styles.root}>{children}</View>
    </GestureRootContext.Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
