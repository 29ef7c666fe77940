import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import type { PageNavigation, WebViewHandle, WebViewProps } from './webViewProps';

export type {
  LoadRequest,
  PageNavigation,
  WebViewHandle,
  WebViewProps,
  WebViewSource,
} from './webViewProps';

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  { onTitle, onNavigationStateChange, onPageTap, ...props },
  ref,
) {
  const view = useRef<NativeWebView>(null);
  useImperativeHandle(ref, () => ({ postMessage: (data) => view.current?.postMessage(data) }), []);
  // The native web views report the page's title with every change of its navigation state.
  const reportNavigation =
    onTitle === undefined
      ? onNavigationStateChange
      : (navigation: PageNavigation) => {
          if (navigation.title) onTitle(navigation.title);
          onNavigationStateChange?.(navigation);
        };
  // The root view's touch handler sees every touch on a native view, the web view's included.
  return (
    <NativeWebView
      ref={view}
      {...props}
      onNavigationStateChange={reportNavigation}
      onTouchStart={onPageTap}
    />
  );
});
