export { ArticleListScreen } from './list/ArticleListScreen';
export { getAuthors, type Author } from './authors/authorClient';
export { getArticles, getFavoriteArticles, setRefreshTimeout } from './catalogue/catalogueClient';
export { favorites, LIST, CHANGES, type FavoriteOutcome } from './favorites/favoritesStore';
export { prefetchArticles } from './list/articleQuery';
export { usePagedQuery, type PagedSource } from './list/usePagedQuery';
export { SearchBox } from './list/SearchBox';
export { NoDataItem } from './list/NoDataItem';
export type { Article } from './catalogue/article';
