// Browsers have no web view component; this draws the page in an <iframe> with the same props.
// A page on another origin does not tell its parent where it navigates, so onNavigationStateChange
// reports only same-origin pages, onShouldStartLoadWithRequest is asked only for the first page,
// and a tap on a mailto: link inside such a page is never seen. An iframe reports no load failures
// either (a page that cannot be reached shows the browser's own broken-page picture), so before
// framing an address this asks for it once: a request that gets no answer at all is onError.
// A page's pop-up opens in a tab of the browser's own, with its address bar, rather than through
// onOpenWindow, and a frame whose process ended is never reported (onProcessGone): the browser
// draws its own sad-page picture there.
import {
  createElement,
  forwardRef,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useLatest } from './refs';
import { StyleSheet, View } from 'react-native';
import type { WebViewHandle, WebViewProps } from './webViewProps';

export type {
  LoadRequest,
  PageNavigation,
  WebViewHandle,
  WebViewProps,
  WebViewSource,
} from './webViewProps';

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

/**
 * Whether the address answers at all. An opaque (`no-cors`) answer says nothing of its status
 * and needs no leave of the other server; only a network failure rejects.
 */
async function answers(address: string): Promise<void> {
  await fetch(address, { mode: 'no-cors', credentials: 'omit', redirect: 'follow' });
}

/**
 * The page's title, where its server lets the app read the page (the local backend does, for
 * loopback pages); null where it does not.
 */
async function readTitle(address: string): Promise<string | null> {
  const reply = await fetch(address, { mode: 'cors', credentials: 'omit' });
  if (!reply.ok) return null;
  const title = new DOMParser().parseFromString(await reply.text(), 'text/html').title.trim();
  return title || null;
}

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  {
    source,
    style,
    accessibilityLabel,
    onLoadEnd,
    onError,
    onNavigationStateChange,
    onTitle,
    onMessage,
    onShouldStartLoadWithRequest,
    onPageTap,
  },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useLatest({
    onLoadEnd,
    onError,
    onNavigationStateChange,
    onTitle,
    onMessage,
    onPageTap,
  });
  const reportsTaps = onPageTap !== undefined;
  // An inline page has no origin of its own ("null"), so a message to it names none.
  useImperativeHandle(
    ref,
    () => ({ postMessage: (data) => frame.current?.contentWindow?.postMessage(data, '*') }),
    [],
  );
  const address = 'uri' in source ? source.uri : null;
  // An address loads only once the owner has decided it may: nothing decides it here.
  const [allowed] = useState(
    () =>
      address !== null &&
      onShouldStartLoadWithRequest?.({
        url: address,
        isTopFrame: true,
        navigationType: 'other',
      }) === true,
  );
  const [answered, setAnswered] = useState(false);
  const wantsTitle = onTitle !== undefined;

  useEffect(() => {
    if (!allowed || address === null) return;
    let current = true;
    answers(address).then(
      () => {
        if (current) setAnswered(true);
      },
      (error: unknown) => {
        if (current) handlers.current.onError?.({ nativeEvent: { description: String(error) } });
      },
    );
    return () => {
      current = false;
    };
  }, [allowed, address, handlers]);

  useEffect(() => {
    if (!answered || !wantsTitle || address === null) return;
    let current = true;
    readTitle(address).then(
      (title) => {
        if (current && title) handlers.current.onTitle?.(title);
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [answered, wantsTitle, address, handlers]);

  // Listening starts as the frame is put in the page, before its page's first script can post.
  useLayoutEffect(() => {
    const onWindowMessage = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow) return;
      const data = typeof event.data === 'string' ? event.data : JSON.stringify(event.data);
      handlers.current.onMessage?.({ nativeEvent: { data } });
    };
    globalThis.window?.addEventListener('message', onWindowMessage);
    return () => globalThis.window?.removeEventListener('message', onWindowMessage);
  }, [handlers]);

  // A tap inside the frame moves the focus from the app's window into the frame: the window
  // blurs with the frame as its active element. A frame's script can take the focus as well, but
  // without a user's activation, which a real tap or key gives the app's window too.
  useEffect(() => {
    if (!reportsTaps) return;
    const view = globalThis.window as Window | undefined;
    const onBlur = () => {
      const activation = (globalThis.navigator as { userActivation?: { isActive: boolean } })
        ?.userActivation;
      if (activation && !activation.isActive) return;
      if (frame.current && globalThis.document?.activeElement === frame.current) {
        handlers.current.onPageTap?.();
      }
    };
    view?.addEventListener?.('blur', onBlur);
    return () => view?.removeEventListener?.('blur', onBlur);
  }, [reportsTaps, handlers]);

  const onLoad = () => {
    const url = frame.current ? readableAddress(frame.current) : null;
    // about:blank is only the frame's placeholder before its first page.
    if (url && url !== 'about:blank') {
      const title = frame.current?.contentDocument?.title ?? '';
      handlers.current.onNavigationStateChange?.({ url, loading: false, title });
      if (title) handlers.current.onTitle?.(title);
    }
    handlers.current.onLoadEnd?.();
  };

  // Until the address has answered there is no frame: the owner shows its own placeholder.
  if (allowed && !answered) return <View style={[styles.container, style]} />;

  // Inline HTML (an ad) is someone else's page: it runs its scripts and nothing more. It keeps no
  // origin of its own (no storage, no access to the app's), opens no pop-ups and never moves the
  // app's tab; what it wants opened it asks for through its messages.
  const content =
    'html' in source
      ? { srcDoc: source.html, sandbox: 'allow-scripts' }
      : { src: allowed ? source.uri : 'about:blank', sandbox: PAGE_SANDBOX };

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
});

const styles = StyleSheet.create({ container: { flex: 1, overflow: 'hidden' } });
