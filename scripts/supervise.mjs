// Runs processes side by side as one: when any of them ends, the others are stopped too, and the
// exit says which one ended and how. Each runs in a process group of its own, so stopping it
// reaches what it started itself (npx starts node, expo starts Metro's workers).
import { spawn } from 'node:child_process';

const GRACE_MS = 5000;

const how = (code, signal) => (signal ? `signal ${signal}` : `exit code ${code}`);

/**
 * @param {{ name: string, command: string, args: string[], env?: Record<string, string> }[]} specs
 * @param {{ log?: (line: string) => void, graceMs?: number, stdio?: import('node:child_process').StdioOptions }} [options]
 * @returns {{ done: Promise<{ code: number, reason: string }>, stop: (why: string) => void }}
 */
export function supervise(
  specs,
  { log = console.log, graceMs = GRACE_MS, stdio = 'inherit' } = {},
) {
  const running = new Map();
  let reason = null;
  let code = 0;
  let settle;
  const done = new Promise((resolve) => (settle = resolve));

  const signalAll = (signal) => {
    for (const child of running.values()) {
      try {
        process.kill(-child.pid, signal);
      } catch {
        // Already gone.
      }
    }
  };

  function stop(why, exitCode = 0) {
    if (reason !== null) return;
    reason = why;
    code = exitCode;
    if (running.size === 0) return settle({ code, reason });
    log(`${why}; stopping ${[...running.keys()].join(' and ')}.`);
    signalAll('SIGTERM');
    setTimeout(() => signalAll('SIGKILL'), graceMs).unref();
  }

  for (const spec of specs) {
    const child = spawn(spec.command, spec.args, {
      stdio,
      detached: true,
      env: { ...process.env, ...spec.env },
    });
    running.set(spec.name, child);
    child.on('error', (error) => {
      running.delete(spec.name);
      stop(`${spec.name} could not start (${error.message})`, 1);
      if (running.size === 0) settle({ code, reason });
    });
    child.on('exit', (exitCode, signal) => {
      running.delete(spec.name);
      if (reason === null) {
        stop(`${spec.name} ended (${how(exitCode, signal)})`, exitCode || 1);
      }
      if (running.size === 0) settle({ code, reason });
    });
  }
  return { done, stop };
}
