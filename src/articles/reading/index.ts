// Reading mode's heavy half (the extractor, the devices' DOM, the sanitiser). The reader loads
// it with a dynamic import on first use, so none of it is in the first screen's bundle.
export { loadEssay, type EssayLoad, type FetchPage } from './loadEssay';
export { extractEssay } from './extraction/extractEssay';
export { sanitizeEssay } from './extraction/sanitizeEssay';
export { readingPageHtml, pageSettingsOf, dateText, type ReadingPageInput } from './readingPage';
export type { Essay, Unreadable } from './extraction/essay';
