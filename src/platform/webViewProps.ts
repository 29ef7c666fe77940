import type { StyleProp, ViewStyle } from 'react-native';

/** What a web view reports when its page starts or finishes loading an address. */
export interface PageNavigation {
  url: string;
  title?: string;
  loading?: boolean;
  canGoBack?: boolean;
  canGoForward?: boolean;
}

export type WebViewSource = { uri: string } | { html: string; baseUrl?: string };

/** The web view surface both platforms offer; the native settings are ignored in a browser. */
export interface WebViewProps {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  onLoadEnd?: () => void;
  onError?: (event: { nativeEvent: { description: string } }) => void;
  onNavigationStateChange?: (navigation: PageNavigation) => void;
  onMessage?: (event: { nativeEvent: { data: string } }) => void;

  originWhitelist?: string[];
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  thirdPartyCookiesEnabled?: boolean;
  sharedCookiesEnabled?: boolean;
  cacheEnabled?: boolean;
  allowFileAccess?: boolean;
  mixedContentMode?: 'never' | 'always' | 'compatibility';
  mediaPlaybackRequiresUserAction?: boolean;
  allowsLinkPreview?: boolean;
  bounces?: boolean;
  startInLoadingState?: boolean;
  scalesPageToFit?: boolean;
  saveFormDataDisabled?: boolean;
}
