// The feature's screens that load when first needed (`import('@/articles/screens')`): their code
// stays out of the bundle the first screen waits for.
export { FavoriteArticleScreen } from './favorites/FavoriteArticleScreen';
export { WebViewScreen } from './reader/WebViewScreen';
export { HighlightsScreen } from './highlights/HighlightsScreen';
export { ReadingSettingsPanel } from './readingMode/ReadingSettingsPanel';
export { AuthorScreen } from './authors/AuthorScreen';
