// The web page's own script (page/firstPageRequest.ts), built from the app's own modules: the
// signing (the browser's twins: WebCrypto's AES), the endpoint table and the time-out. The
// JavaScript cipher that a page without WebCrypto would fetch is left out: such a page sends
// nothing.
import path from 'node:path';
import { buildSync } from 'esbuild';

const root = path.resolve(__dirname, '..');

let built: string | null = null;

/** The page script's code, minified, as one classic script; built once per process. */
export function pageRequestScript(): string {
  if (built !== null) return built;
  const result = buildSync({
    entryPoints: [path.join(root, 'page', 'firstPageRequest.ts')],
    absWorkingDir: root,
    tsconfig: path.join(root, 'tsconfig.json'),
    bundle: true,
    minify: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    // The browser's twins, as Metro picks them for the web.
    resolveExtensions: ['.web.ts', '.web.js', '.ts', '.js'],
    external: ['./aesCbcPortable'],
    legalComments: 'none',
    write: false,
    logLevel: 'silent',
  });
  built = result.outputFiles[0].text;
  return built;
}
