/**
 * Reading mode's code, loaded on first use: on the web a chunk of its own, so the first screen
 * does not carry the extractor and the sanitiser.
 */
export const loadReadingCode = () => import('../reading');
