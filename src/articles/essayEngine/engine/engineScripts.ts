// The page engine's script as text. It is bundled by esbuild when the app is bundled
// (scripts/readingEngine.js: Metro and jest take its module in place of this file), so the
// app carries Readability and DOMPurify only as text for a web view to run, never as its own code.

/**
 * `readingEngine.read({ html, address })` posts a page's extraction back;
 * `readingEngine.show(content)` puts the checked essay in the reading page.
 */
export declare const ENGINE_SCRIPT: string;
