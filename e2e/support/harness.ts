import { execFileSync } from 'node:child_process';
import { after, before } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startBackend, type RunningBackend } from '../../server/src/index';
import { controlClient } from '../../server/src/controlClient';
import { E2E_DIST } from './buildPorts';
import { E2E_HOST, E2E_PORTS, E2E_URLS } from './ports';
import { serveStatic } from './staticServer';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'])
    .toString()
    .trim();
}

export interface OpenOptions {
  /** Open in this profile (a reload of an earlier start) instead of a fresh one. */
  context?: BrowserContext;
  /**
   * Let the backend hand out its intro slides, so a fresh profile sees the intro over the list.
   * Without it the backend has no slides and the app starts on the list, as the other tests want.
   */
  intro?: boolean;
}

export interface Harness {
  backend: ReturnType<typeof controlClient>;
  browser: Browser;
  /** The address the web build is served from. */
  webOrigin: string;
  /** A fresh browser profile (own storage) with a page on the app. */
  openApp(
    query?: string,
    options?: OpenOptions,
  ): Promise<{ page: Page; context: BrowserContext; errors: string[] }>;
}

/**
 * Starts the backend, the web build's server and Chromium once for a test file, and resets the
 * backend's answers and records before each use.
 */
export function startHarness(): Harness {
  let backend: RunningBackend;
  let server: Awaited<ReturnType<typeof serveStatic>>;
  let browser: Browser;
  let webOrigin = '';
  const contexts: BrowserContext[] = [];
  const control = controlClient(E2E_URLS.control);

  before(async () => {
    backend = await startBackend({ host: E2E_HOST, ports: E2E_PORTS, env: { NODE_ENV: 'test' } });
    server = await serveStatic(E2E_DIST, 0, E2E_HOST);
    const address = server.address();
    webOrigin = `http://${E2E_HOST}:${typeof address === 'object' && address ? address.port : 0}`;
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  });

  after(async () => {
    for (const context of contexts) await context.close().catch(() => {});
    await browser?.close();
    await new Promise((resolve) => server?.close(resolve));
    await backend?.close();
  });

  return {
    backend: control,
    get browser() {
      return browser;
    },
    get webOrigin() {
      return webOrigin;
    },
    async openApp(query = '', options = {}) {
      if (options.intro) await control.clearAnswer('/rediraza/items');
      else await control.answer('/rediraza/items', []);
      const context =
        options.context ?? (await browser.newContext({ viewport: { width: 420, height: 860 } }));
      if (!options.context) contexts.push(context);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      await page.goto(`${webOrigin}/${query}`);
      return { page, context, errors };
    },
  };
}

/** What the app's in-process stand-ins recorded (analytics, opened addresses…). */
export function recorded<T>(page: Page, name: string): Promise<T> {
  return page.evaluate((key) => {
    const root = (globalThis as { __velmarosa?: Record<string, unknown> }).__velmarosa ?? {};
    return JSON.parse(JSON.stringify(root[key] ?? null));
  }, name) as Promise<T>;
}
