import type { ScreenEntry } from '@/shell';
import { ArticleListScreen, AuthorScreen, FavoriteArticleScreen, WebViewScreen } from '@/articles';
import { IntroScreen } from '@/modules/intro';
import { SettingsScreen } from '@/settings';
import { NotificationsScreen } from '@/notifications';
import { AboutScreen } from '@/about';

/** The stack's screens, in the order the navigator registers them. */
export const SCREENS: readonly ScreenEntry[] = [
  { name: 'Article', component: ArticleListScreen },
  { name: 'FavoriteArticle', component: FavoriteArticleScreen },
  { name: 'WebView', component: WebViewScreen },
  { name: 'Author', component: AuthorScreen },
  { name: 'Intro', component: IntroScreen },
  { name: 'Settings', component: SettingsScreen },
  { name: 'Notifications', component: NotificationsScreen },
  { name: 'About', component: AboutScreen },
];
