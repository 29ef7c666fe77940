// Reading mode's half that loads on first use: the page fetch, the page engine's scripts (the
// extractor and sanitiser as text for a web view or frame to run) and the reading page.
export { fetchEssay, type EssayLoad, type FetchPage } from './fetchEssay';
export { readInEngine } from './readInEngine';
export { readingPageHtml, pageSettingsOf, dateText, type ReadingPageInput } from './readingPage';
export type { Essay, Unreadable } from './extraction/essay';
export type { PictureRule } from './extraction/sanitizeEssay';
