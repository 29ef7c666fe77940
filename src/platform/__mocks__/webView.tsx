// Under jest the web view is a stand-in that shows the address it was given, so tests find the
// page by that text and hand it navigation events the way a real web view reports them.
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import type { WebViewProps } from '../webViewProps';

export type { LoadRequest, PageNavigation, WebViewProps, WebViewSource } from '../webViewProps';

export interface WebViewInstance {
  props: WebViewProps;
  mounted: boolean;
}

/** Every web view created so far, oldest first. */
export const webViewInstances: WebViewInstance[] = [];

export function WebView(props: WebViewProps) {
  const [index] = useState(() => webViewInstances.push({ props, mounted: true }) - 1);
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
}
