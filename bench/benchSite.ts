// The bench's web export served on loopback beside the app's own backend, and the Debian
// Chromium it is opened in (CHROMIUM_PATH, else the one on the PATH).
import { execFileSync } from 'node:child_process';
import { chromium, type Browser } from 'playwright-core';
import { E2E_HOST, type BackendPorts } from '../e2e/support/buildPorts';
import { serveStatic } from '../e2e/support/staticServer';
import { startBackend } from '../server/src/index';

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // `command -v` prints the path with a newline, hence the trim; with neither name on the PATH the
  // shell exits non-zero and execFileSync throws.
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'])
    .toString()
    .trim();
}

export interface BenchSite {
  browser: Browser;
  webOrigin: string;
  close(): Promise<void>;
}

export async function openBenchSite(dist: string, ports: BackendPorts): Promise<BenchSite> {
  const backend = await startBackend({ host: E2E_HOST, ports, env: { NODE_ENV: 'test' } });
  const server = await serveStatic(dist, 0, E2E_HOST);
  const address = server.address();
  // Port 0 above has the system pick a free port, so the origin can only be built from the address
  // the server reports afterwards.
  const webOrigin = `http://${E2E_HOST}:${typeof address === 'object' && address ? address.port : 0}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  return {
    browser,
    webOrigin,
    async close() {
      // The browser goes first: server.close() calls back only once its open connections have
      // ended, and a running browser could keep some open.
      await browser.close();
      await new Promise((resolve) => server.close(resolve));
      await backend.close();
    },
  };
}
