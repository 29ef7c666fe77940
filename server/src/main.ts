/*
 * Starts the backend from the command line, prints the address of each listener and leaves it
 * running until SIGINT or SIGTERM closes it.
 */
import { startBackend } from './index';

// `npx tsx server/src/main.ts`: the whole backend on the ports of config/localBackend.json
// (or the *_PORT variables). BACKEND_QUIET=1 drops the per-request lines.

async function main(): Promise<void> {
  const quiet = process.env.BACKEND_QUIET === '1';
  const backend = await startBackend({ log: quiet ? undefined : (line) => console.log(line) });
  const { urls } = backend;
  console.log(`control      ${urls.control}/`);
  console.log(`integration  ${urls.integration}  (site ${urls.site})`);
  console.log(`ads          ${urls.ads}`);
  console.log(`social       ${urls.social}`);
  console.log(`about        ${urls.about}`);

  // A repeated signal must not begin a second shutdown; the first one's outcome decides the exit
  // code.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: closing the backend`);
    backend.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

// A failed start, such as a port already in use, ends here with exit code 1.
main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
