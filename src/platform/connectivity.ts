import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { ConnectivityListener } from './connectivityTypes';

export type { ConnectivityListener } from './connectivityTypes';

// NetInfo reports `isConnected: null` while it has not found out yet, and does so first on a
// cold start. That is no news: taken as offline it would cover the app with the offline notice
// and then count the first real report as the connection coming back.
const known = (state: NetInfoState): state is NetInfoState & { isConnected: boolean } =>
  typeof state.isConnected === 'boolean';

/**
 * Follows the device's connectivity until the returned function is called. The current state
 * arrives soon after subscribing, once the device knows it, then every change.
 */
export function subscribeConnectivity(listener: ConnectivityListener): () => void {
  return NetInfo.addEventListener((state) => {
    if (known(state)) listener(state.isConnected);
  });
}

/** Whether the device has a network connection right now (a state not known yet is no "no"). */
export async function fetchConnectivity(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return known(state) ? state.isConnected : true;
}
