import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { appTexts, color, FailureRow, font, Text, useScreenInsets, useTheme } from '@/shell';
import { useLatest } from '@/platform/refs';
import { WebView, type LoadRequest, type WebViewHandle } from '@/platform/webView';
import type { Essay } from '../essayEngine';
import { loadReading, readingFailureOf, type CopiesLoader } from './loadReading';
import { decideReadingLoad, readPageMessage, type PageMessage } from './readingPageGuard';
import { readingPositions } from './readingPositions';
import { THEME_COLOURS, type ReadingSettings } from './readingSettingsModel';
import type { PageChannel } from './pageChannel';

export type { CopiesLoader } from './loadReading';

/** How long the note that the essay opens where it was left stays. */
export const RESUMED_NOTE_MS = 3000;

// The reading page runs the app's own scripts and is sandboxed like any page: no files, no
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

/** Reading mode's query of one address: asked anew at each opening, kept while it is shown. */
export const readingKey = (url: string) => ['reading', url] as const;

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
  /** The saved copies, read when the page cannot be fetched. */
  copies?: CopiesLoader;
  /** Attached to the page while it is shown, for others to message it. */
  channel?: PageChannel;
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
  copies,
  channel,
}: Props) {
  // The note that the essay opens where it was left, until it times out or is acted on.
  const [noteDone, setNoteDone] = useState<object | null>(null);
  const page = useRef<WebViewHandle>(null);
  const started = useRef(false);
  // The page is written with the settings it opened with; later changes go by message.
  const initialSettings = useRef(settings);
  const callbacks = useLatest({ onLink, onEssay, onMessage });
  const insets = useScreenInsets();
  // A failure is told on the app's own ground, in its look.
  const plain = { backgroundColor: useTheme().surface };
  // The page opens with the settings it first had (later ones go by message); `copies` is a seam.
  // eslint-disable-next-line @tanstack/query/exhaustive-deps
  const query = useQuery({
    queryKey: readingKey(url),
    queryFn: () => loadReading(url, initialSettings.current, { copies }),
    gcTime: 0,
    refetchOnMount: 'always',
  });
  const reading = query.data;
  const status = query.isFetching
    ? ({ kind: 'loading' } as const)
    : query.isError
      ? ({ kind: readingFailureOf(query.error) } as const)
      : (reading ?? ({ kind: 'loading' } as const));
  const html = 'html' in status ? status.html : null;

  useEffect(() => {
    started.current = false;
    if (reading?.kind === 'essay') callbacks.current.onEssay?.(reading.essay);
  }, [reading, callbacks]);
  const resumed = status.kind === 'essay' && status.resumed;
  const noteShown = resumed && noteDone !== reading;

  useEffect(() => {
    if (!resumed || !reading) return;
    const timer = setTimeout(() => setNoteDone(reading), RESUMED_NOTE_MS);
    return () => clearTimeout(timer);
  }, [resumed, reading]);

  const toTop = useCallback(() => {
    setNoteDone(reading ?? null);
    page.current?.postMessage(JSON.stringify({ type: 'scroll', paragraph: 0, offset: 0 }));
    void readingPositions.save(url, { paragraph: 0, offset: 0, end: false, progress: 0 });
  }, [url, reading]);

  // A failure is asked again by "Tekrar dene", and by the query layer when the connection is back.
  const { refetch } = query;
  const retry = useCallback(() => void refetch(), [refetch]);

  const shown = html !== null;
  useEffect(() => {
    if (!channel || !shown) return;
    return channel.attach((message) => page.current?.postMessage(JSON.stringify(message)));
  }, [channel, shown]);
  useEffect(() => {
    if (!shown) return;
    const { size, spacing, face, theme, column, justify } = settings;
    page.current?.postMessage(
      JSON.stringify({
        type: 'settings',
        settings: { size, spacing, face, theme, column, justify },
      }),
    );
  }, [settings, shown]);

  const handleLoad = useCallback(
    (request: LoadRequest) => {
      const decision = decideReadingLoad(request, started.current);
      if (decision === 'load') {
        started.current = true;
        return true;
      }
      // The page's script hands every tapped link over itself; a navigation it did not catch is
      // followed only when a person's tap started it (iOS says so). A refresh, a redirect or a
      // script's navigation is refused and handed to no one.
      if (
        request?.isTopFrame !== false &&
        request?.navigationType === 'click' &&
        typeof request?.url === 'string'
      ) {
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
      if (message.type === 'position') {
        const { paragraph, offset, end, progress } = message;
        void readingPositions.save(url, {
          paragraph,
          offset,
          end,
          ...(progress === undefined ? {} : { progress }),
        });
      }
      callbacks.current.onMessage?.(message);
    },
    [callbacks, url],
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
      <View style={[styles.page, styles.centre, plain]}>
        <FailureRow onRetry={retry} />
      </View>
    );
  }
  if (status.kind === 'noCopy') {
    return (
      <View style={[styles.page, styles.centre, plain]}>
        <FailureRow message={appTexts().reading.noOfflineCopy} onRetry={retry} />
      </View>
    );
  }
  if (status.kind === 'unreadable') {
    const texts = appTexts().reading;
    return (
      <View style={[styles.page, styles.centre, plain]}>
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
        source={{ html: html ?? '' }}
        style={[styles.page, { backgroundColor: background }]}
        accessibilityLabel={label}
        onShouldStartLoadWithRequest={handleLoad}
        onMessage={handleMessage}
        // Written anew where the reader was: the page's process is gone, and with it the page.
        onProcessGone={retry}
      />
      {noteShown ? (
        <View
          style={[
            styles.note,
            {
              bottom: NOTE_GAP + insets.bottom,
              left: NOTE_GAP + insets.left,
              right: NOTE_GAP + insets.right,
            },
          ]}
        >
          <Text style={styles.noteText} accessibilityRole="alert">
            {appTexts().reading.resumed}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={appTexts().reading.toTop}
            onPress={toTop}
            style={styles.noteButton}
          >
            <Text style={styles.noteButtonText}>{appTexts().reading.toTop}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

// The note keeps this far from the page's edges, and from the insets of a phone's screen.
const NOTE_GAP = 14;

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { justifyContent: 'center', alignItems: 'center' },
  note: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: 'rgba(40,40,40,0.92)',
  },
  noteText: { flex: 1, color: color.WHITE, fontSize: font.FONT_SIZE_MEDIUM },
  noteButton: { marginLeft: 12, paddingVertical: 4, paddingHorizontal: 8 },
  noteButtonText: { color: color.SUN_FLOWER, fontSize: font.FONT_SIZE_MEDIUM, fontWeight: '600' },
});
