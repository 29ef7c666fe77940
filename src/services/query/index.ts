export { createQueryClient, followConnectivity } from './clientDefaults';
export { dataOrThrow, failureKindOf, QueryFailure } from './failure';
export { useOpeningQuery } from './openingQuery';
export { onReconnect, useRetryOnReconnect } from './reconnect';
