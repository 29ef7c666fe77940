import { createQueryClient } from '@/services/query';

/**
 * The app's one query client: every screen's server state lives in its cache. Its online state
 * follows the platform's connectivity from the start-up's first step on, not from this import.
 */
export const queryClient = createQueryClient();
