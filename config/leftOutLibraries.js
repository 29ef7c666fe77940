// Libraries installed only as the drawer package's peers: on the phones the drawer is the app's
// own (src/shell/navigation/drawerLayout) and in a browser the package's web layout, so no
// bundle holds their JavaScript (scripts/bundles.test.ts), and react-native.config.js leaves their
// native halves out of the phone builds. Plain JavaScript: the React Native config reads it.
const LEFT_OUT_LIBRARIES = [
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-worklets',
];

module.exports = { LEFT_OUT_LIBRARIES };
