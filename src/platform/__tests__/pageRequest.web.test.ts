/**
 * @jest-environment node
 */
// The web page's own first-page request (page/firstPageRequest.js) and the app taking its reply
// (pageRequest.web.ts through postJson): the token is read back with `openssl`, and whatever the
// page left behind, the app either takes a well-formed reply or sends the request itself. The
// test builds the page's window itself, with Node's fetch classes (jsdom has none).
import { webcrypto } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { HttpError, postJson } from '../http';
import { opensslDecipher, opensslPassphrase } from '@/testing/openssl';
import { PAGE_REQUEST_GLOBAL } from '../pageRequestTypes';

/**
 * The script is read as text and not imported, so that each run can be given a window and document
 * of its own.
 */
const SCRIPT = readFileSync(path.resolve(__dirname, '../../../page/firstPageRequest.js'), 'utf8');

const SETTINGS = {
  url: 'http://127.0.0.1:4101',
  path: '/article/list',
  type: 'article.list',
  publicKey: '8ba250a201e27b315148b845c273793d',
  tokenTimeout: 20000,
  timeoutMs: 10000,
};
const URL = SETTINGS.url + SETTINGS.path;

const scope = globalThis as Record<string, unknown>;

interface Sent {
  url: string;
  init: RequestInit & { headers: Record<string, string> };
}

/** Runs the page's script as the browser would, with `fetch` answered by `answer`. */
function runPageScript(
  answer: (sent: Sent) => Promise<Response>,
  { settings = JSON.stringify(SETTINGS), subtle = true } = {},
) {
  const sent: Sent[] = [];
  // The script finds on this window only what is listed. With subtle off, crypto keeps just
  // getRandomValues, as in a page from an insecure origin; it is bound because it throws when
  // called on another object.
  const window = {
    crypto: subtle ? webcrypto : { getRandomValues: webcrypto.getRandomValues.bind(webcrypto) },
    TextEncoder,
    AbortController,
    btoa,
    setTimeout,
    clearTimeout,
    fetch: (url: string, init: Sent['init']) => {
      sent.push({ url, init });
      return answer({ url, init });
    },
  };
  // The settings reach the script as JSON text in the data-request attribute of its own script
  // element.
  const script = { getAttribute: (name: string) => (name === 'data-request' ? settings : null) };
  new Function('window', 'document', SCRIPT)(window, { currentScript: script });
  // The script leaves its request on the page's global object, which the app reads.
  const left = (window as Record<string, unknown>)[PAGE_REQUEST_GLOBAL];
  // The copy is made only when something was left, so a script that gave up leaves the app's
  // global without the property.
  if (left !== undefined) scope[PAGE_REQUEST_GLOBAL] = left;
  return { sent, left };
}

/**
 * Each call builds a new Response, because a body can be read only once.
 */
const json = (body: unknown, status = 200) =>
  Promise.resolve(
    new Response(JSON.stringify(body), {
      status,
      headers: { 'Content-Type': 'application/json', Date: 'Thu, 24 Dec 2026 10:00:00 GMT' },
    }),
  );

/**
 * The data names its sender, so a reply's body alone shows whether the page or the app made the
 * request.
 */
const appFetch = jest.fn(() => json({ status: true, data: ['from the app'] }));

beforeEach(() => {
  // A request left by one test would otherwise be taken by the first matching postJson of the
  // next.
  delete scope[PAGE_REQUEST_GLOBAL];
  (globalThis as { fetch: unknown }).fetch = appFetch;
});

/**
 * WebCrypto works asynchronously, so the script's fetch has not happened when the script returns.
 * Waiting for the reply it left makes sure the request is out; with nothing left, this resolves at
 * once.
 */
async function settled() {
  const request = scope[PAGE_REQUEST_GLOBAL] as { reply: Promise<unknown> } | undefined;
  await request?.reply;
}

describe("the page's first-page request", () => {
  it('sends the signed request that the servers read', async () => {
    const before = Date.now();
    const { sent } = runPageScript(() => json({ status: true, data: [] }));
    await settled();
    expect(sent).toHaveLength(1);
    const [{ url, init }] = sent;
    expect(url).toBe(URL);
    expect(init.method).toBe('POST');
    expect(init.body).toBe('{}');
    expect(init.headers['Content-Type']).toBe('application/json');
    expect(init.headers.public).toBe(SETTINGS.publicKey);
    // The token: OpenSSL's salted format under md5(public key), exactly {"expire","type"}.
    const plain = opensslDecipher(init.headers.token, opensslPassphrase(SETTINGS.publicKey));
    // The pattern is anchored at both ends, so an extra field or another order of the two fields
    // fails.
    expect(plain).toMatch(/^\{"expire":"[^"]+","type":"article\.list"\}$/);
    const expire = Date.parse(JSON.parse(plain).expire);
    // The exact moment of signing is unknown, so it is bracketed. If the test began at 1000 and
    // checks at 1050, the expiry must lie between 21000 and 21050.
    expect(expire).toBeGreaterThanOrEqual(before + SETTINGS.tokenTimeout);
    expect(expire).toBeLessThanOrEqual(Date.now() + SETTINGS.tokenTimeout);
  });

  it('gives each token its own salt', async () => {
    const first = runPageScript(() => json({}));
    await settled();
    const second = runPageScript(() => json({}));
    await settled();
    expect(first.sent[0].init.headers.token).not.toBe(second.sent[0].init.headers.token);
  });

  it.each([
    ['no WebCrypto (a page not served from a secure origin)', { subtle: false }],
    ['unreadable settings', { settings: '{not json' }],
    ['no settings', { settings: 'null' }],
  ])('sends nothing with %s', (_case, options) => {
    const { sent, left } = runPageScript(() => json({}), options);
    expect(sent).toHaveLength(0);
    // With nothing left on the global object, the app finds no reply to take and sends its own
    // request.
    expect(left).toBeUndefined();
  });
});

describe('the app taking the reply', () => {
  it('answers the same POST from the page, once', async () => {
    runPageScript(() => json({ status: true, data: ['from the page'] }));
    // The page's request is not waited for first: the app can take a reply that is still on its
    // way.
    const reply = await postJson(URL, {}, {}, 1000);
    expect(reply).toMatchObject({ status: 200, body: { status: true, data: ['from the page'] } });
    // Header names come back in lower case, so the server's Date is read as date.
    expect(reply.headers.date).toBe('Thu, 24 Dec 2026 10:00:00 GMT');
    expect(appFetch).not.toHaveBeenCalled();
    // Taken: the next request is the app's own.
    await postJson(URL, {}, {}, 1000);
    expect(appFetch).toHaveBeenCalledTimes(1);
  });

  const sentHeaders = (call: number) =>
    (appFetch.mock.calls[call] as unknown as [string, RequestInit])[1].headers;

  it('works out the headers only for a request the app sends itself', async () => {
    runPageScript(() => json({ status: true, data: ['from the page'] }));
    // Headers may be passed as a function, which puts off the signing until it is known that the
    // app must send the request.
    const headers = jest.fn(() => ({ token: 'signed' }));
    await postJson(URL, headers, {}, 1000);
    expect(headers).not.toHaveBeenCalled();
    // Headers at hand leave with the request in the same moment (a device's first request
    // leaves while the rest of the app's code is still being read).
    const reply = postJson(URL, headers, {}, 1000);
    // These checks run before the reply is awaited, so headers and fetch must both be called
    // within the postJson call itself. An await put in front of the fetch, even on a ready value,
    // would leave the fetch count at 0.
    expect(headers).toHaveBeenCalledTimes(1);
    expect(appFetch).toHaveBeenCalledTimes(1);
    expect(sentHeaders(0)).toMatchObject({ token: 'signed' });
    await reply;
    // Headers still on their way are waited for.
    await postJson(URL, () => Promise.resolve({ token: 'later' }), {}, 1000);
    // Index 1 is the app's second fetch but the third postJson here, since the page answered the
    // first.
    expect(sentHeaders(1)).toMatchObject({ token: 'later' });
  });

  it.each([
    ['another address', 'http://127.0.0.1:4101/author/list', {}],
    ['another body', URL, { date: '2026-12-01T00:00:00.000Z' }],
  ])('sends its own request to %s', async (_case, url, body) => {
    // Address and body must both match: the page sent {} to /article/list, so a different path or
    // a body with a date goes out as the app's own request.
    runPageScript(() => json({ status: true, data: ['from the page'] }));
    const reply = await postJson(url, {}, body, 1000);
    expect(reply.body).toEqual({ status: true, data: ['from the app'] });
    expect(appFetch).toHaveBeenCalledTimes(1);
  });

  it('reads a refusal as the servers sent it (the client may sign again)', async () => {
    runPageScript(() => json({ status: false, error: 'expired' }, 401));
    const reply = await postJson(URL, {}, {}, 1000);
    // An HTTP error status resolves like any other reply, with status and body intact; HttpError
    // is kept for requests that gave no readable reply.
    expect(reply).toMatchObject({ status: 401, body: { error: 'expired' } });
  });

  it.each<[string, () => Promise<Response>, string]>([
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), 'network'],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>')), 'notJson'],
  ])('turns %s of the page into the same error', async (_case, answer, reason) => {
    runPageScript(answer);
    // Turning the rejection into a value means that an unexpected success also reaches the checks
    // below and fails them.
    const error = await postJson(URL, {}, {}, 1000).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).reason).toBe(reason);
  });

  it("times out a page request that does not answer, on its own timer or the app's", async () => {
    // Like a real fetch, the request gives up when it is aborted.
    const hanging = ({ init }: Sent) =>
      new Promise<Response>((_resolve, reject) => {
        // Without this the promise would never settle, and an abort from the page's timer would go
        // unnoticed.
        init.signal?.addEventListener('abort', () => reject(new DOMException('', 'AbortError')));
      });
    // The page's 20 ms run out long before the app's 1000, so this time-out comes from the page's
    // own timer.
    runPageScript(hanging, { settings: JSON.stringify({ ...SETTINGS, timeoutMs: 20 }) });
    const byPage = await postJson(URL, {}, {}, 1000).catch((caught: unknown) => caught);
    expect((byPage as HttpError).reason).toBe('timeout');
    // Now the order is reversed: the app gives up after 20 ms while the page would have waited for
    // 200.
    runPageScript(hanging, { settings: JSON.stringify({ ...SETTINGS, timeoutMs: 200 }) });
    const byApp = await postJson(URL, {}, {}, 20).catch((caught: unknown) => caught);
    expect((byApp as HttpError).reason).toBe('timeout');
    await settled();
  });

  it.each<[string, unknown]>([
    ['a reply that is not a promise', { url: URL, body: '{}', reply: { status: 200 } }],
    ['an address that is not text', { url: 42, body: '{}', reply: Promise.resolve({}) }],
    ['nothing', null],
  ])('ignores %s left on the page', async (_case, left) => {
    // None of these has the shape of a request, so the app passes over it and sends its own.
    scope[PAGE_REQUEST_GLOBAL] = left;
    const reply = await postJson(URL, {}, {}, 1000);
    expect(reply.body).toEqual({ status: true, data: ['from the app'] });
  });

  it.each<[string, unknown]>([
    ['a status that is not a number', { status: '200', headers: {}, text: '{}' }],
    ['no text', { status: 200, headers: {} }],
    ['an unknown failure', { failed: 'elsewhere' }],
  ])('takes %s as a network failure', async (_case, answer) => {
    // Here the request is well formed and only its reply is not. The app has already taken it as
    // the answer, so it reports a network failure instead of sending the request again, which
    // would have succeeded through appFetch.
    scope[PAGE_REQUEST_GLOBAL] = { url: URL, body: '{}', reply: Promise.resolve(answer) };
    const error = await postJson(URL, {}, {}, 1000).catch((caught: unknown) => caught);
    expect((error as HttpError).reason).toBe('network');
  });
});
