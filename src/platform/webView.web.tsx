// Browsers have no web view component; this draws the page in an <iframe> with the same props.
// A page on another origin does not tell its parent where it navigates, so onNavigationStateChange
// reports only same-origin pages, and a tap on a mailto: link inside such a page is never seen.
// An iframe reports no load failures either, so onError is never called here.
import { createElement, useEffect, useRef } from 'react';
import { useLatest } from './refs';
import { StyleSheet, View } from 'react-native';
import type { WebViewProps } from './webViewProps';

export type { PageNavigation, WebViewProps, WebViewSource } from './webViewProps';

// An iframe given a script or data address would run it with the app's own origin.
const isWebAddress = (uri: string) => /^https?:\/\//i.test(uri.trim());

/** The frame's address, or null while another origin's page is in it. */
function readableAddress(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

export function WebView({
  source,
  style,
  accessibilityLabel,
  onLoadEnd,
  onNavigationStateChange,
  onMessage,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useLatest({ onLoadEnd, onNavigationStateChange, onMessage });

  useEffect(() => {
    const onWindowMessage = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow) return;
      const data = typeof event.data === 'string' ? event.data : JSON.stringify(event.data);
      handlers.current.onMessage?.({ nativeEvent: { data } });
    };
    globalThis.window?.addEventListener('message', onWindowMessage);
    return () => globalThis.window?.removeEventListener('message', onWindowMessage);
  }, [handlers]);

  const onLoad = () => {
    const url = frame.current ? readableAddress(frame.current) : null;
    // about:blank is only the frame's placeholder before its first page.
    if (url && url !== 'about:blank') {
      handlers.current.onNavigationStateChange?.({ url, loading: false, title: '' });
    }
    handlers.current.onLoadEnd?.();
  };

  // Inline HTML (an ad) would otherwise share the app's origin, storage included: keep it apart.
  const content =
    'html' in source
      ? {
          srcDoc: source.html,
          sandbox: 'allow-scripts allow-popups allow-popups-to-escape-sandbox',
        }
      : { src: isWebAddress(source.uri) ? source.uri : 'about:blank' };

  return (
    <View style={[styles.container, style]}>
      {createElement('iframe', {
        ref: frame,
        ...content,
        title: accessibilityLabel,
        onLoad,
        allow: 'clipboard-write; encrypted-media; fullscreen',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, overflow: 'hidden' } });
