// Two checkouts of the app on one machine, their browser tests started at the same moment: each
// builds with its own Metro cache and ports and runs against its own backend, so both pass.
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

const root = path.resolve(__dirname, '..');
// One file of the reader's main road is enough to need the build, the backend and the browser.
const TEST_FILE = 'e2e/reading.test.ts';

/** A copy of this checkout as it stands (tracked and new files), with node_modules of its own. */
function copyCheckout(into: string) {
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], { cwd: root })
    .toString()
    .split('\0')
    .filter(Boolean);
  for (const file of files) {
    mkdirSync(path.dirname(path.join(into, file)), { recursive: true });
    cpSync(path.join(root, file), path.join(into, file));
  }
  // Hard links keep the copy cheap; the Metro cache is left behind, so the copy starts cold.
  const modules = path.join(into, 'node_modules');
  try {
    execFileSync('cp', ['-al', path.join(root, 'node_modules'), modules]);
  } catch {
    rmSync(modules, { recursive: true, force: true });
    execFileSync('cp', ['-a', path.join(root, 'node_modules'), modules]);
  }
  rmSync(path.join(modules, '.cache'), { recursive: true, force: true });
}

function runBrowserTests(checkout: string): Promise<{ code: number | null; output: string }> {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  // Each checkout makes its own build, whatever this run was asked to skip, and runs its tests as
  // a run of its own, not as a part of this one (which node's runner would skip).
  delete env['E2E_SKIP_BUILD'];
  delete env['NODE_TEST_CONTEXT'];
  return new Promise((resolve) => {
    const child = spawn('npx', ['tsx', 'scripts/e2e.ts', TEST_FILE], { cwd: checkout, env });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ code, output }));
  });
}

test(
  'the browser tests of two checkouts started at once both pass',
  { timeout: 600_000 },
  async () => {
    const work = mkdtempSync(path.join(tmpdir(), 'velmarosa-checkouts-'));
    try {
      const checkouts = ['a', 'b'].map((name) => path.join(work, name));
      checkouts.forEach(copyCheckout);
      const runs = await Promise.all(checkouts.map(runBrowserTests));
      runs.forEach(({ code, output }, n) => {
        assert.equal(code, 0, `checkout ${n + 1} failed:\n${output.slice(-3000)}`);
        assert.match(output, /^# pass [1-9]/m, `checkout ${n + 1} ran no test`);
      });
      const ports = checkouts.map(
        (checkout) =>
          Object.values(
            JSON.parse(readFileSync(path.join(checkout, 'e2e/.dist/e2e-ports.json'), 'utf8')),
          ) as number[],
      );
      assert.deepEqual(
        ports[0].filter((port) => ports[1].includes(port)),
        [],
        'no port is shared',
      );
      for (const checkout of checkouts) {
        assert.ok(readdirSync(path.join(checkout, 'node_modules/.cache/metro')).length > 0);
      }
    } finally {
      rmSync(work, { recursive: true, force: true });
    }
  },
);
