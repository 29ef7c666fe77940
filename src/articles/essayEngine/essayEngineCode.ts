/**
 * The essay engine's code (the page fetch, the extractor and sanitiser as script text, the
 * reading page), loaded on first use: on the web a chunk of its own, so the first screen does not
 * carry it.
 */
export const loadEssayEngine = () => import('./index');
