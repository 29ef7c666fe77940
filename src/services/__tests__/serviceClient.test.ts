/**
 * @jest-environment node
 */
import { opensslDecipher, opensslPassphrase } from '@/testing/openssl';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { nodeFetch, replaceFetch } from '@/testing/nodeFetch';
import { ENDPOINTS } from '../endpoints';
import { failure, success, type Result } from '../result';
import { createServiceClient } from '../serviceClient';
import { createServerClock, type ServiceAccess } from '../signing';

type Handler = (req: IncomingMessage, body: string, res: ServerResponse) => void;
/**
 * The server looks this up at each request, so a test can swap the answer at any point, even
 * between two calls of one client.
 */
let handler: Handler;
let server: Server;
/**
 * Holds the requests in order of arrival since the test began; its length is how the tests tell
 * one attempt from a second signing.
 */
let received: { headers: IncomingMessage['headers']; body: string }[] = [];
let access: ServiceAccess;
let restoreFetch: () => void;

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      // Recorded before the handler runs, so a handler that reads received.length counts the
      // current request too and sees 1 for the first.
      received.push({ headers: req.headers, body });
      handler(req, body, res);
    });
  });
  // Port 0 makes the system pick a free port, which can be read from address() only after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  access = {
    serverUrl: `http://127.0.0.1:${port}`,
    publicKey: '8ba250a201e27b315148b845c273793d',
    tokenTimeout: 20000,
  };
  restoreFetch = replaceFetch(nodeFetch as typeof fetch);
});
afterAll(() => {
  restoreFetch();
  return new Promise((resolve) => server.close(resolve));
});
beforeEach(() => {
  received = [];
  handler = (_req, _body, res) => res.end(JSON.stringify({ status: true, data: ['ok'] }));
});

/**
 * The clock is created once per client and the callback returns that same one, so a difference
 * learned in one call still applies to the next. Tests that need this memory keep the client in a
 * variable; calling client() again starts without any.
 */
const client = (deviceNow: () => number = Date.now) => {
  const clock = createServerClock(deviceNow);
  return createServiceClient(() => access, { clock: () => clock });
};

// The peer: the `openssl` command reads the token as the servers do.
function tokenOf(headers: IncomingMessage['headers']): { expire: string; type: string } {
  // The passphrase is derived from the public key sent in the same request, so decryption works
  // only if the two headers belong together.
  const plain = opensslDecipher(String(headers.token), opensslPassphrase(String(headers.public)));
  return JSON.parse(plain);
}

describe('a signed request', () => {
  it('signs the POST and sends "{}" when there are no fields', async () => {
    await expect(client().call(ENDPOINTS.settingList)).resolves.toEqual(
      success({ status: true, data: ['ok'] }),
    );
    const [{ headers, body }] = received;
    expect(body).toBe('{}');
    expect(headers['content-type']).toBe('application/json');
    expect(headers.public).toBe(access.publicKey);
    expect(tokenOf(headers).type).toBe('setting.list');
  });

  it('leaves at once with a token signed at once (a device keeps its request in the same moment)', async () => {
    // The spy still calls the real fetch, so the request reaches the server and the reply can be
    // awaited.
    const sent = jest.spyOn(globalThis, 'fetch');
    const reply = client().call(ENDPOINTS.settingList);
    // Checked before anything is awaited: a single await ahead of fetch inside call would leave
    // the count at 0 here.
    expect(sent).toHaveBeenCalledTimes(1);
    await reply;
    sent.mockRestore();
  });

  it('leaves absent fields out and keeps empty texts', async () => {
    // Both undefined and null are dropped, while the empty string is a value and must arrive.
    await client().call(ENDPOINTS.articleList, { date: undefined, search: '', other: null });
    expect(JSON.parse(received[0].body)).toEqual({ search: '' });
  });

  it.each<[string, Handler, Result<unknown>]>([
    ['status 500', (_q, _b, res) => res.writeHead(500).end('{"data":1}'), failure('server')],
    ['status 404', (_q, _b, res) => res.writeHead(404).end(), failure('server')],
    ['a body that is not JSON', (_q, _b, res) => res.end('<html>'), failure('badReply')],
    ['an empty body', (_q, _b, res) => res.end(), success(undefined)],
    ['a JSON array body', (_q, _b, res) => res.end('[1,2]'), success([1, 2])],
  ])('answers %s as the one result it stands for', async (_name, reply, expected) => {
    handler = reply;
    await expect(client().call(ENDPOINTS.articleList)).resolves.toEqual(expected);
  });

  it("reads the body with the caller's decoder; one that throws counts as a bad reply", async () => {
    // The decoder gets the whole parsed body, status included, and its own result becomes the
    // answer of the call.
    const decoded = await client().call(ENDPOINTS.articleList, {}, (body) => success([body]));
    expect(decoded).toEqual(success([{ status: true, data: ['ok'] }]));
    const thrown = await client().call(ENDPOINTS.articleList, {}, () => {
      throw new TypeError('cannot read');
    });
    expect(thrown).toEqual(failure('badReply'));
  });

  it('tells "offline" when the network is not there', async () => {
    // Relies on nothing listening at that port: the connection is refused and fetch rejects
    // without any HTTP status, which separates 'offline' from 'server'.
    const refused = createServiceClient(() => ({ ...access, serverUrl: 'http://127.0.0.1:9' }));
    await expect(refused.call(ENDPOINTS.articleList)).resolves.toEqual(failure('offline'));
  });

  it('tells "timeout" once 10000 ms pass without an answer, and aborts the exchange', async () => {
    let signal: AbortSignal | undefined;
    // This fetch never answers and rejects only when its signal aborts. The client therefore sees
    // a rejection here as well, and must report it as 'timeout' instead of 'offline'.
    const restore = replaceFetch(
      jest.fn(
        (_url: unknown, init?: RequestInit) =>
          new Promise<Response>((_resolve, reject) => {
            signal = init?.signal ?? undefined;
            signal?.addEventListener('abort', () => reject(new Error('aborted')));
          }),
      ) as typeof fetch,
    );
    // Fake timers have to be in place before the call, since a timer started on the real clock
    // would not move with the advances below.
    jest.useFakeTimers();
    try {
      const answer = client().call(ENDPOINTS.articleList);
      // One millisecond short of the limit the exchange must still be open; the single millisecond
      // after it tips it over.
      await jest.advanceTimersByTimeAsync(9999);
      expect(signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(answer).resolves.toEqual(failure('timeout'));
      expect(signal?.aborted).toBe(true);
    } finally {
      // Runs even when an assertion fails, so later tests, which need real timers and the real
      // exchange, are not affected.
      jest.useRealTimers();
      restore();
    }
  });
});

describe('a device clock that is off', () => {
  // A server that judges the expiry on its own clock, with no allowance, as the services may.
  const strictServer: Handler = (req, _body, res) => {
    // With a token life of 20 s, a device 15 s ahead gives about 35 s left, above the 21 s bound,
    // so 'expire-too-far'. A device 25 s behind gives about -5 s, so 'expired'. The two rows below
    // thus reach both refusals.
    const left = Date.parse(tokenOf(req.headers).expire) - Date.now();
    const refusal =
      left < 0 ? 'expired' : left > access.tokenTimeout + 1000 ? 'expire-too-far' : '';
    if (refusal) res.writeHead(401).end(JSON.stringify({ status: false, error: refusal }));
    else res.end(JSON.stringify({ status: true, data: 'ok' }));
  };
  const expiries = () => received.map(({ headers }) => Date.parse(tokenOf(headers).expire));

  it.each([
    ['ahead by 15 s', 15_000],
    ['behind by 25 s', -25_000],
  ])(
    "%s: the refused request is signed once more on the server's time, and later ones too",
    async (_name, shift) => {
      handler = strictServer;
      // Only the client's clock is shifted; the server goes on judging by the real time.
      const shifted = client(() => Date.now() + shift);
      await expect(shifted.call(ENDPOINTS.articleList)).resolves.toEqual(
        success({ status: true, data: 'ok' }),
      );
      // The refused request and its second signing make two.
      expect(received).toHaveLength(2);
      await expect(shifted.call(ENDPOINTS.authorList)).resolves.toMatchObject({ ok: true });
      // The second call adds just one request, because the difference learned in the first is
      // already applied when it signs.
      expect(received).toHaveLength(3);
      // Each accepted token lives its 20 s from the server's "now", give or take the second
      // that a Date header cannot tell apart.
      const [, ...accepted] = expiries();
      // The destructuring above skips the first expiry, which belongs to the refused token and is
      // off by the shift.
      for (const expire of accepted) {
        expect(Math.abs(expire - (Date.now() + access.tokenTimeout))).toBeLessThan(2000);
      }
    },
  );

  it.each<[string, Handler]>([
    [
      'a refusal for another reason',
      (_q, _b, res) => res.writeHead(401).end('{"status":false,"error":"wrong-type"}'),
    ],
    [
      'a time refusal without a readable Date',
      (_q, _b, res) => {
        // Stops Node from adding its own valid Date header, so the unreadable one is all the
        // client gets.
        res.sendDate = false;
        res.setHeader('Date', 'yesterday-ish');
        res.writeHead(401).end('{"status":false,"error":"expired"}');
      },
    ],
  ])('%s is one request and a server failure', async (_name, reply) => {
    handler = reply;
    await expect(client().call(ENDPOINTS.articleList)).resolves.toEqual(failure('server'));
    expect(received).toHaveLength(1);
  });

  it('signs once more only once, even when the second token is refused too', async () => {
    // The Date that Node adds by itself is readable here, so the first refusal does lead to a
    // second signing; the handler then refuses that too, and the call must end instead of looping.
    handler = (_q, _b, res) => res.writeHead(401).end('{"status":false,"error":"expired"}');
    await expect(client().call(ENDPOINTS.articleList)).resolves.toEqual(failure('server'));
    expect(received).toHaveLength(2);
  });
});

describe("a server's clock is a hint, never a command", () => {
  // Years above 9999 are written by toISOString with a sign and six digits, which this pattern
  // rejects.
  const ISO_24 = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
  // Without a date argument Node's own Date header goes out, so the refusal carries the true time.
  const refuse = (res: ServerResponse, error: string, date?: string) => {
    if (date !== undefined) {
      res.sendDate = false;
      res.setHeader('Date', date);
    }
    res.writeHead(401).end(JSON.stringify({ status: false, error }));
  };
  // Refuses the first `lies` requests as expired with the `Date` it is given, then judges the
  // expiry on the real clock as the services do.
  const lyingServer =
    (lies: number, dateOf: (n: number) => string): Handler =>
    (req, _body, res) => {
      // Counts from 1, as the current request has already been recorded.
      const n = received.length;
      const { expire } = tokenOf(req.headers);
      const left = Date.parse(expire) - Date.now();
      // The form is tested first, so a malformed expiry is reported as such even among the
      // refusals that lie.
      if (!ISO_24.test(expire)) refuse(res, 'bad-expire');
      else if (n <= lies) refuse(res, 'expired', dateOf(n));
      else if (left < 0 || left > access.tokenTimeout + 1000) refuse(res, 'expired');
      else res.end(JSON.stringify({ status: true, data: 'ok' }));
    };
  const httpDate = (at: number) => new Date(at).toUTCString();

  // In the last row the shift grows and changes sign with n: 3e9 ms ahead (about 35 days), then
  // 6e9 behind, then 9e9 ahead, so no two refusals agree.
  it.each<[string, (n: number) => string]>([
    ['far in the future', () => 'Fri, 31 Dec 9999 23:59:59 GMT'],
    ['far in the past', () => 'Mon, 01 Jan 1900 00:00:00 GMT'],
    ['1 Jan 1970', () => 'Thu, 01 Jan 1970 00:00:00 GMT'],
    ['a bare number', () => '12345'],
    ['a year before the calendar', () => '-271821-04-20'],
    ['garbage', () => 'Fri, 31 Dec 99999 25:99:99 GMT'],
    ['two days ahead, in the HTTP form', () => httpDate(Date.now() + 2 * 86_400_000)],
    ['different on every refusal', (n) => httpDate(Date.now() + (n % 2 ? 1 : -1) * 3e9 * n)],
  ])(
    'a `Date` %s is not taken: every token stays on the device clock, in the 24-character form',
    async (_name, dateOf) => {
      handler = lyingServer(3, dateOf);
      // One client for all four calls, so a false time taken from any refusal would carry over
      // into the later tokens.
      const shared = client();
      for (let i = 0; i < 3; i++) {
        await expect(shared.call(ENDPOINTS.articleList)).resolves.toEqual(failure('server'));
      }
      // The fourth request is past the three lies and is judged on the real clock; it passes only
      // if none of the false dates was adopted.
      await expect(shared.call(ENDPOINTS.articleList)).resolves.toMatchObject({ ok: true });
      // A refusal whose clock is not believed is one request: nothing is signed once more.
      expect(received).toHaveLength(4);
      for (const expire of received.map(({ headers }) => tokenOf(headers).expire)) {
        expect(expire).toMatch(ISO_24);
        expect(Math.abs(Date.parse(expire) - (Date.now() + access.tokenTimeout))).toBeLessThan(
          2000,
        );
      }
    },
  );

  it('a refusal of the expiry itself drops the kept difference and signs once more', async () => {
    const clock = createServerClock();
    // Learned from an earlier refusal: the server said it was twenty hours ahead.
    expect(clock.learn(httpDate(Date.now() + 20 * 3_600_000))).toBe(true);
    const shared = createServiceClient(() => access, { clock: () => clock });
    handler = (req, _body, res) => {
      // The first token has about 20 h and 20 s left and is refused; once the difference is
      // dropped, the next has about 20 s and passes.
      const left = Date.parse(tokenOf(req.headers).expire) - Date.now();
      if (left > access.tokenTimeout + 1000) refuse(res, 'bad-expire');
      else res.end(JSON.stringify({ status: true, data: 'ok' }));
    };
    await expect(shared.call(ENDPOINTS.articleList)).resolves.toMatchObject({ ok: true });
    await expect(shared.call(ENDPOINTS.authorList)).resolves.toMatchObject({ ok: true });
    // Two requests for the first call and one for the second, which shows that the dropped
    // difference does not come back.
    expect(received).toHaveLength(3);
    // With no difference left to drop, a second refusal of the form is one request and a failure.
    handler = (_req, _body, res) => refuse(res, 'bad-expire');
    await expect(shared.call(ENDPOINTS.articleList)).resolves.toEqual(failure('server'));
    expect(received).toHaveLength(4);
  });

  it('a device clock past the year 9999 signs nothing and sends nothing', async () => {
    // The first moment of the year 10000, whose ISO form no longer fits in 24 characters.
    const far = client(() => Date.UTC(10000, 0, 1));
    await expect(far.call(ENDPOINTS.articleList)).resolves.toMatchObject({ ok: false });
    // A Date holds at most 8.64e15 ms, so one more makes it invalid and toISOString would throw;
    // the call must still resolve to a failure and not reject.
    const beyond = client(() => 8.64e15 + 1);
    await expect(beyond.call(ENDPOINTS.articleList)).resolves.toMatchObject({ ok: false });
    expect(received).toHaveLength(0);
  });
});
