import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { dataOrThrow } from '@/services/query';
import type { Result } from '@/services/result';
import { fetchNotificationList, type SocialNotification } from './notificationClient';
import { getLanguage } from './options';

export interface ListState {
  notificationsList: SocialNotification[];
  /** A fetch has completed since the last refresh began. */
  initial: boolean;
  refreshing: boolean;
  /** The last fetch failed; what was shown stays. */
  failed: boolean;
}

export type FetchNotifications = (lang: string) => Promise<Result<SocialNotification[]>>;

const fetchByLanguage: FetchNotifications = (lang) => fetchNotificationList({ lang });

const NOTIFICATIONS_KEY = ['notifications'];
const NONE: SocialNotification[] = [];

/**
 * The notifications of the module's language, fetched once per opening of the screen (nothing
 * is kept between openings); later fetches come from pulling the list. A language change redraws
 * the texts without fetching again.
 */
export function useNotificationList(fetch: FetchNotifications = fetchByLanguage) {
  const client = useQueryClient();
  useState(() => client.removeQueries({ queryKey: NOTIFICATIONS_KEY }));
  const query = useQuery({
    queryKey: NOTIFICATIONS_KEY,
    queryFn: async () => dataOrThrow(await fetch(getLanguage())),
    gcTime: 0,
  });
  const { isFetching, refetch } = query;
  const state: ListState = {
    notificationsList: query.data ?? NONE,
    initial: !isFetching && query.isFetched,
    refreshing: isFetching,
    failed: query.isError,
  };
  // A pull supersedes a load still on its way (a refetch drops one over shown data by itself;
  // the first load is dropped here).
  const firstLoading = query.data === undefined && query.isFetching;
  const refresh = useCallback(() => {
    if (!firstLoading) void refetch();
    else void client.cancelQueries({ queryKey: NOTIFICATIONS_KEY }).then(() => refetch());
  }, [client, firstLoading, refetch]);
  return { state, refresh };
}
