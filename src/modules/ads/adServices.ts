/*
 * Gathers the device and module singletons that ad views depend on into one replaceable object,
 * with a default wired to the real ones.
 */
import { appState, type AppStateDevice } from '@/platform/appState';
import { getUniqueId, platform, statusBarHeight, windowSize } from '@/platform/deviceInfo';
import { adClient, type AdClient } from './adClient';
import { systemClock, type Clock } from './clock';
import type { AdScreen } from './fitAdSize';
import { positionCache, type PositionCache } from './position';

export type { AppStateName } from '@/platform/appState';

/** What the ad views reach outside themselves; tests hand in their own. */
export interface AdServices {
  client: AdClient;
  position: PositionCache;
  /**
   * Must be awaited first: the client's ad requests take the id as a plain string.
   */
  deviceId: () => Promise<string>;
  clock: Clock;
  screen: () => AdScreen;
  appState: AppStateDevice;
}

export const defaultAdServices: AdServices = {
  client: adClient,
  position: positionCache,
  deviceId: getUniqueId,
  clock: systemClock,
  // Asks for the window on each call, whereas adClient keeps the first size it read. The status
  // bar height is passed on every platform; adMargin subtracts it only on Android.
  screen: () => {
    const { width, height } = windowSize();
    return { width, height, platform, statusBarHeight: statusBarHeight() };
  },
  appState,
};
