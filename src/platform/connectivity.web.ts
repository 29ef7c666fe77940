// A browser tells a page about its network only through navigator.onLine and the window's
// "online" and "offline" events; this keeps the native adaptor's surface over them.
import type { ConnectivityListener } from './connectivityTypes';

export type { ConnectivityListener } from './connectivityTypes';

const online = () => globalThis.navigator?.onLine !== false;

/**
 * Follows the browser's connectivity until the returned function is called. The current state
 * arrives soon after subscribing (as the native adaptor's does), then every change.
 */
export function subscribeConnectivity(listener: ConnectivityListener): () => void {
  const view = globalThis.window as Window | undefined;
  let active = true;
  const report = () => {
    if (active) listener(online());
  };
  view?.addEventListener?.('online', report);
  view?.addEventListener?.('offline', report);
  void Promise.resolve().then(report);
  return () => {
    active = false;
    view?.removeEventListener?.('online', report);
    view?.removeEventListener?.('offline', report);
  };
}

/** Whether the browser believes it is online right now. */
export async function fetchConnectivity(): Promise<boolean> {
  return online();
}
