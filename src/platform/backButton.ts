import { BackHandler } from 'react-native';
import type { BackButton } from './backButtonTypes';

export type { BackButton } from './backButtonTypes';

// iOS has no back button: React Native's BackHandler there takes handlers and never calls them.
export const backButton: BackButton = {
  onPress(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};
