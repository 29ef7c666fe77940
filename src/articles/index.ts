export { ArticleListScreen } from './list/ArticleListScreen';
export { FavoriteArticleScreen } from './favorites/FavoriteArticleScreen';
export { WebViewScreen } from './reader/WebViewScreen';
export { getArticles, getFavoriteArticles, setRefreshTimeout } from './catalogue/catalogueClient';
export { favorites, LIST, CHANGES } from './favorites/favoritesStore';
export { usePagedList, type PagedListSource } from './list/usePagedList';
export { SearchBox } from './list/SearchBox';
export { NoDataItem } from './list/NoDataItem';
export type { Article } from './catalogue/article';
