import { useState } from 'react';
import { dataOrThrow, useOpeningQuery } from '@/services/query';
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

/** The notifications in `lang`: the key holds every input of the fetch. */
export const notificationsQuery = (lang: string, fetch: FetchNotifications = fetchByLanguage) => ({
  queryKey: ['notifications', lang] as const,
  queryFn: async () => dataOrThrow(await fetch(lang)),
});
const NONE: SocialNotification[] = [];

/**
 * The notifications of the module's language, fetched once per opening of the screen (nothing
 * is kept between openings); later fetches come from pulling the list. A language change redraws
 * the texts without fetching again.
 */
export function useNotificationList(fetch: FetchNotifications = fetchByLanguage) {
  // Asked in the language of the opening; a change redraws the texts only.
  const [askedIn] = useState(getLanguage);
  const { query, refresh } = useOpeningQuery(notificationsQuery(askedIn, fetch));
  const { isFetching } = query;
  const state: ListState = {
    notificationsList: query.data ?? NONE,
    initial: !isFetching && query.isFetched,
    refreshing: isFetching,
    failed: query.isError,
  };
  return { state, refresh };
}
