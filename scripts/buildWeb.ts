// `npm run build:web [-- --output-dir <folder>]`: the web app built for a host, into dist/ unless
// told otherwise. The build settings come from the environment (VELMAROSA_*, see the README).
import path from 'node:path';
import { buildWeb } from './webBuild';

const at = process.argv.indexOf('--output-dir');
const outDir = path.resolve(at >= 0 && process.argv[at + 1] ? process.argv[at + 1]! : 'dist');

try {
  buildWeb(outDir, { showOutput: true });
  console.log(
    `\nThe web app is in ${outDir}: serve it with every path answered by its index.html.`,
  );
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
