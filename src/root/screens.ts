import { createElement, type ComponentType } from 'react';
import { lazyScreen, type AppNavigation, type ScreenEntry } from '@/shell';
import { ArticleListScreen } from '@/articles';

// Only the article list is in the bundle the app starts with; every other screen, with the
// module views behind it, loads when first needed (its own chunk on the web), and the navigator
// asks for all of them right after its first commit.
const articles = () => import('@/articles/screens');

// The Settings screen's row for the reader's type panel: the panel is the articles', the row the
// settings', and only the root sees both.
function withReadingPanel(
  Screen: ComponentType<{ navigation: AppNavigation; readingPanel?: ComponentType }>,
  panel: ComponentType,
) {
  return function Settings(props: { navigation: AppNavigation }) {
    return createElement(Screen, { ...props, readingPanel: panel });
  };
}

/** The stack's screens, in the order the navigator registers them. */
export const SCREENS: readonly ScreenEntry[] = [
  { name: 'Article', component: ArticleListScreen },
  {
    name: 'FavoriteArticle',
    ...lazyScreen(() => articles().then((screens) => screens.FavoriteArticleScreen)),
  },
  {
    name: 'Highlights',
    ...lazyScreen(() => articles().then((screens) => screens.HighlightsScreen)),
  },
  { name: 'WebView', ...lazyScreen(() => articles().then((screens) => screens.WebViewScreen)) },
  { name: 'Author', ...lazyScreen(() => articles().then((screens) => screens.AuthorScreen)) },
  {
    name: 'Intro',
    ...lazyScreen(() => import('@/modules/intro/screens').then((screens) => screens.IntroScreen)),
  },
  {
    name: 'Settings',
    ...lazyScreen(() =>
      Promise.all([import('@/settings/screens'), articles()]).then(([settings, reader]) =>
        withReadingPanel(settings.SettingsScreen, reader.ReadingSettingsPanel),
      ),
    ),
  },
  {
    name: 'Notifications',
    ...lazyScreen(() =>
      import('@/notifications/screens').then((screens) => screens.NotificationsScreen),
    ),
  },
  {
    name: 'About',
    ...lazyScreen(() => import('@/about/screens').then((screens) => screens.AboutScreen)),
  },
];
