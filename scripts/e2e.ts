// Builds the web app for the browser tests (pointed at backend ports free on this machine now)
// and runs them.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import {
  buildEnv,
  choosePorts,
  E2E_DIST,
  E2E_HOST,
  PORTS_FILE,
  type BackendPorts,
} from '../e2e/support/buildPorts';
import { buildWeb } from './webBuild';

const root = path.resolve(__dirname, '..');

/**
 * Blocks until the command ends; a failure ends this script with the same status, or 1 when there
 * is none, as after a signal.
 */
function run(command: string, args: string[], env: Record<string, string> = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/**
 * A missing or unparsable file gives undefined, so a first run does not fail here.
 */
function previousPorts(): BackendPorts | undefined {
  try {
    return JSON.parse(readFileSync(PORTS_FILE, 'utf8')) as BackendPorts;
  } catch {
    return undefined;
  }
}

async function main() {
  if (!process.env.E2E_SKIP_BUILD) {
    const ports = await choosePorts(E2E_HOST, previousPorts());
    try {
      buildWeb(E2E_DIST, { env: buildEnv(ports), showOutput: true });
    } catch (error) {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    }
    // Written only once the build has succeeded, so a later run with E2E_SKIP_BUILD finds the
    // ports this export was built with.
    writeFileSync(PORTS_FILE, JSON.stringify(ports));
  }
  const passed = process.argv.slice(2);
  // A flag's value must be joined with `=`: in `--test-name-pattern list`, `list` would count as a
  // file and replace the default set.
  const flags = passed.filter((arg) => arg.startsWith('--'));
  const named = passed.filter((arg) => !arg.startsWith('--'));
  const files = named.length
    ? named
    : readdirSync(path.join(root, 'e2e'))
        .filter((name) => name.endsWith('.test.ts'))
        .map((name) => path.join('e2e', name));
  run('npx', ['tsx', '--test', '--test-concurrency=1', ...flags, ...files]);
}

void main();
