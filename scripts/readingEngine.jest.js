// Jest's stand-in for src/articles/essayEngine/engine/engineScripts.ts: the same scripts Metro
// bundles. esbuild runs in a process of its own: inside a test's sandbox (a jsdom page above all)
// its checks of the runtime fail.
const { execFileSync } = require('node:child_process');

const build =
  "process.stdout.write(JSON.stringify(require('./readingEngine').buildReadingScripts()))";
module.exports = JSON.parse(
  execFileSync(process.execPath, ['-e', build], {
    cwd: __dirname,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  }),
);
