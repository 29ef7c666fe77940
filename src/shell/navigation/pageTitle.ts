import { appTexts } from '../texts';
import type { RouteName } from './routes';

interface ShownRoute {
  name: string;
  params?: object;
}

/** The browser tab's title for the screen on top; the reader names its page when it knows it. */
export function pageTitle(route: ShownRoute | undefined): string {
  const texts = appTexts();
  const titles: Partial<Record<RouteName, string>> = {
    Article: texts.pageTitle.article,
    FavoriteArticle: texts.favoriteArticle.title,
    Highlights: texts.highlights.title,
    Author: texts.author.title,
    Notifications: texts.notification.title,
    About: texts.about.title,
    Settings: texts.settings.title,
  };
  if (route?.name === 'WebView') {
    const title = (route.params as { title?: unknown } | undefined)?.title;
    return typeof title === 'string' && title.trim() ? title : texts.title;
  }
  return titles[route?.name as RouteName] ?? texts.title;
}
