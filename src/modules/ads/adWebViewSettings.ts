import type { WebViewProps } from '@/platform/webView';

/**
 * The one set of settings of every ad's web view. The page is someone else's HTML: it gets no
 * file access of any kind, and every address it would load outside its own frames is decided by
 * the view (onShouldStartLoadWithRequest). The whitelist stays "*": an address outside it would
 * go to the system opener before that decision runs.
 */
export const AD_WEB_VIEW_SETTINGS = {
  originWhitelist: ['*'],
  javaScriptEnabled: true,
  domStorageEnabled: true,
  thirdPartyCookiesEnabled: true,
  sharedCookiesEnabled: true,
  mixedContentMode: 'always',
  mediaPlaybackRequiresUserAction: false,
  allowsInlineMediaPlayback: true,
  allowsFullscreenVideo: false,
  cacheEnabled: true,
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  allowsLinkPreview: true,
  scalesPageToFit: true,
  bounces: true,
  startInLoadingState: false,
} as const satisfies Partial<WebViewProps>;
