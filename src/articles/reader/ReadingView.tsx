import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { appTexts, color, FailureRow, font, Text, useScreenInsets } from '@/shell';
import { fetchConnectivity, subscribeConnectivity } from '@/platform/connectivity';
import { useLatest } from '@/platform/refs';
import { WebView, type LoadRequest, type WebViewHandle } from '@/platform/webView';
import type { SavedCopies } from '../copies';
import { loadCopies } from '../copies/copiesCode';
import type { Essay } from '../reading';
import { loadReadingCode } from './readingCode';
import { decideReadingLoad, readPageMessage, type PageMessage } from './readingLoad';
import { readingPositions } from './readingPositions';
import { THEME_COLOURS, type ReadingSettings } from './readingSettingsModel';

/**
 * Takes the place of a load result when the device is offline, so no fetch is tried and the code
 * below handles both cases alike.
 */
const UNREACHABLE = { ok: false, reason: 'unreachable' } as const;

/** The saved copies, loaded on first use (they are not in the first screen's bundle). */
export type CopiesLoader = () => Promise<Pick<SavedCopies, 'get' | 'pageOf'>>;
/**
 * Kept at module level because the load effect depends on copies: a loader created anew on each
 * render would start the load again each time.
 */
const appCopies: CopiesLoader = async () => (await loadCopies()).savedCopies;

/** How long the note that the essay opens where it was left stays. */
export const RESUMED_NOTE_MS = 3000;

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

/**
 * noCopy means offline with nothing saved, failed means the load went wrong and may be retried,
 * and unreadable covers the remaining refusals, such as a page that is not HTML or is too large.
 */
type Status =
  | { kind: 'loading' }
  | { kind: 'shown'; html: string; resumed: boolean }
  | { kind: 'unreadable' }
  | { kind: 'noCopy' }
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
  /**
   * Called with each message the page sends that could be read, links and positions included,
   * after they have been handled here.
   */
  onMessage?: (message: PageMessage) => void;
  /** The saved copies, read when the page cannot be fetched. */
  copies?: CopiesLoader;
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
  copies = appCopies,
}: Props) {
  const [status, setStatus] = useState<Status>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const [noteShown, setNoteShown] = useState(false);
  const page = useRef<WebViewHandle>(null);
  const started = useRef(false);
  // The page is written once with the settings it opened with; later changes go by message.
  const initialSettings = useRef(settings);
  const callbacks = useLatest({ onLink, onEssay, onMessage });
  const insets = useScreenInsets();

  useEffect(() => {
    let current = true;
    void loadReadingCode()
      .then(async (reading) => {
        const online = await fetchConnectivity().catch(() => true);
        const [load, position] = await Promise.all([
          online ? reading.loadEssay(url) : Promise.resolve(UNREACHABLE),
          readingPositions.get(url),
        ]);
        if (!current) return;
        if (!load.ok && load.reason !== 'notHtml' && load.reason !== 'tooLarge') {
          // Without the page, a favourite's saved copy is read instead.
          const store = await copies().catch(() => null);
          const copy = await store?.get(url).catch(() => null);
          if (!current) return;
          if (store && copy) {
            const page = await store.pageOf(copy);
            if (!current) return;
            const texts = appTexts().reading;
            const saved = `${texts.offlineCopy} · ${reading.dateText(String(copy.savedAt))}`;
            const note = page.shortened ? `${saved} · ${texts.shortenedCopy}` : saved;
            const resumeAt = position && !position.end ? position : null;
            started.current = false;
            setStatus({
              kind: 'shown',
              html: reading.readingPageHtml({
                essay: page.essay,
                settings: initialSettings.current,
                position: resumeAt,
                inlinePictures: page.inlinePictures,
                note,
              }),
              resumed: false,
            });
            return;
          }
          if (!online) {
            setStatus({ kind: 'noCopy' });
            return;
          }
        }
        if (load.ok) {
          callbacks.current.onEssay?.(load.essay);
          // An essay read to its end opens at the top again.
          const resumeAt = position && !position.end ? position : null;
          const html = reading.readingPageHtml({
            essay: load.essay,
            settings: initialSettings.current,
            position: resumeAt,
          });
          started.current = false;
          const resumed = !!resumeAt && (resumeAt.paragraph > 0 || resumeAt.offset > 0);
          setStatus({ kind: 'shown', html, resumed });
          setNoteShown(resumed);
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
  }, [url, attempt, callbacks, copies]);

  const resumed = status.kind === 'shown' && status.resumed;
  useEffect(() => {
    if (!resumed) return;
    const timer = setTimeout(() => setNoteShown(false), RESUMED_NOTE_MS);
    return () => clearTimeout(timer);
  }, [resumed]);

  const toTop = useCallback(() => {
    setNoteShown(false);
    page.current?.postMessage(JSON.stringify({ type: 'scroll', paragraph: 0, offset: 0 }));
    void readingPositions.save(url, { paragraph: 0, offset: 0, end: false });
  }, [url]);

  const retry = useCallback(() => {
    setStatus({ kind: 'loading' });
    setAttempt((n) => n + 1);
  }, []);

  // A page that could not be fetched is asked for again when the connection comes back.
  useEffect(() => {
    if (status.kind !== 'failed' && status.kind !== 'noCopy') return;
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
      if (message.type === 'position') {
        const { paragraph, offset, end } = message;
        void readingPositions.save(url, { paragraph, offset, end });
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
      <View style={[styles.page, styles.centre, styles.plain]}>
        <FailureRow onRetry={retry} />
      </View>
    );
  }
  if (status.kind === 'noCopy') {
    return (
      <View style={[styles.page, styles.centre, styles.plain]}>
        <FailureRow message={appTexts().reading.noOfflineCopy} onRetry={retry} />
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
  plain: { backgroundColor: color.WHITE },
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
