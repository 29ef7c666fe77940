// Builds the web app for the browser tests (pointed at their own backend ports) and runs them.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { E2E_BUILD_ENV } from '../e2e/support/ports';

const root = path.resolve(__dirname, '..');

function run(command: string, args: string[], env: Record<string, string> = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!process.env.E2E_SKIP_BUILD) {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'e2e/.dist', '--clear'], {
    ...E2E_BUILD_ENV,
    CI: '1',
  });
}
const passed = process.argv.slice(2);
const flags = passed.filter((arg) => arg.startsWith('--'));
const named = passed.filter((arg) => !arg.startsWith('--'));
const files = named.length
  ? named
  : readdirSync(path.join(root, 'e2e'))
      .filter((name) => name.endsWith('.test.ts'))
      .map((name) => path.join('e2e', name));
run('npx', ['tsx', '--test', '--test-concurrency=1', ...flags, ...files]);
