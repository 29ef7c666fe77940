import { useCallback, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { debugLog } from '@/platform/debugLog';
import { linking } from '@/platform/linking';
import { useLatest, useMounted } from '@/platform/refs';
import { WebView, type PageNavigation } from '@/platform/webView';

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
}

// Case-sensitive: a web view reports the pages it loads with a lower-case scheme, so anything else
// ("mailto:", "tel:", "about:blank", an app's scheme) is an address it is not going to show.
const isWebAddress = (address: unknown) =>
  typeof address === 'string' && address.slice(0, 4) === 'http';

/** The reader's web view: lets the page follow its links, and leaves for anything else. */
export function ReaderWebView({ url, onDeepLink }: Props) {
  const closeReader = useLatest(onDeepLink);
  const mounted = useMounted();
  // A page reports the same address several times while it loads; the reader leaves once.
  const leaving = useRef(false);

  const handleClick = useCallback(
    (page: PageNavigation) => {
      if (isWebAddress(page?.url) || leaving.current) return;
      leaving.current = true;
      // The reader's own page goes outside, not the mail or phone address that was tapped.
      linking.canOpenURL(url).then(
        (canOpen) => {
          if (!mounted.current) return;
          closeReader.current();
          if (canOpen) {
            linking.openURL(url).catch(() => debugLog(`could not open ${url} outside the app`));
          }
        },
        (error: unknown) => {
          leaving.current = false;
          debugLog(`could not ask whether ${url} opens outside the app: ${String(error)}`);
        },
      );
    },
    [url, closeReader, mounted],
  );

  return (
    <WebView
      {...READER_SETTINGS}
      originWhitelist={[...READER_SETTINGS.originWhitelist]}
      source={{ uri: url }}
      style={styles.page}
      onNavigationStateChange={handleClick}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
