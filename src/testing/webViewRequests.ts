// The loads a web view asks its owner about (onShouldStartLoadWithRequest), in the shape each
// platform's react-native-webview sends them. iOS asks for every load, the first one and inner
// frames included, and says which frame and what started it. Android's normal path asks only
// for the page's own navigations and redirects, and for inner frames only with non-web schemes;
// it never asks for the first load, and its request carries neither `isTopFrame` nor
// `navigationType`, so an inner frame's tel: looks like the page's own.
import type { LoadRequest } from '@/platform/webView';

export type WebViewPlatform = 'ios' | 'android';

/** What a load leads to, as a person would see it. */
export type LoadOutcome = 'load' | 'open outside' | 'nothing';

export type RequestCase =
  | 'first load'
  | 'same-site link'
  | 'main-frame redirect'
  | 'mailto: link'
  | 'tel: link'
  | 'script-driven navigation'
  | 'http inner frame'
  | 'inner-frame tel:'
  | 'inner-frame intent:'
  | 'own page from about:blank'
  | 'own page from its base address';

type NavigationType = NonNullable<LoadRequest['navigationType']>;

/** A request as iOS sends it. */
export const iosRequest = (
  url: string,
  navigationType: NavigationType,
  isTopFrame = true,
): LoadRequest =>
  ({
    url,
    navigationType,
    isTopFrame,
    mainDocumentURL: url,
    title: '',
    loading: true,
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
  }) as LoadRequest;

/** A request as Android's normal (blocking) path sends it. */
export const androidRequest = (url: string): LoadRequest =>
  ({
    url,
    title: '',
    loading: false,
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 1,
  }) as LoadRequest;

export interface PageAddresses {
  /** The address the web view was given (the page, or a written page's base address). */
  page: string;
  /** Another page on the same site. */
  sameSite: string;
  /** Where the site redirects a page to. */
  redirected: string;
  /** A page a script sends the frame to. */
  scripted: string;
  /** A plain-http page inside a frame of the page. */
  innerFrame: string;
}

export interface RequestRow {
  platform: WebViewPlatform;
  case: RequestCase;
  request: LoadRequest;
}

/** Every case each platform asks about; a case a platform never asks about has no row. */
export function platformRequests(at: PageAddresses): RequestRow[] {
  const rows: [RequestCase, LoadRequest | null, LoadRequest | null][] = [
    ['first load', iosRequest(at.page, 'other'), null],
    ['same-site link', iosRequest(at.sameSite, 'click'), androidRequest(at.sameSite)],
    ['main-frame redirect', iosRequest(at.redirected, 'other'), androidRequest(at.redirected)],
    [
      'mailto: link',
      iosRequest('mailto:yazar@example.org', 'click'),
      androidRequest('mailto:yazar@example.org'),
    ],
    ['tel: link', iosRequest('tel:+902120000000', 'click'), androidRequest('tel:+902120000000')],
    ['script-driven navigation', iosRequest(at.scripted, 'other'), androidRequest(at.scripted)],
    ['http inner frame', iosRequest(at.innerFrame, 'other', false), null],
    [
      'inner-frame tel:',
      iosRequest('tel:+902120000000', 'other', false),
      androidRequest('tel:+902120000000'),
    ],
    [
      'inner-frame intent:',
      iosRequest('intent://kampanya#Intent;scheme=https;end', 'other', false),
      androidRequest('intent://kampanya#Intent;scheme=https;end'),
    ],
    // A page written by the app (loadHTMLString / loadDataWithBaseURL): iOS asks for its first
    // load at the base address, or at about:blank without one; Android does not ask.
    ['own page from about:blank', iosRequest('about:blank', 'other'), null],
    ['own page from its base address', iosRequest(at.page, 'other'), null],
  ];
  return rows.flatMap(([name, ios, android]) => [
    ...(ios ? [{ platform: 'ios' as const, case: name, request: ios }] : []),
    ...(android ? [{ platform: 'android' as const, case: name, request: android }] : []),
  ]);
}

/**
 * Asks one load and says what followed: the web view loads it, something opens outside the app,
 * or nothing happens. A load that also opens something outside is reported as both.
 */
export async function loadOutcome(
  ask: () => boolean | undefined,
  settle: () => Promise<void>,
  openedOutside: () => number,
): Promise<LoadOutcome | 'load and open outside'> {
  const before = openedOutside();
  const loads = ask() === true;
  await settle();
  const opened = openedOutside() > before;
  if (loads) return opened ? 'load and open outside' : 'load';
  return opened ? 'open outside' : 'nothing';
}
