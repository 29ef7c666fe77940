// The gesture handler's root view: every gesture the native drawer and screens recognise runs
// under it.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
