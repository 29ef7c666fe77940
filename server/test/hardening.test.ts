import assert from 'node:assert/strict';
import { request } from 'node:http';
import { connect } from 'node:net';
import { after, before, beforeEach, describe, test } from 'node:test';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import type { RunningBackend } from '../src/index';
import { MAX_LOG_BYTES } from '../src/requestLog';
import {
  APP_BODIES,
  KEYS,
  control,
  nodeToken,
  plainToken,
  rawUpload,
  signed,
  startOnFreePorts,
  type RawUpload,
} from './peer';

// Hostile and careless clients: whatever they send, the backend keeps answering, its request
// log stays readable and small, and pages from other sites cannot drive it.

let b: RunningBackend;
before(async () => (b = await startOnFreePorts()));
after(() => b.close());
beforeEach(async () => assert.equal((await control(b, '/control/reset', {})).status, 200));

const ARTICLES = '/article/list';
const MB = 1024 * 1024;

// The flag is set while the process is already running, which does not add `gc` to the current
// global object. A new context created afterwards does have it, so the function is taken from
// there.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

/** Heap and buffers in use once garbage is collected: what the process really holds. */
function heldBytes(): number {
  // A second pass can free what the first one only made unreachable, which steadies the
  // measurement.
  gc();
  gc();
  const m = process.memoryUsage();
  // Buffers keep their bytes outside the V8 heap, so heap use alone would miss retained request
  // bodies.
  return m.heapUsed + m.arrayBuffers;
}

/** A raw POST (fetch would refuse some of these bodies or buffer its own copies). */
function post(
  url: string,
  body: Buffer | string,
  headers: Record<string, string> = {},
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    // `agent: false` gives each request its own connection, so one that the server cuts off cannot
    // spoil the next.
    const req = request(
      url,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        agent: false,
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Turns '/article/list' into the token type 'article.list'. The string pattern replaces just the
 * first remaining slash, so this suits paths of two parts, and the key is the one of the
 * integration service.
 */
const signedHeaders = (p: string) => ({
  public: KEYS.integration,
  token: nodeToken(plainToken(p.slice(1).replace('/', '.')), KEYS.integration),
});

/**
 * The log is read before the signed request is sent, so the returned entries do not include that
 * request. Callers can therefore index the entries they caused themselves.
 */
async function logStillAnswers(): Promise<any[]> {
  // A log that cannot be written out would leave this waiting for good.
  const res = await fetch(`${b.urls.control}/control/requests`, {
    signal: AbortSignal.timeout(10_000),
  });
  assert.equal(res.status, 200);
  const log = (await res.json()) as { data: any[] };
  const good = await signed(b, ARTICLES, {}, { signal: AbortSignal.timeout(10_000) });
  assert.equal(good.status, 200);
  assert.equal(good.json.data.length, 10);
  return log.data;
}

describe('bodies deep or large enough to take a careless parser or log down', () => {
  test('10,000-deep bodies, signed or not, leave the log and the service answering', async () => {
    // Assembled as text, because building and serializing a real object this deep could overflow
    // the stack of the test itself.
    const deepList = '['.repeat(10_000) + ']'.repeat(10_000);
    const deepRecord = '{"a":'.repeat(10_000) + '1' + '}'.repeat(10_000);
    const url = b.urls.integration + ARTICLES;
    const replies = [
      await post(url, deepList),
      await post(url, deepList, signedHeaders(ARTICLES)),
      await post(url, deepRecord, signedHeaders(ARTICLES)),
    ];
    // The unsigned body gets 401. Signed, the list is refused because a record is expected, while
    // the deep record passes with its unknown field `a` ignored.
    assert.deepEqual(
      replies.map((r) => r.status),
      [401, 400, 200],
    );

    const log = await logStillAnswers();
    // Deep bodies are logged as a cut-off text with their full size, here 20,000 bytes for the
    // list and 60,001 for the record. The plain string length serves as byte count because the
    // text is ASCII.
    assert.deepEqual(
      log.slice(0, 3).map((e) => [e.accepted, e.body.truncated, e.body.bytes]),
      [
        [false, true, deepList.length],
        [false, true, deepList.length],
        [true, true, deepRecord.length],
      ],
    );
    assert.ok(log[2].body.start.startsWith('{"a":{"a":'));
  });

  test(
    'a flood of 1 MB bodies: the log stays under its byte cap and memory stays bounded',
    { timeout: 120_000 },
    async () => {
      const url = b.urls.integration + ARTICLES;
      const unsigned = Buffer.alloc(MB, 'x');
      // The JSON text is 18 characters short of 1 MB and is filled up with spaces, which a JSON
      // parser ignores. The result is exactly at the size limit, where a body is still accepted.
      const padded = Buffer.from(
        JSON.stringify({ search: '', pad: 'y'.repeat(MB - 40) }).padEnd(MB, ' '),
      );
      assert.equal(padded.length, MB);
      // Warm up, so the first measurement already includes the server's steady state.
      await post(url, unsigned);
      // Drops the warm-up entry, so the baseline is taken with an empty log.
      await control(b, '/control/reset', {});
      const before = heldBytes();

      const N = 600;
      const CONCURRENT = 30;
      let next = 0;
      const statuses: number[] = [];
      // Thirty workers draw from one counter. No await lies between the test of `next` and its
      // increment, so no number is taken twice and exactly 600 requests go out.
      await Promise.all(
        Array.from({ length: CONCURRENT }, async () => {
          while (next < N) {
            const i = next++;
            // Numbers 0, 10, up to 590 are signed, which gives 60 accepted and 540 refused
            // requests. The flood thus covers both paths through the service.
            const r =
              i % 10 === 0
                ? await post(url, padded, signedHeaders(ARTICLES))
                : await post(url, unsigned);
            statuses.push(r.status);
          }
        }),
      );
      assert.deepEqual(
        [statuses.filter((s) => s === 200).length, statuses.filter((s) => s === 401).length],
        [N / 10, N - N / 10],
      );

      const log = await logStillAnswers();
      const logText = JSON.stringify(log);
      assert.ok(logText.length < MAX_LOG_BYTES, `log is ${logText.length} bytes`);
      // The lower bound guards against the opposite error: a log that stays small by throwing
      // nearly everything away.
      assert.ok(log.length > 100, `log keeps the latest ${log.length} entries`);
      assert.ok(log.every((e) => e.body.truncated === true || e.path === ARTICLES));

      // The flood sent 600 MB; what stays is the capped log (4 MB) and allocator slack.
      const grown = heldBytes() - before;
      // Leaves room for the log and allocator slack, yet is far below the 600 MB sent, so retained
      // bodies would exceed it.
      assert.ok(grown < 48 * MB, `held ${Math.round(grown / MB)} MB more after the flood`);
    },
  );

  test('a body over 1 MB is refused with 413 and the next request is served', async () => {
    // One byte over the limit. A broken connection is turned into status 0 with the error code as
    // text, so both possible endings go through the same check.
    const r = await post(b.urls.integration + ARTICLES, Buffer.alloc(MB + 1, 'x')).catch(
      (e: NodeJS.ErrnoException) => ({ status: 0, text: e.code ?? '' }),
    );
    // The server may close the socket before the client has sent everything.
    assert.ok(r.status === 413 || /ECONNRESET|EPIPE/.test(r.text), `${r.status} ${r.text}`);
    await logStillAnswers();
  });
});

describe('who may call', () => {
  // An undefined origin sends no Origin header, as programs other than browsers do. OPTIONS
  // imitates the preflight a browser sends before a cross-origin JSON POST.
  const reachControl = (origin: string | undefined, method = 'POST') =>
    fetch(`${b.urls.control}/control/answer`, {
      method,
      headers: {
        'Content-Type': 'application/json',
        ...(origin === undefined ? {} : { Origin: origin }),
        ...(method === 'OPTIONS' ? { 'Access-Control-Request-Method': 'POST' } : {}),
      },
      body:
        method === 'POST'
          ? JSON.stringify({ path: '/setting/list', data: { OpenBrowser: true } })
          : undefined,
    });

  // Columns are origin, expected status and the expected allow-origin header. Two of the refused
  // names merely begin with a loopback name, so a prefix comparison would let them in. 'null' is
  // the literal header text browsers send for an opaque origin.
  for (const [origin, status, allowed] of [
    ['https://evil.example', 403, null],
    ['http://127.0.0.1.evil.example:4100', 403, null],
    ['http://localhost.evil.example', 403, null],
    ['null', 403, null],
    ['file://', 403, null],
    ['http://localhost:8081', 200, 'http://localhost:8081'],
    ['http://127.0.0.1:4321', 200, 'http://127.0.0.1:4321'],
    ['http://[::1]:8081', 200, 'http://[::1]:8081'],
    [undefined, 200, null],
  ] as const) {
    test(`control surface from origin ${origin ?? '(none)'}: ${status}`, async () => {
      // The preflight is checked apart from the request, because a client need not send one and
      // the POST must be refused by itself.
      const pre = await reachControl(origin, 'OPTIONS');
      assert.equal(pre.status, status === 200 ? 204 : 403);
      assert.equal(pre.headers.get('access-control-allow-origin'), allowed);

      const r = await reachControl(origin);
      assert.equal(r.status, status);
      assert.equal(r.headers.get('access-control-allow-origin'), allowed);
      // Looks at the effect, not just the status: a 403 sent after the answer had been stored
      // would still be caught. The reset before the test makes false the starting value.
      const settings = (await signed(b, '/setting/list')).json.data;
      assert.equal(
        settings.OpenBrowser,
        status === 200,
        'the answer was planted only when allowed',
      );
    });
  }

  /** A GET of the recorded requests with this `Host`, as a page on a rebound name would send it. */
  const readLogAs = (host: string) =>
    new Promise<number>((resolve, reject) => {
      const req = request(`${b.urls.control}/control/requests`, {
        headers: { Host: host },
        agent: false,
      });
      req.on('response', (res) => {
        // Discards the body; an unread response would keep its connection open.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end();
    });

  test('the control surface answers only requests addressed to this machine by name', async () => {
    const port = new URL(b.urls.control).port;
    // The name is compared without regard to case and the port may be missing. Names that merely
    // contain a loopback address are refused, as are a user part before the address and a
    // hexadecimal spelling of it.
    const rows: [string, number][] = [
      [`127.0.0.1:${port}`, 200],
      [`localhost:${port}`, 200],
      [`LOCALHOST:${port}`, 200],
      [`[::1]:${port}`, 200],
      ['localhost', 200],
      [`evil.example:${port}`, 403],
      [`localhost.evil.example:${port}`, 403],
      [`127.0.0.1.nip.io:${port}`, 403],
      [`evil.example@127.0.0.1:${port}`, 403],
      [`0x7f.0.0.1:${port}`, 403],
    ];
    const statuses: [string, number][] = [];
    // Collects the statuses first, so a failure shows the whole table instead of the first wrong
    // row.
    for (const [host] of rows) statuses.push([host, await readLogAs(host)]);
    assert.deepEqual(statuses, rows);
  });

  test('services send CORS headers to loopback pages only', async () => {
    for (const [origin, allowed] of [
      ['http://localhost:8081', 'http://localhost:8081'],
      ['https://evil.example', null],
      ['null', null],
    ] as const) {
      for (const [name, base] of [
        ['integration', b.urls.integration],
        ['ads', b.urls.ads],
        ['social', b.urls.social],
        ['about', b.urls.about],
      ] as const) {
        const pre = await fetch(`${base}/x`, {
          method: 'OPTIONS',
          headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
        });
        // The path `/x` does not matter, since a preflight is judged by its origin. A foreign page
        // gets neither the allow-origin nor the allow-headers line.
        assert.equal(pre.headers.get('access-control-allow-origin'), allowed, `${name} ${origin}`);
        assert.equal(
          pre.headers.get('access-control-allow-headers') !== null,
          allowed !== null,
          `${name} ${origin}`,
        );
      }
      const r = await signed(b, '/kivdevice/insert', APP_BODIES['/kivdevice/insert']);
      assert.equal(r.status, 200);
    }
  });
});

describe("the site's link page", () => {
  // Redirects are not followed, so the 302 and its Location header can be read. Encoding the
  // target keeps its own special characters from being taken as part of the outer address.
  const follow = (target: string) =>
    fetch(`${b.urls.integration}/?link=${encodeURIComponent(target)}`, { redirect: 'manual' });

  test('redirects to pages on a site host only', async () => {
    const host = new URL(b.urls.integration).host;
    const page = `${b.urls.integration}/site/makale/agaclarin-dili`;
    const rows: [string, number, string | null][] = [
      [page, 302, page],
      [`javascript://${host}/%0aalert(document.domain)`, 400, null],
      [`JavaScript://${host}/%0aalert(1)`, 400, null],
      [`data:text/html,<script>alert(1)</script>`, 400, null],
      [`file://${host}/etc/passwd`, 400, null],
      [`ftp://${host}/site/`, 400, null],
      ['https://evil.example/site/', 400, null],
      ['not an address', 400, null],
    ];
    // The site's other name at the running port, and the names at a port it does not run on.
    const { port } = new URL(b.urls.integration);
    // Picks a port that is certain to differ from the running one, even if the backend happens to
    // run on 4101.
    const elsewhere = port === '4101' ? '4102' : '4101';
    const byName = `http://localhost:${port}/site/makale/agaclarin-dili`;
    rows.push(
      [byName, 302, byName],
      [`http://127.0.0.1:${elsewhere}/site/`, 400, null],
      [`http://localhost:${elsewhere}/site/`, 400, null],
    );
    for (const [target, status, location] of rows) {
      const r = await follow(target);
      assert.equal(r.status, status, target);
      // A refused target must not appear in a Location header either.
      assert.equal(r.headers.get('location'), location, target);
    }
  });
});

describe('ad sessions', () => {
  test('views and clicks count only for sessions an ad answer opened', async () => {
    const issued = (await signed(b, '/ads/get', APP_BODIES['/ads/get'])).json.data.sessionKey;
    // Plausible keys that no ad answer handed out, sent in correctly signed requests, so that the
    // unknown session is the sole reason for a refusal.
    const made = Array.from({ length: 50 }, (_, i) => `made-up-${i}`);
    const replies: [string, string, number, string | undefined][] = [];
    for (const path of ['/ads/view', '/ads/click']) {
      for (const sessionKey of [issued, ...made]) {
        const r = await signed(b, path, { sessionKey, applicationId: 'kiv.app.velmarosa' });
        replies.push([path, sessionKey, r.status, r.json.error]);
      }
    }
    assert.deepEqual(
      replies.filter(([, key]) => key === issued).map(([path, , status]) => [path, status]),
      [
        ['/ads/view', 200],
        ['/ads/click', 200],
      ],
    );
    assert.ok(
      replies
        .filter(([, key]) => key !== issued)
        .every(([, , status, error]) => status === 404 && error === 'unknown-session'),
    );
    const counters = (await control(b, '/control/counters')).json.data;
    // Unknown keys must leave no entry behind, or a client could grow the counters without limit
    // by inventing keys.
    assert.deepEqual(Object.keys(counters), [issued]);
    assert.deepEqual([counters[issued].views, counters[issued].clicks], [1, 1]);
  });
});

describe('silent connections', () => {
  const IDLE_MS = 300;
  let quiet: RunningBackend;
  // The idle time is set at start, so these tests need a backend of their own; the shared one
  // keeps its default. The reset hook at the top does not reach this one, which is why the fault
  // below limits itself with `times`.
  before(async () => (quiet = await startOnFreePorts({ idleTimeoutMs: IDLE_MS })));
  after(() => quiet.close());

  /** Resolves once the server has closed a connection on which nothing is ever sent. */
  const closedWhenSilent = (url: string) =>
    new Promise<void>((resolve, reject) => {
      const { hostname, port } = new URL(url);
      // A plain TCP connection, because an HTTP client would send a request and no longer be
      // silent.
      const socket = connect({ host: hostname, port: Number(port) });
      socket.on('error', reject);
      socket.on('close', () => resolve());
    });

  test('are closed by every listener', { timeout: 20_000 }, async () => {
    // Covers the control port as well as the services. A listener that kept its connection open
    // would leave this waiting until the test's time limit.
    await Promise.all(Object.values(quiet.urls).map(closedWhenSilent));
  });

  test('an answer held back longer than the silence allowed still arrives', async () => {
    // The answer is held for 900 ms against an idle time of 300 ms. The idle limit is meant for
    // connections without a request, so it must not cut off one that is waiting for its answer.
    await control(quiet, '/control/fault', { path: ARTICLES, delayMs: IDLE_MS * 3, times: 1 });
    const r = await signed(quiet, ARTICLES);
    assert.equal(r.status, 200);
    assert.equal(r.json.data.length, 10);
  });
});

describe('bodies that stall or crowd the others out', () => {
  const LIMITS = { timeoutMs: 400, maxInFlight: 4, maxBytesInFlight: 64 * 1024 };
  let tight: RunningBackend;
  let open: RawUpload[] = [];
  before(async () => (tight = await startOnFreePorts({ bodyLimits: LIMITS })));
  after(() => tight.close());
  beforeEach(() => {
    for (const upload of open) upload.destroy();
    open = [];
  });

  const url = () => tight.urls.integration + ARTICLES;
  const upload = (announce: number | undefined, sent: number) => {
    const started = rawUpload(url(), {
      announce,
      // JSON (spaces after it), so a body sent whole is one the service answers.
      body: Buffer.from('{"search":""}'.padEnd(sent, ' ').slice(0, sent)),
      headers: signedHeaders(ARTICLES),
    });
    open.push(started);
    return started;
  };
  const served = async () => assert.equal((await signed(tight, ARTICLES)).status, 200);

  for (const [name, announce, sent, status] of [
    ['a signed body that stops half way', 1000, 500, 408],
    ['a chunked body that stops half way', undefined, 500, 408],
    ['a body announced over 1 MB', MB + 1, 10, 413],
    ['a body announced over the bytes all bodies may hold', 65 * 1024, 10, 503],
    ['a chunked body that grows past those bytes', undefined, 65 * 1024, 503],
  ] as const) {
    test(`${name} is answered ${status} and the next request is served`, async () => {
      assert.equal(await upload(announce, sent).status, status);
      await served();
    });
  }

  test('past the bodies allowed at once, a body is answered 503 at once', async () => {
    const stalled = Array.from({ length: LIMITS.maxInFlight }, () => upload(1000, 10));
    // Each of those has reached the server once its neighbour's refusal comes back.
    await new Promise((resolve) => setTimeout(resolve, 100));
    assert.equal(await upload(1000, 10).status, 503);
    assert.deepEqual(await Promise.all(stalled.map((each) => each.status)), [408, 408, 408, 408]);
    await served();
  });

  test('stalled bodies take room from one another, never from after their time', async () => {
    const first = upload(40 * 1024, 40 * 1024 - 1);
    await new Promise((resolve) => setTimeout(resolve, 100));
    assert.equal(await upload(40 * 1024, 10).status, 503);
    assert.equal(await first.status, 408);
    assert.equal(await upload(40 * 1024, 40 * 1024).status, 200);
  });
});
