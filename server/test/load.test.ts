import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import type { RunningBackend } from '../src/index';
import {
  appBodiesWithSession,
  control,
  KEYS,
  nodeToken,
  plainToken,
  rawUpload,
  signed,
  startOnFreePorts,
} from './peer';

let b: RunningBackend;
before(async () => (b = await startOnFreePorts()));
after(() => b.close());

/** The part of a reply that does not change from one identical request to the next; counts are checked apart. */
function stable(path: string, data: any): unknown {
  // The key is reduced to its type name, so two different keys compare equal while a missing one,
  // giving 'undefined', still fails.
  if (path === '/ads/get') return { ...data, sessionKey: typeof data.sessionKey };
  if (path === '/ads/view' || path === '/ads/click') return { sessionKey: data.sessionKey };
  return data;
}

test(
  'a burst of 200 concurrent signed requests is answered correctly',
  { timeout: 20_000 },
  async () => {
    const dates = [
      '2025-12-12T07:40:00.000Z',
      '2025-09-21T01:30:00.000Z',
      '2025-03-01T00:00:00.000Z',
    ];
    await control(b, '/control/reset', {});
    const { bodies, sessionKey } = await appBodiesWithSession(b);
    const kinds: [string, Record<string, unknown>][] = [
      ...Object.entries(bodies),
      ...dates.map((date): [string, Record<string, unknown>] => ['/article/list', { date }]),
      ['/article/list', { search: 'ış' }],
    ];
    // Keyed by position and not by path, because '/article/list' occurs five times in `kinds` with
    // different bodies.
    const expected = new Map<number, unknown>();
    for (const [i, [path, body]] of kinds.entries())
      expected.set(i, stable(path, (await signed(b, path, body)).json.data));
    const counted = async () => (await control(b, '/control/counters')).json.data[sessionKey];
    const logged = async () => (await control(b, '/control/requests')).json.data as any[];
    // The baselines are read after the sequential round, which has already sent one view and one
    // click of its own under this session key.
    const countedBefore = await counted();
    const loggedBefore = (await logged()).length;

    const N = 200;
    const started = Date.now();
    const replies = await Promise.all(
      Array.from({ length: N }, async (_, n) => {
        // With 14 kinds, 200 requests make 14 full rounds and 4 extra, so kinds 0 to 3 go out 15
        // times and the rest 14 times. Views and clicks, at positions 6 and 7, should therefore
        // each rise by 14.
        const k = n % kinds.length;
        const [path, body] = kinds[k]!;
        return { k, path, r: await signed(b, path, body) };
      }),
    );
    const ms = Date.now() - started;

    for (const { k, path, r } of replies) {
      assert.equal(r.status, 200, `${path}: ${r.text}`);
      assert.deepEqual(stable(path, r.json.data), expected.get(k), path);
    }
    const countedAfter = await counted();
    const sent = (p: string) => replies.filter((x) => x.path === p).length;
    assert.deepEqual(
      [countedAfter.views - countedBefore.views, countedAfter.clicks - countedBefore.clicks],
      [sent('/ads/view'), sent('/ads/click')],
    );
    const log = await logged();
    // Exact equality also requires that the control calls made in between add no entries of their
    // own.
    assert.equal(log.length, loggedBefore + N);
    assert.ok(log.every((e: any) => e.accepted && e.status === 200));
    assert.ok(ms < 10_000, `burst took ${ms}ms`);
  },
);

test('CORS: preflight for the public and token headers, and the headers on answers', async () => {
  const origin = 'http://localhost:8081';
  for (const [name, base] of Object.entries(b.urls)) {
    if (name === 'site') continue;
    const pre = await fetch(`${base}/article/list`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,public,token',
      },
    });
    assert.equal(pre.status, 204, name);
    assert.equal(pre.headers.get('access-control-allow-origin'), origin, name);
    // The comparison is case-sensitive, so the names must come back in lower case. A missing
    // header becomes an empty string and fails the assertion below instead of throwing here.
    const allowed = (pre.headers.get('access-control-allow-headers') ?? '').split(/,\s*/);
    for (const h of ['content-type', 'public', 'token'])
      assert.ok(allowed.includes(h), `${name} allows ${h}`);
    assert.match(pre.headers.get('access-control-allow-methods') ?? '', /POST/);
  }
  // Sent without `public` or `token`, so it is refused. Without the allow-origin header a browser
  // would hide even the status from the page.
  const res = await fetch(`${b.urls.integration}/setting/list`, {
    method: 'POST',
    headers: { Origin: origin },
    body: '{}',
  });
  assert.equal(res.status, 401);
  assert.equal(
    res.headers.get('access-control-allow-origin'),
    origin,
    'refusals are readable by the page too',
  );
});

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;
const MB = 1024 * 1024;

/** Heap and buffers in use once garbage is collected: what the process really holds. */
function heldBytes(): number {
  gc();
  gc();
  const m = process.memoryUsage();
  return m.heapUsed + m.arrayBuffers;
}

test(
  'a storm of signed uploads that stall near their end: memory stays bounded and comes back',
  { timeout: 60_000 },
  async () => {
    // Anyone can sign with the public key: each upload announces 1,048,000 bytes, sends
    // 1,000,000 and waits. One buffer on the client's side is shared by every upload.
    const body = Buffer.from('{"search":""}'.padEnd(1_000_000, ' '));
    const headers = () => ({
      public: KEYS.integration,
      token: nodeToken(plainToken('article.list'), KEYS.integration),
    });
    const url = b.urls.integration + '/article/list';
    await signed(b, '/article/list');
    const before = heldBytes();

    const N = 400;
    const storm = Array.from({ length: N }, () =>
      rawUpload(url, { announce: 1_048_000, body, headers: headers() }),
    );
    try {
      // While the storm stands, the backend holds at most the bytes it lets bodies take (16 MB),
      // not the 400 MB sent.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      const during = heldBytes() - before;
      assert.ok(during < 64 * MB, `held ${Math.round(during / MB)} MB more during the storm`);
      const statuses = await Promise.all(storm.map((upload) => upload.status));
      const count = (status: number) => statuses.filter((each) => each === status).length;
      assert.equal(count(408) + count(503), N, `answered ${[...new Set(statuses)]}`);
      assert.ok(count(408) > 0 && count(503) > 0);
    } finally {
      for (const upload of storm) upload.destroy();
    }
    // A request of the app's own is answered, and what the storm took has been let go.
    assert.equal((await signed(b, '/article/list')).status, 200);
    await new Promise((resolve) => setTimeout(resolve, 500));
    const grown = heldBytes() - before;
    assert.ok(grown < 16 * MB, `held ${Math.round(grown / MB)} MB more after the storm`);
  },
);
