import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from '@/platform/webView';
import type { OpenOutside } from './adLinks';
import { adPage, readAdPageMessage } from './adPage';
import { createAdSession } from './adSession';
import { AD_WEB_VIEW_SETTINGS } from './adWebViewSettings';
import type { AdBox } from './fitAdSize';
import { ADS_COLOR, ADS_TEXTS } from './texts';

interface Props {
  code: string;
  box: AdBox;
  /** The ad's page has loaded: once per web view, which is one per delivered ad. */
  onShown: () => void;
  /** The page loaded again or began to leave for another: the ad is gone. */
  onLeave: () => void;
  /** The session's one click, after a person's tap reached the page. */
  onClick: () => void;
  onError?: () => void;
  /** Where an address the ad opens goes (the outer browser). */
  openOutside?: OpenOutside;
}

/**
 * An ad's page in its web view, one ad session: one view when its page loads, one click after a
 * tap, addresses opened only after a tap and through the link policy, and no other page ever.
 */
export function AdWebView({ code, box, onShown, onLeave, onClick, onError, openOutside }: Props) {
  const [session] = useState(() => createAdSession(openOutside));
  return (
    <WebView
      {...AD_WEB_VIEW_SETTINGS}
      accessibilityLabel={ADS_TEXTS.ad}
      source={{ html: adPage(code, box) }}
      style={[styles.page, { width: box.width, height: box.height }]}
      onLoadEnd={() => (session.loadEnded() === 'first' ? onShown() : onLeave())}
      onError={onError}
      onPageTap={session.tapped}
      onMessage={(event) => {
        const message = readAdPageMessage(event.nativeEvent.data);
        if (message.kind === 'click') {
          if (session.click()) onClick();
        } else if (message.kind === 'open') session.open(message.address);
        else if (message.kind === 'leaving') onLeave();
      }}
      onShouldStartLoadWithRequest={session.decideLoad}
      onOpenWindow={(event) => session.open(event.nativeEvent.targetUrl)}
      // An ad whose page the system ended is gone, as one whose page leaves: never reloaded (it
      // would count as a view of its own), never left blank.
      onProcessGone={onLeave}
    />
  );
}

// The page keeps the ad's box: it neither grows into nor shrinks with the space around it (a
// flex basis of 0 would win over the height in a browser and fold the page away).
const styles = StyleSheet.create({
  page: { backgroundColor: ADS_COLOR.TRANSPARENT, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
});
