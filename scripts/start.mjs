// `npm start`: the local backend and the web app's development server, side by side. When either
// ends, the other is stopped too, and the last line says which one ended and why.
import { readFileSync } from 'node:fs';
import { supervise } from './supervise.mjs';
import { whenAnswering } from './whenAnswering.mjs';

const WEB_PORT = process.env.WEB_PORT ?? '8081';
const backendConfig = JSON.parse(
  readFileSync(new URL('../config/localBackend.json', import.meta.url), 'utf8'),
);
const host = process.env.BACKEND_HOST ?? backendConfig.host;
const controlPort = process.env.CONTROL_PORT ?? backendConfig.controlPort;

const { done, stop } = supervise([
  {
    name: 'the backend',
    command: 'npx',
    args: ['tsx', 'server/src/main.ts'],
    env: { BACKEND_QUIET: process.env.BACKEND_QUIET ?? '1' },
  },
  {
    name: 'the web server',
    command: 'npx',
    args: ['expo', 'start', '--web', '--port', WEB_PORT],
    env: { BROWSER: 'none' },
  },
]);

process.on('SIGINT', () => stop('npm start was interrupted (SIGINT)'));
process.on('SIGTERM', () => stop('npm start was asked to stop (SIGTERM)'));
process.on('SIGHUP', () => stop('the terminal of npm start was closed (SIGHUP)'));
// npm does not always pass a signal on: when the npm process that ran this one is gone, this one
// is an orphan, and the backend and the web server would go on holding their ports.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('the npm process that ran npm start has ended');
}, 1000).unref();

// The address is printed once the development server answers: before that, a browser would find
// nothing there.
let ended = false;
void whenAnswering(`http://localhost:${WEB_PORT}/`, { stopped: () => ended }).then((answered) => {
  if (!answered) return;
  console.log(`\n  Velmarosa is running: open http://localhost:${WEB_PORT} in a browser.`);
  console.log(`  The local backend's control surface: http://${host}:${controlPort}/`);
  console.log('  (its services answer on the ports of config/localBackend.json).\n');
});

const { code, reason } = await done;
ended = true;
console.log(`\nnpm start stopped: ${reason}.`);
process.exit(code);
