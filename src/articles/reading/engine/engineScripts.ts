// The page engine's scripts as text. They are bundled by esbuild when the app is bundled
// (scripts/readingEngine.js: Metro and jest take its module in place of this file), so the
// app carries Readability and DOMPurify only as text for a web view to run, never as its own code.

/** Reads a page's essay: `readingExtractor.read({ html, address })` posts the extraction back. */
export declare const EXTRACTOR_SCRIPT: string;
/** The reading page's sanitiser: `readingPage.show(content)` puts the checked essay in the page. */
export declare const PAGE_SANITISER_SCRIPT: string;
