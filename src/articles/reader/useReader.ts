import { useCallback, useEffect, useRef, useState } from 'react';
import { analytics } from '@/services/analytics';
import { CONFIGURATION, getOpenBrowser, settingsScope } from '@/services/remoteSettings';
import { debugLog } from '@/platform/debugLog';
import { decideLink } from '@/services/links';
import { linking } from '@/platform/linking';
import { deepLinkScope, URL as DEEP_LINK, type AppNavigation } from '@/shell';

export interface ReaderNavigation extends AppNavigation {
  setParams(params: { url: string }): void;
}

/**
 * The reader's mechanics: the screen view, the outer-browser rule (on arrival and whenever the
 * server's settings change) and incoming links, which become the reader's page.
 */
export function useReader(navigation: ReaderNavigation, url: string) {
  const [browserOpen, setBrowserOpen] = useState(getOpenBrowser);
  const sentOut = useRef(false);

  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  useEffect(() => {
    analytics.logScreenView('WebView');
  }, []);

  useEffect(() => {
    const settingsChanged = () => setBrowserOpen(getOpenBrowser());
    const deepLinkChange = (link: string | undefined) => {
      if (link) navigation.setParams({ url: link });
    };
    settingsScope.addListener(CONFIGURATION, settingsChanged);
    deepLinkScope.addListener(DEEP_LINK, deepLinkChange);
    return () => {
      settingsScope.removeListener(CONFIGURATION, settingsChanged);
      deepLinkScope.removeListener(DEEP_LINK, deepLinkChange);
    };
  }, [navigation]);

  // An effect, not the drawing itself: a redraw must not open the browser a second time.
  useEffect(() => {
    if (!browserOpen || sentOut.current) return;
    sentOut.current = true;
    const outside = decideLink('outerBrowser', url).url;
    if (outside) {
      linking.openURL(outside).catch(() => debugLog(`could not open ${outside} outside the app`));
    }
    close();
  }, [browserOpen, url, close]);

  return { browserOpen, close };
}
