import { useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

/**
 * A screen's query that keeps nothing between openings: what an earlier opening left is dropped
 * as the screen mounts (placeholders on every opening) and forgotten once it goes. `refresh` (a
 * pull) supersedes a load still on its way: a refetch drops one over shown data by itself, the
 * first load is cancelled here.
 */
export function useOpeningQuery<T>(queryKey: QueryKey, load: () => Promise<T>) {
  const client = useQueryClient();
  useState(() => client.removeQueries({ queryKey }));
  const query = useQuery({ queryKey, queryFn: load, gcTime: 0 });
  const { refetch } = query;
  const firstLoading = query.data === undefined && query.isFetching;
  const refresh = useCallback(() => {
    if (!firstLoading) void refetch();
    else void client.cancelQueries({ queryKey }).then(() => refetch());
  }, [client, firstLoading, queryKey, refetch]);
  return { query, refresh };
}
