import { AppState } from 'react-native';
import { getUniqueId, platform, statusBarHeight, windowSize } from '@/platform/deviceInfo';
import { adClient, type AdClient } from './adClient';
import { systemClock, type Clock } from './clock';
import type { AdScreen } from './fitAdSize';
import { positionCache, type PositionCache } from './position';

export type AppStateName = 'active' | 'inactive' | 'background' | (string & {});

export interface AppStateSource {
  current(): AppStateName;
  onChange(listener: (state: AppStateName) => void): () => void;
}

/** What the ad views reach outside themselves; tests hand in their own. */
export interface AdServices {
  client: AdClient;
  position: PositionCache;
  deviceId: () => Promise<string>;
  clock: Clock;
  screen: () => AdScreen;
  appState: AppStateSource;
}

export const systemAppState: AppStateSource = {
  current: () => AppState.currentState,
  onChange(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};

export const defaultAdServices: AdServices = {
  client: adClient,
  position: positionCache,
  deviceId: getUniqueId,
  clock: systemClock,
  screen: () => {
    const { width, height } = windowSize();
    return { width, height, platform, statusBarHeight: statusBarHeight() };
  },
  appState: systemAppState,
};
