export { createQueryClient, followConnectivity } from './queryClient';
export { dataOrThrow, failureKindOf, QueryFailure } from './failure';
export { useOpeningQuery } from './openingQuery';
export { onReconnect, useRetryOnReconnect } from './reconnect';
