import { queryOptions, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

let openings = 0;

/** What a screen asks: its resource's key (every input of the load in it) and the load. */
export interface OpeningQuery<T> {
  queryKey: QueryKey;
  queryFn: () => Promise<T>;
}

/**
 * A screen's query that keeps nothing between openings: each opening asks under a key of its own
 * (the resource's key and the opening's number), so it starts with placeholders, and its answer
 * is forgotten once the screen goes (`gcTime: 0`). `refresh` (a pull) supersedes a load still on
 * its way: a refetch drops one over shown data by itself, the first load is cancelled here.
 */
export function useOpeningQuery<T>({ queryKey: resourceKey, queryFn }: OpeningQuery<T>) {
  const client = useQueryClient();
  const [opening] = useState(() => ++openings);
  const options = queryOptions({ queryKey: [...resourceKey, { opening }], queryFn, gcTime: 0 });
  const query = useQuery(options);
  const { refetch } = query;
  const firstLoading = query.data === undefined && query.isFetching;
  const { queryKey } = options;
  const refresh = useCallback(() => {
    if (!firstLoading) void refetch();
    else void client.cancelQueries({ queryKey, exact: true }).then(() => refetch());
  }, [client, firstLoading, queryKey, refetch]);
  return { query, refresh };
}
