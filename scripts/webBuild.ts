// The web app as a host serves it: Expo's export, then the page step (scripts/webPage.ts: the
// font faces, the page's own first request with the build's service address and key, the main
// script in parts). The build settings are the environment's (VELMAROSA_*, as for any build);
// the browser tests' hooks (window.__velmarosa) are in only where VELMAROSA_TEST_HOOKS=1 says so,
// never in a release.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { finishWebPage } from './webPage';

const root = path.resolve(__dirname, '..');

export interface WebBuildOptions {
  env?: Record<string, string | undefined>;
  /** Writes each script's source map beside it. */
  sourceMaps?: boolean;
  /** Metro's output shown as it comes (a build by hand) rather than kept for a failure. */
  showOutput?: boolean;
}

/** Exports the web app into `outDir` and finishes its page; throws with Metro's output. */
export function buildWeb(outDir: string, options: WebBuildOptions = {}): void {
  const env = { ...process.env, CI: '1', ...options.env };
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      ...(options.sourceMaps ? ['--source-maps'] : []),
    ],
    {
      cwd: root,
      env,
      encoding: 'utf8',
      stdio: options.showOutput ? 'inherit' : 'pipe',
    },
  );
  if (result.status !== 0) {
    throw new Error(`expo export --platform web failed:\n${result.stdout}\n${result.stderr}`);
  }
  finishWebPage(outDir, env);
}
