// @react-native-community/netinfo under jest: the network is whatever the test says. Like the
// SDK, it hands each new listener the state it knows soon after subscribing (nothing while it
// knows none), then every change; `isConnected: null` is the SDK's "not found out yet".
import type { NetInfoState } from '@react-native-community/netinfo';
import { resetBeforeEachTest } from './sdkResets';

type Listener = (state: NetInfoState) => void;

const stateOf = (isConnected: boolean | null): NetInfoState =>
  ({
    type: isConnected === null ? 'unknown' : isConnected ? 'wifi' : 'none',
    isConnected,
    isInternetReachable: isConnected,
    details: null,
  }) as NetInfoState;

let current: NetInfoState | null = stateOf(true);
const listeners = new Set<Listener>();

export const netInfo = {
  /** The device reports `isConnected` (null: not known yet) to every listener at once. */
  set(isConnected: boolean | null): void {
    current = stateOf(isConnected);
    for (const listener of [...listeners]) listener(current);
  },
  /** The SDK has not heard from the system yet: new listeners hear nothing until `set`. */
  unknown(): void {
    current = null;
  },
  /** Online again (before every test); the app's listeners stay, as they do on a phone. */
  reset(): void {
    current = stateOf(true);
  },
  listenerCount: () => listeners.size,
};

const NetInfo = {
  addEventListener(listener: Listener): () => void {
    listeners.add(listener);
    void Promise.resolve().then(() => {
      if (listeners.has(listener) && current) listener(current);
    });
    return () => {
      listeners.delete(listener);
    };
  },
  fetch: async (): Promise<NetInfoState> => current ?? stateOf(null),
  refresh: async (): Promise<NetInfoState> => current ?? stateOf(null),
  configure: () => {},
};

export default NetInfo;

resetBeforeEachTest(() => netInfo.reset());
