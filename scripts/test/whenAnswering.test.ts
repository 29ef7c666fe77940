/*
 * Runs whenAnswering against real loopback ports, once with a server that starts late and once
 * with none, each on a port that freePort has just released.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { test } from 'node:test';
import { whenAnswering } from '../whenAnswering.mjs';

/** A port nothing listens on yet (the system's choice, let go again). */
async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  // Waits for the close to finish, so the port refuses connections by the time a test uses it.
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

test('waits until the server answers, whatever its status, and not before', async () => {
  const port = await freePort();
  const events: string[] = [];
  const waiting = whenAnswering(`http://127.0.0.1:${port}/`, { everyMs: 20 }).then((answered) =>
    events.push(`answered: ${answered}`),
  );
  // Several tries find nothing listening.
  await new Promise((resolve) => setTimeout(resolve, 150));
  // Pushed before the server listens, so an answer reported too early would come first and fail
  // the order check.
  events.push('listening');
  const server = createServer((_req, res) => {
    res.statusCode = 503;
    res.end('starting');
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  await waiting;
  await new Promise((resolve) => server.close(resolve));
  assert.deepEqual(events, ['listening', 'answered: true']);
});

test('gives up as soon as it is told to, answering false', async () => {
  const port = await freePort();
  let stop = false;
  const waiting = whenAnswering(`http://127.0.0.1:${port}/`, { everyMs: 20, stopped: () => stop });
  // The call above has already checked stopped() once, synchronously, so a failed try and a 20 ms
  // pause come before false.
  stop = true;
  assert.equal(await waiting, false);
});
