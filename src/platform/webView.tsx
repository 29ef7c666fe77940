import { WebView as NativeWebView } from 'react-native-webview';
import type { WebViewProps } from './webViewProps';

export type { LoadRequest, PageNavigation, WebViewProps, WebViewSource } from './webViewProps';

export function WebView(props: WebViewProps) {
  return <NativeWebView {...props} />;
}
