/*
 * Reads the app's state from React Native and passes its changes on; a missing state counts as
 * active.
 */
import { AppState } from 'react-native';
import type { AppStateDevice } from './appStateTypes';

export type { AppStateDevice, AppStateName } from './appStateTypes';

export const appState: AppStateDevice = {
  current: () => AppState.currentState ?? 'active',
  onChange(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};
