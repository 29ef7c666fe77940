import { WebView as NativeWebView } from 'react-native-webview';
import type { PageNavigation, WebViewProps } from './webViewProps';

export type { LoadRequest, PageNavigation, WebViewProps, WebViewSource } from './webViewProps';

export function WebView({ onTitle, onNavigationStateChange, ...props }: WebViewProps) {
  // The native web views report the page's title with every change of its navigation state.
  const reportNavigation =
    onTitle === undefined
      ? onNavigationStateChange
      : (navigation: PageNavigation) => {
          if (navigation.title) onTitle(navigation.title);
          onNavigationStateChange?.(navigation);
        };
  return <NativeWebView {...props} onNavigationStateChange={reportNavigation} />;
}
