// Under jest the web view is a stand-in that shows the address it was given, so tests find the
// page by that text and hand it navigation events the way a real web view reports them.
import { forwardRef, useEffect, useImperativeHandle, useState } from 'react';
import { Text, View } from 'react-native';
import type { WebViewHandle, WebViewProps } from '../webViewProps';

export type {
  LoadRequest,
  PageNavigation,
  WebViewHandle,
  WebViewProps,
  WebViewSource,
} from '../webViewProps';

export interface WebViewInstance {
  props: WebViewProps;
  mounted: boolean;
  /** What the app handed the page, oldest first. */
  posted: string[];
}

/** Every web view created so far, oldest first. */
export const webViewInstances: WebViewInstance[] = [];

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(props, ref) {
  const [index] = useState(() => webViewInstances.push({ props, mounted: true, posted: [] }) - 1);
  useImperativeHandle(
    ref,
    () => ({ postMessage: (data) => void webViewInstances[index].posted.push(data) }),
    [index],
  );
  useEffect(() => {
    webViewInstances[index].props = props;
  });
  useEffect(() => {
    webViewInstances[index].mounted = true;
    return () => {
      webViewInstances[index].mounted = false;
    };
  }, [index]);
  return (
    <View style={props.style} accessibilityLabel={props.accessibilityLabel}>
      <Text>{'uri' in props.source ? props.source.uri : props.source.html}</Text>
    </View>
  );
});
