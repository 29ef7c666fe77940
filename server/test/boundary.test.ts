/*
 * Runs the error boundary in front of a bare HTTP server and provokes one kind of failure per
 * address. Each failure is followed by an ordinary request, which shows that the process survived
 * it. Log lines are collected on the side, to tell real failures from deliberate refusals.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, test } from 'node:test';
import { withBoundary } from '../src/boundary';
import { HttpError } from '../src/http';

// The boundary alone, behind a real server: what a handler throws becomes an answer, and the
// process serves the next request.

let server: Server;
let base = '';
const lines: string[] = [];

before(async () => {
  const handle = withBoundary(
    async (req, res) => {
      switch (req.url) {
        case '/sync':
          throw new Error('thrown at once');
        case '/async':
          await Promise.resolve();
          throw new RangeError('Maximum call stack size exceeded');
        case '/http':
          throw new HttpError(418, 'teapot');
        case '/half':
          res.writeHead(200, { 'Content-Type': 'text/plain' });
          res.write('half');
          // The status line is already out, so no error answer can follow; the client must see a
          // broken transfer instead of a complete body.
          throw new Error('after the headers');
        default:
          res.end('ok');
      }
    },
    {
      label: 'test',
      // Records the line first and then throws, so the test can read the log and also show that a
      // broken log does not cost the client its answer.
      log: (line) => {
        lines.push(line);
        throw new Error('the log itself fails');
      },
    },
  );
  server = createServer((req, res) => {
    // Not awaited by the server: it is the boundary that must catch.
    if (req.url === '/not-async') {
      // This handler throws before it returns a promise, so catching rejections alone would not be
      // enough.
      withBoundary(
        () => {
          throw new Error('not even a promise');
        },
        { label: 'test' },
      )(req, res);
      return;
    }
    handle(req, res);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
after(() => new Promise<void>((r) => server.close(() => r())));

test('every kind of failure ends as an answer and the server keeps serving', async () => {
  for (const [path, status, error] of [
    ['/sync', 500, 'internal-error'],
    ['/async', 500, 'internal-error'],
    ['/not-async', 500, 'internal-error'],
    ['/http', 418, 'teapot'],
  ] as const) {
    const r = await fetch(base + path);
    assert.deepEqual([r.status, await r.json()], [status, { status: false, error }], path);
    assert.equal(await (await fetch(`${base}/fine`)).text(), 'ok');
  }
  await assert.rejects(
    fetch(`${base}/half`).then((r) => r.text()),
    'a half-sent answer is cut off',
  );
  assert.equal(await (await fetch(`${base}/fine`)).text(), 'ok');
  assert.ok(lines.some((l) => l.includes('/async failed: Maximum call stack')));
  // An HttpError is a chosen answer and must not be logged as a failure.
  assert.ok(!lines.some((l) => l.includes('/http')), 'refusals are not failures');
});
