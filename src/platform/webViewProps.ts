import type { StyleProp, ViewStyle } from 'react-native';

/** What a web view reports when its page starts or finishes loading an address. */
export interface PageNavigation {
  url: string;
  title?: string;
  loading?: boolean;
  canGoBack?: boolean;
  canGoForward?: boolean;
}

/** A load the web view is about to start (the native libraries' shouldStartLoad request). */
export interface LoadRequest {
  url: string;
  /** False for a load inside a frame of the page; absent where the platform does not tell. */
  isTopFrame?: boolean;
  /** What started the load, on iOS; Android leaves it out (or says "other"). */
  navigationType?: 'click' | 'formsubmit' | 'backforward' | 'reload' | 'formresubmit' | 'other';
}

export type WebViewSource = { uri: string } | { html: string; baseUrl?: string };

/** What the app can do to a page once it is shown. */
export interface WebViewHandle {
  /** Hands the page a message (its window's "message" event, data a string). */
  postMessage(data: string): void;
}

/** The web view surface both platforms offer; the native settings are ignored in a browser. */
export interface WebViewProps {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  onLoadEnd?: () => void;
  /** The page could not load (on the web: its address did not answer before it was framed). */
  onError?: (event: { nativeEvent: { description: string } }) => void;
  onNavigationStateChange?: (navigation: PageNavigation) => void;
  /** The page's own title, whenever the web view learns one (empty titles are not reported). */
  onTitle?: (title: string) => void;
  onMessage?: (event: { nativeEvent: { data: string } }) => void;
  /** Decides every load, the first one included; a load it refuses does not happen. */
  onShouldStartLoadWithRequest?: (request: LoadRequest) => boolean;
  /**
   * A page's window.open or target="_blank" link, for the owner to decide through the link
   * policy; the web view opens nothing itself (left out, such a window opens nowhere).
   */
  onOpenWindow?: (event: { nativeEvent: { targetUrl: string } }) => void;
  /**
   * The system ended the page's process (Android's renderer, iOS's web content process, under
   * memory pressure or after a crash): the page is gone. Left out, the web view loads its page
   * again in a fresh view.
   */
  onProcessGone?: () => void;
  /**
   * A person reached the page: a touch on a device's web view; in a browser, the frame taking the
   * focus from the app while the page has a user's activation (a tap or a key), since the app
   * sees no events inside another origin's frame. A page's script cannot raise it by itself.
   */
  onPageTap?: () => void;

  originWhitelist?: string[];
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  thirdPartyCookiesEnabled?: boolean;
  sharedCookiesEnabled?: boolean;
  cacheEnabled?: boolean;
  allowFileAccess?: boolean;
  allowFileAccessFromFileURLs?: boolean;
  allowUniversalAccessFromFileURLs?: boolean;
  allowsInlineMediaPlayback?: boolean;
  allowsFullscreenVideo?: boolean;
  mixedContentMode?: 'never' | 'always' | 'compatibility';
  mediaPlaybackRequiresUserAction?: boolean;
  allowsLinkPreview?: boolean;
  bounces?: boolean;
  startInLoadingState?: boolean;
  scalesPageToFit?: boolean;
  saveFormDataDisabled?: boolean;
}
