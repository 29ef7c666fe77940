// Jest's stand-in for src/articles/reading/engine/engineScripts.ts: the same scripts Metro
// bundles, built afresh for each test file that reads them.
module.exports = require('./readingEngine').buildReadingScripts();
