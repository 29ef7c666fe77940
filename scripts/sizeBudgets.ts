// The size budgets `npm run test:native` holds the exports to (sizes are exact, so they can be
// checked, unlike times).

/**
 * The web bundle, gzip'd: Expo and React Native for web, navigation, reanimated, the ciphers and
 * the app's own code. The budget leaves room for the app to grow and still stops a stray
 * dependency getting in unnoticed (an icon package imported through its index adds 120 KiB).
 */
export const WEB_BUNDLE_GZIP_BUDGET = 600 * 1024;

/** Icon sets no bundle may hold: the app draws its few icons as its own vector glyphs. */
export const ICON_SETS = ['@expo/vector-icons', 'react-native-vector-icons'];

/**
 * Packages the web bundle must not hold: nothing in a browser uses the gesture handler (the
 * drawer takes the page's pointer events), and it would bring the animation library with it.
 */
export const NOT_ON_THE_WEB = [
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-worklets',
];
