// Screens read their server state through the app's query client; a test draws them inside a
// client of the app's own settings, fresh for every test and shared by the renders within it (a
// screen opened twice in one test finds what the first opening kept, as in the app).
import { onlineManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { createQueryClient, followConnectivity } from '@/services/query';

let client: QueryClient = createQueryClient();

/** The query client of the running test. */
export const testQueryClient = () => client;

/** A new client for the next test, online, following the mocked connectivity. */
export function resetTestQueries(): void {
  client.clear();
  client = createQueryClient();
  onlineManager.setOnline(true);
  followConnectivity();
}

/** Lets go of the file's last client: its cache's clean-up timers would outlive the file. */
export function endTestQueries(): void {
  client.clear();
}

/** The `wrapper` of a render: the test's query client around the screen. */
export function QueryWrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
