import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { ConnectivityListener } from './connectivityTypes';

export type { ConnectivityListener } from './connectivityTypes';

// NetInfo reports `isConnected: null` while it has not yet found out; that is not a connection.
const isOnline = (state: NetInfoState) => state.isConnected === true;

/**
 * Follows the device's connectivity until the returned function is called. The current state
 * arrives soon after subscribing, then every change.
 */
export function subscribeConnectivity(listener: ConnectivityListener): () => void {
  return NetInfo.addEventListener((state) => listener(isOnline(state)));
}

/** Whether the device has a network connection right now. */
export async function fetchConnectivity(): Promise<boolean> {
  return isOnline(await NetInfo.fetch());
}
