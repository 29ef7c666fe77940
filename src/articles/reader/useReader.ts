import { useCallback, useEffect, useRef } from 'react';
import { analytics } from '@/services/analytics';
import { useScope } from '@/platform/useScope';
import { CONFIGURATION, getOpenBrowser, settingsScope } from '@/services/remoteSettings';
import { debugLog } from '@/platform/debugLog';
import { decideLink } from '@/services/links';
import { linking } from '@/platform/linking';
import {
  deepLinkScope,
  DEEP_LINK_KEY as DEEP_LINK,
  type AppNavigation,
  type StackParams,
} from '@/shell';

export interface ReaderNavigation extends AppNavigation {
  setParams(params: StackParams['WebView']): void;
}

/**
 * The reader's mechanics: the screen view, the outer-browser rule (on arrival and whenever the
 * server's settings change) and incoming links, which become the reader's page.
 */
export function useReader(navigation: ReaderNavigation, url: string) {
  // Drawn again whenever the server's settings change, so the rule is asked anew.
  useScope(settingsScope, CONFIGURATION);
  const browserOpen = getOpenBrowser();
  const deepLink = useScope(deepLinkScope, DEEP_LINK);
  const arrivedWith = useRef(deepLink);
  const sentOut = useRef(false);

  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  useEffect(() => {
    analytics.logScreenView('WebView');
  }, []);

  // A link that arrives while the reader is open becomes its page; the one it was opened with
  // (or that opened it) is already shown.
  useEffect(() => {
    if (!deepLink || deepLink === arrivedWith.current) return;
    arrivedWith.current = deepLink;
    // The earlier page's title does not name the new one, nor is its address the one shared.
    navigation.setParams({ url: deepLink, title: undefined, shared: undefined });
  }, [deepLink, navigation]);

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
