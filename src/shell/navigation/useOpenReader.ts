import { useCallback } from 'react';
import { navigate, type AppNavigation } from './routes';

/** A callback that shows an address in the reader, stable for the screen's navigation. */
export function useOpenReader(navigation: AppNavigation) {
  return useCallback(
    (url: string, title?: string) => navigate(navigation, 'WebView', { url, title }),
    [navigation],
  );
}
