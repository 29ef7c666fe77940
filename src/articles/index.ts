export { ArticleListScreen } from './list/ArticleListScreen';
export { getAuthors, type Author } from './authors/authorClient';
export { getArticles, getFavoriteArticles, setRefreshTimeout } from './catalogue/catalogueClient';
export { favorites, LIST, CHANGES, type FavoriteOutcome } from './favorites/favoritesStore';
export { prefetchFirstPage } from './catalogue/firstPage';
export { usePagedList, type PagedListSource } from './list/usePagedList';
export { SearchBox } from './list/SearchBox';
export { NoDataItem } from './list/NoDataItem';
export type { Article } from './catalogue/article';
