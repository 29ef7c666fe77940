import { onlineManager } from '@tanstack/react-query';
import { useEffect, useEffectEvent } from 'react';

/**
 * Calls `listener` each time the connection comes back, as the query layer sees it (its online
 * state follows the platform's connectivity: `followConnectivity`). Gives back the unsubscribe.
 */
export function onReconnect(listener: () => void): () => void {
  let wasOnline = onlineManager.isOnline();
  return onlineManager.subscribe((online) => {
    const back = online && !wasOnline;
    wasOnline = online;
    if (back) listener();
  });
}

/**
 * Asks again when the connection comes back, for a view that holds a failure outside a query
 * (a web view's page): while `failing`, each return calls the latest `retry`. Nothing listens
 * while nothing has failed.
 */
export function useRetryOnReconnect(failing: boolean, retry: () => void): void {
  const onBack = useEffectEvent(retry);
  useEffect(() => (failing ? onReconnect(() => onBack()) : undefined), [failing]);
}
