import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { appTexts, color, FailureRow } from '@/shell';
import { subscribeConnectivity } from '@/platform/connectivity';
import { debugLog } from '@/platform/debugLog';
import { linking } from '@/platform/linking';
import { useLatest, useMounted } from '@/platform/refs';
import { WebView, type LoadRequest, type PageNavigation } from '@/platform/webView';
import { decideLink } from '@/services/links';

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
  /** Closes the reader. */
  onDeepLink: () => void;
  /** What the page is called, for screen readers. */
  label: string;
}

const showsInReader = (address: unknown) => decideLink('reader', address).target === 'reader';

/** The reader's web view: lets the page follow its links, and leaves for anything else. */
export function ReaderWebView({ url, onDeepLink, label }: Props) {
  const [loaded, setLoaded] = useState(false);
  // A page that could not load is replaced by the failure row; each retry is a fresh web view.
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const closeReader = useLatest(onDeepLink);
  const mounted = useMounted();
  // A page reports the same address several times while it loads; the reader leaves once.
  const leaving = useRef(false);
  const allowed = showsInReader(url);

  const leave = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    // The reader's own page goes outside, not the mail or phone address that was tapped.
    const outside = decideLink('outerBrowser', url).url;
    linking.canOpenURL(outside ?? url).then(
      (canOpen) => {
        if (!mounted.current) return;
        closeReader.current();
        if (canOpen && outside) {
          linking
            .openURL(outside)
            .catch(() => debugLog(`could not open ${outside} outside the app`));
        }
      },
      (error: unknown) => {
        leaving.current = false;
        debugLog(`could not ask whether ${url} opens outside the app: ${String(error)}`);
      },
    );
  }, [url, closeReader, mounted]);

  useEffect(() => {
    if (!allowed) leave();
  }, [allowed, leave]);

  const handleClick = useCallback(
    (page: PageNavigation) => {
      if (!showsInReader(page?.url)) leave();
    },
    [leave],
  );

  const handleLoad = useCallback(
    (request: LoadRequest) => {
      if (showsInReader(request?.url)) return true;
      // A frame inside the page is only refused; the reader leaves for the page itself.
      if (request?.isTopFrame !== false) leave();
      return false;
    },
    [leave],
  );

  const showPage = useCallback(() => setLoaded(true), []);
  const showFailure = useCallback(() => {
    setLoaded(true);
    setFailed(true);
  }, []);
  const retry = useCallback(() => {
    setFailed(false);
    setLoaded(false);
    setAttempt((n) => n + 1);
  }, []);

  // A page that failed is asked for once more when the connection comes back.
  useEffect(() => {
    if (!failed) return;
    let wasOnline: boolean | null = null;
    return subscribeConnectivity((online) => {
      if (online && wasOnline === false) retry();
      wasOnline = online;
    });
  }, [failed, retry]);

  if (!allowed) return <View style={styles.page} />;
  if (failed) {
    return (
      <View style={[styles.page, styles.failed]}>
        <FailureRow onRetry={retry} />
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <WebView
        key={attempt}
        {...READER_SETTINGS}
        originWhitelist={[...READER_SETTINGS.originWhitelist]}
        source={{ uri: url }}
        style={styles.page}
        accessibilityLabel={label}
        onNavigationStateChange={handleClick}
        onShouldStartLoadWithRequest={handleLoad}
        onLoadEnd={showPage}
        onError={showFailure}
      />
      {loaded ? null : (
        <View style={styles.progress} pointerEvents="none">
          <ActivityIndicator
            color={color.PRIMARY}
            size="large"
            aria-label={appTexts().a11y.loading}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  failed: { justifyContent: 'center', backgroundColor: color.WHITE },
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
