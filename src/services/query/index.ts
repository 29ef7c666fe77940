export { createQueryClient, followConnectivity } from './queryClient';
export { dataOrThrow, failureKindOf, QueryFailure } from './failure';
