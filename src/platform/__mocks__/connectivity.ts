// Under jest the device's connectivity is whatever the test says. A test takes the control with
// jest.requireMock<typeof import('@/platform/__mocks__/connectivity')>('@/platform/connectivity')
// and calls connectivityControl.set(false) to go offline; every subscriber hears it at once.
import type { ConnectivityListener } from '../connectivityTypes';

export type { ConnectivityListener } from '../connectivityTypes';

let online = true;
const listeners = new Set<ConnectivityListener>();

export const connectivityControl = {
  /** Changes the state and reports it to every subscriber. */
  set(next: boolean): void {
    online = next;
    listeners.forEach((listener) => listener(next));
  },
  /** Back to online with no subscribers, for the next test. */
  reset(): void {
    online = true;
    listeners.clear();
  },
  subscriberCount: () => listeners.size,
};

export function subscribeConnectivity(listener: ConnectivityListener): () => void {
  listeners.add(listener);
  void Promise.resolve().then(() => {
    if (listeners.has(listener)) listener(online);
  });
  return () => {
    listeners.delete(listener);
  };
}

export async function fetchConnectivity(): Promise<boolean> {
  return online;
}
