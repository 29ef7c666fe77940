import { useEffect, useMemo } from 'react';
import { useScope } from '@/platform/useScope';
import { COPIES, savedCopies as appCopies, type SavedCopies } from './savedCopies';

/** The links whose saved copy can be read without a connection, as the copies change. */
export function useReadableOffline(copies: SavedCopies = appCopies): ReadonlySet<string> {
  const links = useScope(copies.scope, COPIES);
  useEffect(() => {
    void copies.load();
  }, [copies]);
  return useMemo(() => new Set(links ?? []), [links]);
}
