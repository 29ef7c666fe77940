// Browsers have no web view component; this draws the page in an <iframe> with the same props.
// A page on another origin does not tell its parent where it navigates, so onNavigationStateChange
// reports only same-origin pages, onShouldStartLoadWithRequest is asked only for the first page,
// and a tap on a mailto: link inside such a page is never seen. An iframe reports no load
// failures either, so onError is never called here.
import { createElement, useEffect, useRef } from 'react';
import { useLatest } from './refs';
import { StyleSheet, View } from 'react-native';
import type { WebViewProps } from './webViewProps';

export type { LoadRequest, PageNavigation, WebViewProps, WebViewSource } from './webViewProps';

// A page may run its scripts, send forms, keep its own origin's storage and open pop-ups (which
// leave the sandbox, so a page opened from it works); it may never navigate the app's tab.
const PAGE_SANDBOX =
  'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox';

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
  onShouldStartLoadWithRequest,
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

  // Inline HTML (an ad) is someone else's page: it runs its scripts and nothing more. It keeps no
  // origin of its own (no storage, no access to the app's), opens no pop-ups and never moves the
  // app's tab; what it wants opened it asks for through its messages.
  // An address loads only once the owner has decided it may: nothing decides it here.
  const content =
    'html' in source
      ? { srcDoc: source.html, sandbox: 'allow-scripts' }
      : {
          src:
            onShouldStartLoadWithRequest?.({ url: source.uri, isTopFrame: true }) === true
              ? source.uri
              : 'about:blank',
          sandbox: PAGE_SANDBOX,
        };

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
