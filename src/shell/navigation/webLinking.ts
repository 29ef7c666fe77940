import {
  getPathFromState as pathOfState,
  getStateFromPath as stateOfPath,
  type LinkingOptions,
  type NavigatorScreenParams,
} from '@react-navigation/native';
import { decideLink } from '@/services/links';
import { findLinkRecursively } from '../links/deepLinks';
import type { RouteName, StackParams } from './routes';

/** The drawer's one screen holds the stack. */
type DrawerParams = { StackNavigator: NavigatorScreenParams<StackParams> };

/**
 * Each screen's address on the web, so that the browser's history has an entry per screen (the
 * intro's too: Back closes it like any screen). The reader's page is a path segment, not a "url"
 * parameter: an address with one is a link to open (the link handler's), which a reload of the
 * reader is not.
 */
export const SCREEN_PATHS: Record<RouteName, string> = {
  Article: '',
  FavoriteArticle: 'favoriler',
  Highlights: 'vurgular',
  Author: 'yazarlar',
  Notifications: 'bildirimler',
  About: 'hakkimizda',
  Settings: 'ayarlar',
  WebView: 'oku/:url',
  Intro: 'tanitim',
};

const CONFIG: NonNullable<LinkingOptions<DrawerParams>['config']> = {
  screens: {
    StackNavigator: { initialRouteName: 'Article', screens: { ...SCREEN_PATHS } },
  },
};

type Above = { name: RouteName; params?: object };

const stackOf = (...above: Above[]) => ({
  routes: [
    {
      name: 'StackNavigator',
      state: { index: above.length, routes: [{ name: 'Article' }, ...above] },
    },
  ],
});

/** The list alone, as the app starts. */
export const START_STATE = stackOf();

/** The list's address: the root, with or without a query (a start link) or fragment. */
const LIST_ADDRESS = /^\/?(?:[?#].*)?$/s;

/** The drawer's screens: nothing to decide, so their address alone opens them again. */
const MENU_SCREENS: ReadonlySet<RouteName> = new Set([
  'FavoriteArticle',
  'Author',
  'Notifications',
  'About',
  'Settings',
]);

type ParsedRoute = { name: string; params?: Record<string, unknown>; state?: ParsedState };
type ParsedState = { routes: ParsedRoute[]; index?: number };

function focusedOf(state: ParsedState | undefined): ParsedRoute | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route?.state ? focusedOf(route.state) : route;
}

/**
 * The screens an address loaded anew (a reload, a pasted address, a step of Back or Forward to an
 * entry of an earlier load) stands for, over the list. A reader's page is decided as a start link
 * is, by the link policy: a page it shows in the reader reopens there, anything else gives the
 * list (a reload never opens a page outside). The intro never opens from an address.
 */
export function stateOfAddress(path: string) {
  // The list's own address, which nearly every start has: nothing to read. Reading it builds
  // every screen's pattern and compares route names by the locale's collation, whose first use
  // loads that collation (about 40 ms of a start at CPU 4x).
  if (LIST_ADDRESS.test(path)) return START_STATE;
  let parsed: ParsedState | undefined;
  try {
    parsed = stateOfPath(path, CONFIG) as ParsedState | undefined;
  } catch {
    // A malformed escape in the address.
    return START_STATE;
  }
  const route = focusedOf(parsed);
  const name = route?.name as RouteName | undefined;
  if (name && MENU_SCREENS.has(name)) return stackOf({ name });
  if (name === 'WebView' && typeof route?.params?.url === 'string') {
    const decision = decideLink('deepLink', findLinkRecursively(route.params.url));
    if (decision.target === 'reader' && decision.url) {
      return stackOf({ name: 'WebView', params: { url: decision.url } });
    }
  }
  return START_STATE;
}

type StateForPath = Parameters<typeof pathOfState>[0];

/**
 * The state with only readable text in its parameters: the reader's card (the record its star
 * writes) stays in memory and never becomes part of the address.
 */
function withTextParams<S>(state: S): S {
  const { routes } = state as { routes?: ParsedRoute[] };
  if (!routes) return state;
  return {
    ...state,
    routes: routes.map((route) => ({
      ...route,
      ...(route.params
        ? {
            params: Object.fromEntries(
              Object.entries(route.params).filter(([, value]) => typeof value === 'string'),
            ),
          }
        : {}),
      ...(route.state ? { state: withTextParams(route.state) } : {}),
    })),
  };
}

/**
 * The web's linking: the navigator keeps the browser's history in step with its screens, so Back
 * closes the screen on top and Forward opens it again. The page's address has this one owner and
 * holds only readable text (the screen, and the reader's page and title). An address that no entry
 * of this run's history holds opens what it names over the list (`stateOfAddress`); a link to
 * show comes as the start link (`?link=…`), which the link handler opens through the link policy.
 */
export const webLinking: LinkingOptions<DrawerParams> = {
  prefixes: [],
  config: CONFIG,
  getStateFromPath: (path) => stateOfAddress(path),
  getPathFromState: (state, options) => pathOfState(withTextParams(state as StateForPath), options),
};
