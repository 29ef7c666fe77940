import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { appTexts, color, FailureRow } from '@/shell';
import { subscribeConnectivity } from '@/platform/connectivity';
import { useLatest } from '@/platform/refs';
import { WebView, type LoadRequest, type WebViewHandle } from '@/platform/webView';
import type { Essay } from '../reading';
import { loadReadingCode } from './readingCode';
import { decideReadingLoad, readPageMessage, type PageMessage } from './readingLoad';
import { THEME_COLOURS, type ReadingSettings } from './readingSettingsModel';

// The reading page runs the app's one small script and is sandboxed like any page: no files, no
// storage, no cookies of its own.
const READING_SETTINGS = {
  originWhitelist: ['*'],
  javaScriptEnabled: true,
  domStorageEnabled: false,
  thirdPartyCookiesEnabled: false,
  sharedCookiesEnabled: false,
  cacheEnabled: true,
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  mixedContentMode: 'always',
  mediaPlaybackRequiresUserAction: true,
  allowsLinkPreview: false,
  bounces: true,
  startInLoadingState: false,
  saveFormDataDisabled: true,
} as const;

type Status =
  | { kind: 'loading' }
  | { kind: 'shown'; html: string }
  | { kind: 'unreadable' }
  | { kind: 'failed' };

interface Props {
  url: string;
  settings: ReadingSettings;
  label: string;
  /** Shows the site's own page instead. */
  onOpenPage: () => void;
  /** A link tapped in the page, for the link policy to decide. */
  onLink: (href: string) => void;
  /** The essay once read (the star's record when the reader was opened without a card). */
  onEssay?: (essay: Essay) => void;
  onMessage?: (message: PageMessage) => void;
}

/** The essay in the app's own page, or why it cannot be shown; never a blank view. */
export function ReadingView({
  url,
  settings,
  label,
  onOpenPage,
  onLink,
  onEssay,
  onMessage,
}: Props) {
  const [status, setStatus] = useState<Status>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const page = useRef<WebViewHandle>(null);
  const started = useRef(false);
  // The page is written once with the settings it opened with; later changes go by message.
  const initialSettings = useRef(settings);
  const callbacks = useLatest({ onLink, onEssay, onMessage });

  useEffect(() => {
    let current = true;
    void loadReadingCode()
      .then(async (reading) => {
        const load = await reading.loadEssay(url);
        if (!current) return;
        if (load.ok) {
          callbacks.current.onEssay?.(load.essay);
          const html = reading.readingPageHtml({
            essay: load.essay,
            settings: initialSettings.current,
          });
          started.current = false;
          setStatus({ kind: 'shown', html });
        } else {
          const unreachable = load.reason === 'unreachable' || load.reason === 'failed';
          setStatus({ kind: unreachable ? 'failed' : 'unreadable' });
        }
      })
      .catch(() => {
        if (current) setStatus({ kind: 'failed' });
      });
    return () => {
      current = false;
    };
  }, [url, attempt, callbacks]);

  const retry = useCallback(() => {
    setStatus({ kind: 'loading' });
    setAttempt((n) => n + 1);
  }, []);

  // A page that could not be fetched is asked for again when the connection comes back.
  useEffect(() => {
    if (status.kind !== 'failed') return;
    let wasOnline: boolean | null = null;
    return subscribeConnectivity((online) => {
      if (online && wasOnline === false) retry();
      wasOnline = online;
    });
  }, [status.kind, retry]);

  useEffect(() => {
    if (status.kind !== 'shown') return;
    const { size, spacing, face, theme } = settings;
    page.current?.postMessage(
      JSON.stringify({ type: 'settings', settings: { size, spacing, face, theme } }),
    );
  }, [settings, status.kind]);

  const handleLoad = useCallback(
    (request: LoadRequest) => {
      const decision = decideReadingLoad(request, started.current);
      if (decision === 'load') {
        started.current = true;
        return true;
      }
      // A navigation the script did not catch is decided like a tapped link.
      if (request?.isTopFrame !== false && typeof request?.url === 'string') {
        callbacks.current.onLink(request.url);
      }
      return false;
    },
    [callbacks],
  );

  const handleMessage = useCallback(
    (event: { nativeEvent: { data: string } }) => {
      const message = readPageMessage(event?.nativeEvent?.data);
      if (!message) return;
      if (message.type === 'link') callbacks.current.onLink(message.href);
      callbacks.current.onMessage?.(message);
    },
    [callbacks],
  );

  const background = THEME_COLOURS[settings.theme].background;
  if (status.kind === 'loading') {
    return (
      <View style={[styles.page, styles.centre, { backgroundColor: background }]}>
        <ActivityIndicator
          color={color.PRIMARY}
          size="large"
          aria-label={appTexts().a11y.loading}
        />
      </View>
    );
  }
  if (status.kind === 'failed') {
    return (
      <View style={[styles.page, styles.centre, styles.plain]}>
        <FailureRow onRetry={retry} />
      </View>
    );
  }
  if (status.kind === 'unreadable') {
    const texts = appTexts().reading;
    return (
      <View style={[styles.page, styles.centre, styles.plain]}>
        <FailureRow message={texts.unreadable} actionLabel={texts.openPage} onRetry={onOpenPage} />
      </View>
    );
  }
  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      <WebView
        ref={page}
        {...READING_SETTINGS}
        originWhitelist={[...READING_SETTINGS.originWhitelist]}
        source={{ html: status.html }}
        style={[styles.page, { backgroundColor: background }]}
        accessibilityLabel={label}
        onShouldStartLoadWithRequest={handleLoad}
        onMessage={handleMessage}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { justifyContent: 'center', alignItems: 'center' },
  plain: { backgroundColor: color.WHITE },
});
