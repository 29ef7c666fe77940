/*
 * Shows one address in one of two bodies, the site's page in a web view or its essay on the app's
 * own page, under a header with its panels and notices. The reading hook chooses the body through
 * `showsEssay`, and the panel, the find bar and the highlight bar follow the same flag. Listening,
 * highlighting and finding share one channel with the essay's page; what the page reports comes
 * back through a single handler that passes it to all three. While the browser is open an empty
 * view stands in for everything.
 */
import { StyleSheet, View } from 'react-native';
import { KivadsContainer } from '@/modules/ads';
import { appTexts, font, pushAction, ScreenHeader, Text, type StackParams } from '@/shell';
import { useState } from 'react';
import { HighlightBar } from '../readingMode/HighlightBar';
import { createPageChannel } from '../readingMode/pageChannel';
import { useHighlighting } from '../readingMode/useHighlighting';
import { useBackButton } from '@/platform/useBackButton';
import { ReaderActions } from './ReaderActions';
import { ReadingPanel } from '../readingMode/ReadingPanel';
import { ReaderWebView } from './ReaderWebView';
import { ReadingView } from '../readingMode/ReadingView';
import { THEME_COLOURS } from '../readingMode/readingSettingsModel';
import { useReader, type ReaderNavigation } from './useReader';
import { useEssayFind } from '../readingMode/useEssayFind';
import { FindBar } from '../readingMode/FindBar';
import { useListening } from '../readingMode/useListening';
import { useReadingMode } from './useReadingMode';
import type { PageMessage } from '../readingMode/readingPageGuard';

interface Props {
  navigation: ReaderNavigation;
  route: { params: StackParams['WebView'] };
}

// "Koyu" darkens the header and the reader's surroundings too; the rest of the app keeps its red.
const DARK_HEADER = '#1f1f1f';

/** The reader: one web page (or its essay in reading mode) under the header. */
export function WebViewScreen({ navigation, route }: Props) {
  const url = route.params?.url ?? '';
  const { browserOpen, close } = useReader(navigation, url);
  const reading = useReadingMode(
    navigation,
    url,
    route.params?.card,
    route.params?.shared,
    route.params?.reading === true,
  );
  // Not reset when the site's page takes over, so a panel left open is back when the essay
  // returns.
  const [panelOpen, setPanelOpen] = useState(false);
  // The function is passed, not called: React runs it on the first render only, so the hooks and
  // the page keep one channel even when a new address remounts the body.
  const [channel] = useState(createPageChannel);
  const listening = useListening(channel, reading.showsEssay, url, reading.settings.speechRate);
  // `||` lets an empty title fall through too: the route's title, then the essay's once it is
  // read.
  const highlighting = useHighlighting(
    channel,
    url,
    route.params?.title || reading.essay?.title || '',
  );
  const find = useEssayFind(channel, reading.showsEssay, url);
  // Nothing is sorted by type here, so each hook has to pick out its own messages and ignore the
  // rest.
  const onPageMessage = (message: PageMessage) => {
    listening.onMessage(message);
    highlighting.onMessage(message);
    find.onMessage(message);
  };
  // The same condition that draws the panel: with `panelOpen` alone, a back press over the site's
  // page would go to a panel nobody sees.
  useBackButton(panelOpen && reading.showsEssay, () => setPanelOpen(false));

  let body;
  if (reading.showsEssay) {
    body = (
      <ReadingView
        key={url}
        url={url}
        settings={reading.settings}
        label={route.params?.title || appTexts().title}
        onOpenPage={reading.openSitePage}
        onLink={reading.onLink}
        onEssay={reading.onEssay}
        channel={channel}
        onMessage={onPageMessage}
      />
    );
  } else {
    // A new window is pushed as a reader of its own with the address alone: this page's title,
    // card and shared address do not belong to it.
    body = (
      <ReaderWebView
        key={url}
        url={url}
        onLeave={close}
        title={route.params?.title}
        onFailed={reading.onPageFailed}
        onOpenWindow={(address) => navigation.dispatch(pushAction('WebView', { url: address }))}
      />
    );
  }

  // `body` is mounted only where it is placed, so an open browser unmounts the web view while the
  // hooks above keep their state. The highlight bar's key has a prefix because the body beside it
  // is already keyed by the plain address.
  return (
    <KivadsContainer page="WebView">
      {browserOpen ? (
        <View style={styles.screen} />
      ) : (
        <View
          style={[
            styles.screen,
            reading.dark && { backgroundColor: THEME_COLOURS.dark.background },
          ]}
        >
          <ScreenHeader
            navigation={navigation}
            focusBackOnOpen
            {...(reading.dark ? { backgroundColor: DARK_HEADER } : {})}
            rightComponent={
              <ReaderActions
                url={route.params?.shared || url}
                star={reading.star}
                reading={reading.showsEssay}
                onToggleReading={reading.toggleReading}
                onOpenPanel={reading.showsEssay ? () => setPanelOpen((open) => !open) : undefined}
                onFind={reading.showsEssay ? find.toggle : undefined}
                listen={listening.offered ? listening : undefined}
              />
            }
          />
          {panelOpen && reading.showsEssay ? (
            <ReadingPanel settings={reading.settings} onChange={reading.updateSettings} />
          ) : null}
          {find.open && reading.showsEssay ? (
            <FindBar find={find} theme={reading.settings.theme} />
          ) : null}
          {listening.noVoice && listening.offered ? (
            <View style={styles.notice}>
              <Text style={styles.noticeText} accessibilityRole="alert">
                {appTexts().reading.noTurkishVoice}
              </Text>
            </View>
          ) : null}
          {body}
          {reading.showsEssay ? (
            <HighlightBar key={`highlights ${url}`} highlighting={highlighting} />
          ) : null}
        </View>
      )}
    </KivadsContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  notice: { paddingVertical: 10, paddingHorizontal: 16, backgroundColor: '#333333' },
  noticeText: { color: '#ffffff', fontSize: font.FONT_SIZE_MEDIUM },
});
