/*
 * Runs the bench's throttling proxy in front of a local server and checks what it lets through.
 * The `before` hook starts both, and viaProxy sends a request to the proxy and collects the raw
 * reply. The cases cover a reply passed on unchanged, targets refused by their address, and a
 * target nobody listens on.
 */
import assert from 'node:assert/strict';
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, test } from 'node:test';
import { randomBytes } from 'node:crypto';
import { startThrottle, type Throttle } from '../../bench/throttle';

/**
 * Random bytes are not valid gzip although the header claims it, so a proxy that tried to unpack
 * the body could not return these same bytes.
 */
const body = randomBytes(50_000);
const upstream = createServer((req, res) => {
  res.writeHead(200, { 'Content-Encoding': 'gzip', 'X-Path': req.url ?? '' });
  res.end(body);
});
let throttle: Throttle;
let upstreamPort = 0;
before(async () => {
  // A fast line: these cases are about what the proxy forwards, not how slowly.
  throttle = await startThrottle({ latencyMs: 1, downBitsPerSecond: 800_000_000 });
  await new Promise<void>((done) => upstream.listen(0, '127.0.0.1', done));
  upstreamPort = (upstream.address() as AddressInfo).port;
});
after(async () => {
  await throttle.close();
  await new Promise((done) => upstream.close(done));
});

/** A request through the proxy as a browser sends it: the target's whole address as its path. */
function viaProxy(
  target: string,
): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  // The proxy's address has the form host:port.
  const [host, port] = throttle.address.split(':');
  return new Promise((resolve, reject) => {
    const req = request({ host, port: Number(port), path: target }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

test('a reply comes through whole, its headers (the encoding) as the server sent them', async () => {
  const reply = await viaProxy(`http://127.0.0.1:${upstreamPort}/assets/a.js?x=1`);
  assert.equal(reply.status, 200);
  assert.equal(reply.headers['content-encoding'], 'gzip');
  assert.equal(reply.headers['x-path'], '/assets/a.js?x=1');
  assert.ok(reply.body.equals(body));
});

test('it forwards to this machine only, and refuses what is no address', async () => {
  // The third target begins with the local address and uses the upstream's real port, yet names
  // another host, so only a comparison of the whole host name refuses it. The last is no absolute
  // address, hence 400 and not 403.
  const cases: [string, number][] = [
    ['http://example.com/', 403],
    ['http://10.0.0.1:80/', 403],
    [`http://127.0.0.1.example.com:${upstreamPort}/`, 403],
    ['https://127.0.0.1/', 403],
    ['/relative/path', 400],
  ];
  for (const [target, status] of cases) {
    assert.equal((await viaProxy(target)).status, status, target);
  }
});

test('a server that does not answer gives a failed reply, not a hung proxy', async () => {
  // Listening and closing again yields a port that was free a moment ago, so the proxy's
  // connection to it is refused.
  const closed = createServer();
  await new Promise<void>((done) => closed.listen(0, '127.0.0.1', done));
  const port = (closed.address() as AddressInfo).port;
  await new Promise((done) => closed.close(done));
  assert.equal((await viaProxy(`http://127.0.0.1:${port}/`)).status, 502);
});
