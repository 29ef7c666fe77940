import { useEffect } from 'react';
import { subscribeConnectivity, type ConnectivityListener } from './connectivity';
import { useLatest } from './refs';

/** Tells a listener whether the device is online (the current state soon after subscribing, then every change); gives back the unsubscribe. */
export type ConnectivityEvents = (listener: ConnectivityListener) => () => void;

/**
 * Asks again when the connection comes back: while `failing` is true, a report of being online
 * that follows a report of being offline calls the latest `retry`. Being online from the start is
 * no return, and nothing listens while nothing has failed, so a screen that holds no failure never
 * sends a request for a reconnect.
 */
export function useRetryOnReconnect(
  failing: boolean,
  retry: () => void,
  events: ConnectivityEvents = subscribeConnectivity,
): void {
  const latest = useLatest(retry);
  useEffect(() => {
    if (!failing) return;
    let wasOnline: boolean | null = null;
    return events((online) => {
      const cameBack = online && wasOnline === false;
      wasOnline = online;
      if (cameBack) latest.current();
    });
  }, [failing, events, latest]);
}
