import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import { useLatest } from './refs';
import type { PageNavigation, WebViewHandle, WebViewProps } from './webViewProps';

export type {
  LoadRequest,
  PageNavigation,
  WebViewHandle,
  WebViewProps,
  WebViewSource,
} from './webViewProps';

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  { onTitle, onNavigationStateChange, onPageTap, onOpenWindow, onProcessGone, ...props },
  ref,
) {
  const view = useRef<NativeWebView>(null);
  // Each life of the page is a native view of its own: one whose process the system ended
  // cannot be used again.
  const [life, setLife] = useState(0);
  const owner = useLatest({ onOpenWindow, onProcessGone });
  useImperativeHandle(ref, () => ({ postMessage: (data) => view.current?.postMessage(data) }), []);
  // The native web views report the page's title with every change of its navigation state.
  const reportNavigation =
    onTitle === undefined
      ? onNavigationStateChange
      : (navigation: PageNavigation) => {
          if (navigation.title) onTitle(navigation.title);
          onNavigationStateChange?.(navigation);
        };
  // Always handled: without a handler Android gives a new window a bare web view of its own,
  // which hands the address to whichever app claims it, past the link policy, and iOS loads it
  // in this view without asking.
  const openWindow = useCallback(
    (event: { nativeEvent: { targetUrl: string } }) => owner.current.onOpenWindow?.(event),
    [owner],
  );
  // Always handled as well: a view whose process is gone stays blank until it is replaced.
  const processGone = useCallback(() => {
    if (owner.current.onProcessGone) owner.current.onProcessGone();
    else setLife((current) => current + 1);
  }, [owner]);
  // The root view's touch handler sees every touch on a native view, the web view's included.
  return (
    <NativeWebView
      key={life}
      ref={view}
      {...props}
      onNavigationStateChange={reportNavigation}
      onTouchStart={onPageTap}
      // With several windows allowed, Android asks onOpenWindow for a new one; without, it would
      // load the address here, and the library's own warning is that a frame could then escape.
      setSupportMultipleWindows
      onOpenWindow={openWindow}
      onRenderProcessGone={processGone}
      onContentProcessDidTerminate={processGone}
    />
  );
});
