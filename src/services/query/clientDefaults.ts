import { notifyManager, onlineManager, QueryClient, type Query } from '@tanstack/react-query';
import { subscribeConnectivity } from '@/platform/connectivity';

/**
 * A query that holds a failure asks again when the connection comes back; one that holds its
 * answer does not. A list whose later page failed waits for its own retry (asking again would
 * fetch every page it holds), so only a query without any data is asked again here.
 */
const failedWithoutData = (query: Query) =>
  query.state.status === 'error' && query.state.data === undefined;

/**
 * The app's query client. Its defaults send no request the screens do not ask for: no retry, no
 * fetch on focus or on mounting a screen over a kept answer or failure, and a request that fails
 * offline shows its failure at once instead of pausing until the network is back.
 */
export function createQueryClient(): QueryClient {
  // Screens hear of an answer in the same task that brought it, not in a later timer's: the first
  // page's cards are drawn as soon as it comes.
  notifyManager.setScheduler(queueMicrotask);
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnMount: false,
        // A screen that mounts over a failure shows it with its "Tekrar dene"; it does not ask
        // again by itself.
        retryOnMount: false,
        refetchOnReconnect: failedWithoutData,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/**
 * Makes the query layer's idea of being online follow the platform's connectivity reports. Gives
 * back the unsubscribe.
 */
export function followConnectivity(): () => void {
  onlineManager.setEventListener((setOnline) => subscribeConnectivity(setOnline));
  return () => onlineManager.setEventListener(() => undefined);
}
