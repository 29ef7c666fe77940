import { StyleSheet } from 'react-native';
import { WebView, type LoadRequest } from '@/platform/webView';
import { mayLoadInAd, openAdAddress, type OpenOutside } from './adLinks';
import { adPage, readAdPageMessage } from './adPage';
import { AD_WEB_VIEW_SETTINGS } from './adWebViewSettings';
import type { AdBox } from './fitAdSize';
import { ADS_COLOR, ADS_TEXTS } from './texts';

interface Props {
  code: string;
  box: AdBox;
  onLoadEnd: () => void;
  onClick: () => void;
  onError?: () => void;
  /** Where an address the ad opens goes (the outer browser). */
  openOutside?: OpenOutside;
}

/** An ad's page in its web view: views and clicks are reported, addresses go through the link policy. */
export function AdWebView({ code, box, onLoadEnd, onClick, onError, openOutside }: Props) {
  const onShouldStartLoadWithRequest = (request: LoadRequest) => {
    if (mayLoadInAd(request)) return true;
    if (request.isTopFrame !== false) openAdAddress(request.url, openOutside);
    return false;
  };
  return (
    <WebView
      {...AD_WEB_VIEW_SETTINGS}
      accessibilityLabel={ADS_TEXTS.ad}
      source={{ html: adPage(code, box) }}
      style={[styles.page, { width: box.width, height: box.height }]}
      onLoadEnd={onLoadEnd}
      onError={onError}
      onMessage={(event) => {
        const message = readAdPageMessage(event.nativeEvent.data);
        if (message.kind === 'click') onClick();
        else if (message.kind === 'open') openAdAddress(message.address, openOutside);
      }}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onOpenWindow={(event) => openAdAddress(event.nativeEvent.targetUrl, openOutside)}
    />
  );
}

// The page keeps the ad's box: it neither grows into nor shrinks with the space around it (a
// flex basis of 0 would win over the height in a browser and fold the page away).
const styles = StyleSheet.create({
  page: { backgroundColor: ADS_COLOR.TRANSPARENT, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
});
