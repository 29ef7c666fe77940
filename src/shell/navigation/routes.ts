import {
  CommonActions,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

/** An article as the card that opened the reader showed it, every member of its content kept. */
export interface ReaderCard {
  link: string;
  title: string;
  image?: string;
  authors: { name: string; link: string }[];
  date: string;
  [member: string]: unknown;
}

/** The stack's screens and their parameters. */
export type StackParams = {
  Article: undefined;
  FavoriteArticle: undefined;
  Intro: undefined;
  About: undefined;
  Settings: undefined;
  Notifications: undefined;
  /**
   * `title` names the page in the browser tab when the opener knows it; `card` is the article
   * card the reader was opened from, the record its star writes.
   */
  WebView: {
    url: string;
    title?: string;
    card?: ReaderCard;
    /** What "Paylaş" shares once a link tapped in reading mode became the page: the first page. */
    shared?: string;
    /** Opens in reading mode whatever the stored choice (an essay opened at a highlight). */
    reading?: boolean;
  };
  Highlights: undefined;
  Author: undefined;
};

export type RouteName = keyof StackParams;

/** The navigation handle screens receive: navigate, goBack and the drawer's toggle. */
export interface AppNavigation {
  dispatch: NavigationProp<ParamListBase>['dispatch'];
  goBack(): void;
  canGoBack(): boolean;
  toggleDrawer?: () => void;
  /** Whether the screen is the one showing (absent outside a navigator). */
  isFocused?(): boolean;
  /** The navigator tells a screen when it comes on top ("focus") and when it is covered ("blur"). */
  addListener?(event: 'focus' | 'blur', listener: () => void): () => void;
}

/**
 * Shows `name` with `params`: a screen of that name already in the stack comes back with the new
 * parameters, otherwise it goes on top.
 */
export function navigateAction<N extends RouteName>(name: N, params?: StackParams[N]) {
  return CommonActions.navigate(name, params, { pop: true });
}

/**
 * Puts `name` on top with `params`, even over a screen of that name: a reader page's new window
 * opens over the page that asked for it, and Back returns there.
 */
export function pushAction<N extends RouteName>(name: N, params?: StackParams[N]) {
  return StackActions.push(name, params);
}

export function navigate<N extends RouteName>(
  navigation: Pick<AppNavigation, 'dispatch'>,
  name: N,
  ...params: StackParams[N] extends undefined ? [] : [StackParams[N]]
): void {
  navigation.dispatch(navigateAction(name, params[0]));
}
