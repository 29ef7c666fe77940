import { createQueryClient, followConnectivity } from '@/services/query';

/** The app's one query client: every screen's server state lives in its cache. */
export const queryClient = createQueryClient();

// Asking again when the connection comes back has one home: the client's online state.
followConnectivity();
