// `npm start`: the local backend and the web app's development server, side by side.
import { spawn } from 'node:child_process';

const WEB_PORT = process.env.WEB_PORT ?? '8081';
const children = [];

function start(name, command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    stop(code ?? 1);
  });
  children.push(child);
}

function stop(code = 0) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

start('backend', 'npx', ['tsx', 'server/src/main.ts'], {
  BACKEND_QUIET: process.env.BACKEND_QUIET ?? '1',
});
start('web', 'npx', ['expo', 'start', '--web', '--port', WEB_PORT], { BROWSER: 'none' });

setTimeout(() => {
  console.log(`\n  Velmarosa is starting: open http://localhost:${WEB_PORT} in a browser.`);
  console.log('  The local backend answers on 127.0.0.1:4100-4104 (see server/README.md).\n');
}, 1500);
