export { ArticleListScreen } from './list/ArticleListScreen';
