import { useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { appTexts, color, FailureRow, useTheme } from '@/shell';
import { debugLog } from '@/platform/debugLog';
import { linking } from '@/platform/linking';
import { useLatest } from '@/platform/refs';
import {
  WebView,
  type LoadRequest,
  type PageNavigation,
  type WebViewSource,
} from '@/platform/webView';
import { decideLink } from '@/services/links';
import { useRetryOnReconnect } from '@/services/query';
import { initialReaderState, readerReducer } from './readerState';
import { readerLoad } from './readerLoadPolicy';
import { useWindowPolicy } from './useWindowPolicy';

// originWhitelist stays "*": the web view library hands an address outside the whitelist to the
// system opener before asking onShouldStartLoadWithRequest, which would bypass the link policy.
const READER_SETTINGS = {
  originWhitelist: ['*'],
  javaScriptEnabled: true,
  domStorageEnabled: true,
  thirdPartyCookiesEnabled: true,
  sharedCookiesEnabled: true,
  cacheEnabled: true,
  allowFileAccess: false,
  mixedContentMode: 'always',
  mediaPlaybackRequiresUserAction: true,
  allowsLinkPreview: true,
  bounces: true,
  // iOS only: Android ignores it.
  startInLoadingState: false,
  // Android only: iOS ignores these.
  scalesPageToFit: true,
  saveFormDataDisabled: true,
} as const;

interface Props {
  /** The page to show. The screen keys the web view by it: a new address gets a new web view. */
  url: string;
  /**
   * The screen's go-back callback (formerly `onDeepLink`): called once the reader leaves the page,
   * whatever the system answered; the page then goes on in the outer browser where it can.
   */
  onLeave: () => void;
  /** What the page is called, when the opener knew; otherwise the page's own title names it. */
  title?: string;
  /**
   * A page the app wrote to show in place of the site's (its base address is the site's page).
   * Its first load is the reader's own; everything after it is decided like the site's.
   */
  page?: { html: string; baseUrl?: string };
  /** Told when the page could not be loaded (the reader may have a saved copy of it). */
  onFailed?: () => void;
  /** A page the policy shows in the reader, asked for as a new window (window.open, _blank). */
  onOpenWindow?: (url: string) => void;
}

/** The reader's web view: lets the page follow its links, and leaves for anything else. */
export function ReaderWebView({ url, onLeave, title, page, onFailed, onOpenWindow }: Props) {
  const [state, dispatch] = useReducer(readerReducer, initialReaderState);
  const [pageTitle, setPageTitle] = useState('');
  const ground = useTheme().surface;
  const decision = decideLink('reader', url);
  const allowed = decision.target === 'reader';
  // The web view loads the policy's parsed address, never the route's raw text.
  const address = (allowed && decision.url) || url;
  const html = page?.html;
  const baseUrl = page?.baseUrl;
  const source = useMemo<WebViewSource>(
    () => (html === undefined ? { uri: address } : { html, baseUrl }),
    [address, html, baseUrl],
  );
  const closeReader = useLatest(onLeave);
  const leave = useCallback(() => dispatch({ type: 'leave' }), []);

  // Leaving asks the system first; an answer that comes after the reader has gone is dropped.
  const leaving = state.status === 'leaving';
  useEffect(() => {
    if (!leaving) return;
    let current = true;
    // The reader's own page goes outside, not the mail or phone address that was tapped.
    const outside = decideLink('outerBrowser', url).url;
    linking.canOpenURL(outside ?? url).then(
      (canOpen) => {
        if (!current) return;
        closeReader.current();
        if (canOpen && outside) {
          linking
            .openURL(outside)
            .catch(() => debugLog(`could not open ${outside} outside the app`));
        }
      },
      (error: unknown) => {
        if (current) dispatch({ type: 'stay' });
        debugLog(`could not ask whether ${url} opens outside the app: ${String(error)}`);
      },
    );
    return () => {
      current = false;
    };
  }, [leaving, url, closeReader]);

  useEffect(() => {
    if (!allowed) leave();
  }, [allowed, leave]);

  // The page's own navigation state, followed (formerly `handleClick`): the page goes where its
  // links take it, and the reader leaves once it reaches an address the reader does not show.
  const followNavigation = useCallback(
    (navigation: PageNavigation) => {
      if (readerLoad({ url: navigation?.url, isTopFrame: true }, source) === 'leave') leave();
    },
    [source, leave],
  );

  const handleLoad = useCallback(
    (request: LoadRequest) => {
      const decision = readerLoad(request, source);
      if (decision === 'leave') leave();
      return decision === 'load';
    },
    [source, leave],
  );

  const openWindow = useWindowPolicy(onOpenWindow);
  const showPage = useCallback(() => dispatch({ type: 'loaded' }), []);
  const showFailure = useCallback(() => dispatch({ type: 'failed' }), []);
  const retry = useCallback(() => dispatch({ type: 'retry' }), []);
  // A fresh web view under the spinner, where the page was.
  const reload = useCallback(() => dispatch({ type: 'gone' }), []);
  const failed = state.status === 'failed' || (leaving && state.was === 'failed');
  useRetryOnReconnect(failed, retry);
  const reportFailure = useLatest(onFailed);
  useEffect(() => {
    if (state.status === 'failed') reportFailure.current?.();
  }, [state.status, reportFailure]);

  if (!allowed) return <View style={styles.page} />;
  if (failed) {
    return (
      <View style={[styles.page, styles.failed, { backgroundColor: ground }]}>
        <FailureRow onRetry={retry} />
      </View>
    );
  }

  const loading = state.status === 'loading' || (leaving && state.was === 'loading');
  return (
    <View style={styles.page}>
      <WebView
        key={state.attempt}
        {...READER_SETTINGS}
        originWhitelist={[...READER_SETTINGS.originWhitelist]}
        source={source}
        style={styles.page}
        accessibilityLabel={title || pageTitle || appTexts().title}
        onNavigationStateChange={followNavigation}
        onShouldStartLoadWithRequest={handleLoad}
        onOpenWindow={openWindow}
        onProcessGone={reload}
        onTitle={title ? undefined : setPageTitle}
        onLoadEnd={showPage}
        onError={showFailure}
      />
      {loading ? (
        <View style={styles.progress} pointerEvents="none">
          <ActivityIndicator
            color={color.PRIMARY}
            size="large"
            aria-label={appTexts().a11y.loading}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  failed: { justifyContent: 'center' },
  progress: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
