// The browser tests run their own backend on ports picked when the web app is built for them
// (the backend's addresses are part of the build), so a developer's `npm start` and the browser
// tests of another checkout can run beside them. The build writes the ports next to itself.
import { createServer } from 'node:net';
import path from 'node:path';

export interface BackendPorts {
  control: number;
  integration: number;
  ads: number;
  social: number;
  about: number;
}

export const E2E_HOST = '127.0.0.1';
export const E2E_DIST = path.resolve(__dirname, '../.dist');
export const PORTS_FILE = path.join(E2E_DIST, 'e2e-ports.json');

export const origin = (port: number) => `http://${E2E_HOST}:${port}`;

/** The build settings the web build for the browser tests is made with. */
export function buildEnv(ports: BackendPorts): Record<string, string> {
  return {
    VELMAROSA_INTEGRATION_URL: origin(ports.integration),
    VELMAROSA_ADS_URL: origin(ports.ads),
    VELMAROSA_SOCIAL_URL: origin(ports.social),
    VELMAROSA_ABOUT_URL: origin(ports.about),
    VELMAROSA_DEEP_LINKS: `${E2E_HOST}:${ports.integration},localhost:${ports.integration}`,
    // The tests read what the stand-ins recorded and drive them (window.__velmarosa).
    VELMAROSA_TEST_HOOKS: '1',
  };
}

const NAMES: (keyof BackendPorts)[] = ['control', 'integration', 'ads', 'social', 'about'];

/** Whether `port` can be listened on now; port 0 asks the system for any free one. */
function listenOnce(port: number, host: string): Promise<number | null> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(null));
    server.listen(port, host, () => {
      const address = server.address();
      const taken = typeof address === 'object' && address ? address.port : null;
      server.close(() => resolve(taken));
    });
  });
}

/**
 * Keeps the previous build's ports while they are all free (the build can then come from Metro's
 * cache), and otherwise asks the system for new ones.
 */
export async function choosePorts(host: string, previous?: BackendPorts): Promise<BackendPorts> {
  if (previous && NAMES.every((name) => Number.isInteger(previous[name]))) {
    const free = await Promise.all(NAMES.map((name) => listenOnce(previous[name], host)));
    if (free.every((port) => port !== null)) return previous;
  }
  const chosen = new Set<number>();
  const ports = {} as BackendPorts;
  for (const name of NAMES) {
    let port: number | null = null;
    while (port === null || chosen.has(port)) port = await listenOnce(0, host);
    chosen.add(port);
    ports[name] = port;
  }
  return ports;
}
