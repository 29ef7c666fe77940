import type { LinkingOptions, NavigatorScreenParams } from '@react-navigation/native';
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

/** The list alone, as the app starts. */
export const START_STATE = {
  routes: [{ name: 'StackNavigator', state: { index: 0, routes: [{ name: 'Article' }] } }],
};

/**
 * The web's linking: the navigator keeps the browser's history in step with its screens, so Back
 * closes the screen on top and Forward opens it again. The page's address has this one owner. An
 * address that no entry of this run's history holds (the start page, a reload, one typed in) opens
 * the list, as a start on a phone does: a link to show comes as the start link (`?link=…`), which
 * the link handler read before the navigator's first frame and opens through the link policy, and
 * an address is never a way around that policy into the reader or the intro.
 */
export const webLinking: LinkingOptions<DrawerParams> = {
  prefixes: [],
  config: CONFIG,
  getStateFromPath: () => START_STATE,
};
