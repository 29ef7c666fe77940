// The ports of the current browser-test build (see buildPorts.ts).
import { readFileSync } from 'node:fs';
import { E2E_DIST, origin, PORTS_FILE, type BackendPorts } from './buildPorts';

export { E2E_HOST } from './buildPorts';

function readPorts(): BackendPorts {
  try {
    return JSON.parse(readFileSync(PORTS_FILE, 'utf8')) as BackendPorts;
  } catch {
    throw new Error(`No browser-test build in ${E2E_DIST}: run "npm run test:e2e" to make one.`);
  }
}

/** The ports of the current browser-test build. */
export const E2E_PORTS: BackendPorts = readPorts();

export const E2E_URLS = {
  control: origin(E2E_PORTS.control),
  integration: origin(E2E_PORTS.integration),
};
