/*
 * Runs supervise on real Node processes and checks that the end of one brings down the rest, with
 * the right code and reason. Long-running scripts write their own pid and their grandchild's to a
 * shared file, and assertAllGone reads it after done has settled to see that none is left.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { supervise } from '../supervise.mjs';

/**
 * Shared by the tests and only appended to, so a later check also covers the pids of earlier ones.
 */
const pidFile = path.join(mkdtempSync(path.join(tmpdir(), 'supervise-')), 'pids');

const node = (name: string, script: string) => ({
  name,
  command: process.execPath,
  args: ['-e', script],
  env: { PID_FILE: pidFile },
});

// A process that stays until it is stopped, and a grandchild of it that does the same: stopping
// one side must reach the whole group, the way Metro's workers hang under expo.
const LONG_RUNNING = `
  const { spawn } = require('node:child_process');
  const grandchild = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
  require('node:fs').appendFileSync(process.env.PID_FILE, process.pid + ' ' + grandchild.pid + ' ');
  setInterval(() => {}, 1000);
`;

const alive = (pid: number) => {
  try {
    // Signal 0 delivers nothing; it throws if the process does not exist.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/** Every process the long-running script started, its grandchildren included, has ended. */
async function assertAllGone() {
  // Each script leaves a space after its pids. Without the trim, the last piece would be empty and
  // become pid 0.
  const pids = readFileSync(pidFile, 'utf8').trim().split(/\s+/).map(Number);
  assert.ok(pids.length >= 2);
  // A signalled process needs a moment to be reaped.
  for (let tries = 0; tries < 50 && pids.some(alive); tries++) {
    // Waits at most 50 times 50 ms, about 2.5 seconds, before the check below decides.
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  assert.deepEqual(pids.filter(alive), []);
}

test('when one process ends, the other and what it started end too, and the reason names it', async () => {
  const lines: string[] = [];
  // The 300 ms before the backend exits give the other script time to write its pids; stopped
  // sooner, it might leave no file to read.
  const { done } = supervise(
    [
      node('the web server', LONG_RUNNING),
      node('the backend', 'setTimeout(() => process.exit(3), 300)'),
    ],
    { log: (line) => lines.push(line), stdio: 'ignore' },
  );
  const result = await done;
  assert.deepEqual(result, { code: 3, reason: 'the backend ended (exit code 3)' });
  assert.match(lines.join('\n'), /the backend ended \(exit code 3\); stopping the web server\./);
  await assertAllGone();
});

test('a clean end of one side still stops the other and fails the start', async () => {
  const { done } = supervise([node('a', 'setInterval(() => {}, 1000)'), node('b', '')], {
    log: () => {},
  });
  // Exit code 0 is turned into 1, because a side that ends unasked is a failure even when it ends
  // cleanly.
  assert.deepEqual(await done, { code: 1, reason: 'b ended (exit code 0)' });
});

test('stopping from outside ends every process with its own reason', async () => {
  const { done, stop } = supervise([node('a', LONG_RUNNING)], {
    log: () => {},
    stdio: 'ignore',
  });
  setTimeout(() => stop('asked to stop (SIGINT)'), 300);
  // The code is 0 here, as stop was called without one: being asked to stop is no failure.
  assert.deepEqual(await done, { code: 0, reason: 'asked to stop (SIGINT)' });
  await assertAllGone();
});

test('a command that cannot start is reported as such', async () => {
  // For a missing command, spawn reports an error event later instead of throwing, so b is already
  // running by then and has to be stopped before done settles.
  const { done } = supervise(
    [{ name: 'the backend', command: '/nonexistent/command', args: [] }, node('b', LONG_RUNNING)],
    { log: () => {}, stdio: 'ignore' },
  );
  const result = await done;
  assert.equal(result.code, 1);
  assert.match(result.reason, /^the backend could not start/);
});
