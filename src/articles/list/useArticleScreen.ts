import { useCallback, useState } from 'react';
import { analytics } from '@/app/analytics';
import { navigate, type AppNavigation } from '@/shell';
import type { Article } from '../catalogue/article';

/** What the article and favourites screens share: the screen view, orientation and opening. */
export function useArticleScreen(navigation: AppNavigation) {
  const [orientation, setOrientation] = useState(false);
  const openWebView = useCallback(
    (url: string) => navigate(navigation, 'WebView', { url }),
    [navigation],
  );
  return {
    orientation,
    setOrientation,
    openWebView,
    logScreenView: () => analytics.logScreenView('Article'),
  };
}

export const flipped = (article: Article): Article => ({ ...article, favorite: !article.favorite });
