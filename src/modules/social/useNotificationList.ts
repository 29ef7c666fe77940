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

const NOTIFICATIONS_KEY = ['notifications'];
const NONE: SocialNotification[] = [];

/**
 * The notifications of the module's language, fetched once per opening of the screen (nothing
 * is kept between openings); later fetches come from pulling the list. A language change redraws
 * the texts without fetching again.
 */
export function useNotificationList(fetch: FetchNotifications = fetchByLanguage) {
  const { query, refresh } = useOpeningQuery(NOTIFICATIONS_KEY, async () =>
    dataOrThrow(await fetch(getLanguage())),
  );
  const { isFetching } = query;
  const state: ListState = {
    notificationsList: query.data ?? NONE,
    initial: !isFetching && query.isFetched,
    refreshing: isFetching,
    failed: query.isError,
  };
  return { state, refresh };
}
