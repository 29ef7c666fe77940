import { useEffect, useRef, useState } from 'react';
import { useMounted } from '@/platform/refs';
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

const FAILED: Result<SocialNotification[]> = { ok: false, kind: 'offline' };

export function useNotificationList(fetch: FetchNotifications = fetchByLanguage) {
  const [state, setState] = useState<ListState>({
    notificationsList: [],
    initial: false,
    refreshing: true,
    failed: false,
  });
  const generation = useRef(0);
  const mounted = useMounted();

  const load = async (mine: number) => {
    const result = await fetch(getLanguage()).catch(() => FAILED);
    // Only the latest refresh of a screen still open sets the list.
    if (!mounted.current || mine !== generation.current) return;
    setState((previous) =>
      result.ok
        ? { notificationsList: result.data, initial: true, refreshing: false, failed: false }
        : { ...previous, initial: true, refreshing: false, failed: true },
    );
  };

  const refresh = () => {
    setState((previous) => ({ ...previous, initial: false, refreshing: true }));
    void load(++generation.current);
  };

  useEffect(() => {
    void load(++generation.current);
    // Fetched once per opening of the screen; later fetches come from pulling the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { state, refresh };
}
