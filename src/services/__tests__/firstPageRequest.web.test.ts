/**
 * @jest-environment node
 */
// The web page's own first-page request (page/firstPageRequest.ts, built as the export builds
// it) and the app taking its reply (the early request's transport): the token is read back with
// `openssl`, and whatever the page left behind, the app either takes a well-formed reply to the
// very request it would send or sends the request itself. The built script runs in a context of
// its own, as in a page, with Node's WebCrypto and fetch classes.
import { webcrypto } from 'node:crypto';
import { runInNewContext } from 'node:vm';
import { HttpError, postJson, type RequestHeaders } from '@/platform/http';
import { IDBFactory } from 'fake-indexeddb';
import { PAGE_READS_GLOBAL } from '@/platform/pageReads';
import { PAGE_REQUEST_GLOBAL } from '@/platform/pageRequestTypes';
import { opensslDecipher, opensslPassphrase } from '@/testing/openssl';
import { pageRequestScript } from '../../../scripts/pageScript';
import { earlyTransport } from '../earlyRequest';
import { FIRST_PAGE } from '../endpoints';

/**
 * What the page script reads as JSON from its `data-request` attribute. The app's side of the
 * tests uses the same `url`, so the two describe one request unless a test changes the path or the
 * body.
 */
const SETTINGS = {
  url: 'http://127.0.0.1:4101',
  publicKey: '8ba250a201e27b315148b845c273793d',
  tokenTimeout: 20000,
  timeoutMs: 10000,
};
const PATH = FIRST_PAGE.endpoint.path;
const URL = SETTINGS.url + PATH;

/**
 * The app's code looks for the page's request on Jest's global object, not in the script's
 * separate context; through this view the tests set and delete it by name.
 */
const scope = globalThis as Record<string, unknown>;

interface Sent {
  url: string;
  init: RequestInit & { headers: Record<string, string> };
}

/** Runs the page's script as the browser would, with `fetch` answered by `answer`. */
function runPageScript(
  answer: (sent: Sent) => Promise<Response>,
  {
    settings = JSON.stringify(SETTINGS),
    subtle = true,
    storage = undefined as IDBFactory | undefined,
  } = {},
) {
  // Filled by the page's `fetch`, possibly after `runPageScript` has returned: WebCrypto answers
  // through promises. The caller holds this same array, so it waits for the reply before counting.
  const sent: Sent[] = [];
  // Becomes the global object of the script's context, so apart from the language's built-ins the
  // script sees just these names. Without `storage` there is no `indexedDB` at all.
  // `getRandomValues` needs its `bind`, because WebCrypto's methods throw when called on another
  // object.
  const page: Record<string, unknown> = {
    crypto: subtle ? webcrypto : { getRandomValues: webcrypto.getRandomValues.bind(webcrypto) },
    TextEncoder,
    TextDecoder,
    AbortController,
    setTimeout,
    clearTimeout,
    document: {
      currentScript: {
        getAttribute: (name: string) => (name === 'data-request' ? settings : null),
      },
    },
    fetch: (url: string, init: Sent['init']) => {
      // Recorded before the answer is asked for, so a request counts even if its answer rejects or
      // never comes.
      sent.push({ url, init });
      return answer({ url, init });
    },
    ...(storage ? { indexedDB: storage } : {}),
  };
  runInNewContext(pageRequestScript(), page);
  // The script leaves its request on the page's global object, which the app reads.
  const left = page[PAGE_REQUEST_GLOBAL];
  // Copied only when the script left something, so a page that sent nothing keeps the scope as
  // `beforeEach` cleared it.
  if (left !== undefined) scope[PAGE_REQUEST_GLOBAL] = left;
  return { sent, left, page };
}

/**
 * Builds a new Response on each call, since a body can be read only once. The fixed Date lets a
 * test follow a header from the page's reply into the app's.
 */
const json = (body: unknown, status = 200) =>
  Promise.resolve(
    new Response(JSON.stringify(body), {
      status,
      headers: { 'Content-Type': 'application/json', Date: 'Thu, 24 Dec 2026 10:00:00 GMT' },
    }),
  );

/**
 * The app's own network. Its data says 'from the app', so the body of a reply tells which side
 * sent the request.
 */
const appFetch = jest.fn(() => json({ status: true, data: ['from the app'] }));

beforeEach(() => {
  // A request that no test took would otherwise stay on the global object and answer the next
  // test's early request.
  delete scope[PAGE_REQUEST_GLOBAL];
  (globalThis as { fetch: unknown }).fetch = appFetch;
});

/**
 * Waits until the page's reply is in. Where the page left no request there is nothing to wait for,
 * and it simply returns.
 */
async function settled() {
  const request = scope[PAGE_REQUEST_GLOBAL] as { reply: Promise<unknown> } | undefined;
  await request?.reply;
}

/** The early request as the app sends it: the first page's endpoint and body. */
const sendEarly = (
  headers: RequestHeaders = {},
  path: string = PATH,
  body: Record<string, unknown> = {},
) => earlyTransport(SETTINGS.url, path, headers, body);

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
    // Anchored at both ends, with the two keys in a fixed order: an added field, a space between
    // them or a swapped order fails.
    expect(plain).toMatch(/^\{"expire":"[^"]+","type":"article\.list"\}$/);
    const expire = Date.parse(JSON.parse(plain).expire);
    // The clock is read before the script runs and again after the reply, and the expiry must lie
    // between the two readings plus the timeout. With 20000, readings of 1000 and 1030 allow 21000
    // to 21030.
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

  // The text 'null' parses without error but holds no settings, so it takes another path than
  // '{not json'. The last row keeps every field but `url` right, so the type of that one field is
  // what stops the script.
  it.each([
    ['no WebCrypto (a page not served from a secure origin)', { subtle: false }],
    ['unreadable settings', { settings: '{not json' }],
    ['no settings', { settings: 'null' }],
    ['settings of the wrong types', { settings: JSON.stringify({ ...SETTINGS, url: 42 }) }],
  ])('sends nothing with %s', (_case, options) => {
    const { sent, left } = runPageScript(() => json({}), options);
    expect(sent).toHaveLength(0);
    expect(left).toBeUndefined();
  });
});

describe('the app taking the reply', () => {
  it('answers the early request from the page, once', async () => {
    runPageScript(() => json({ status: true, data: ['from the page'] }));
    // No `settled()` is needed first: the early request itself waits for a page reply that is
    // still on its way.
    const reply = await sendEarly();
    expect(reply).toMatchObject({ status: 200, body: { status: true, data: ['from the page'] } });
    // The server wrote `Date`; the name is in lower case here, as fetch's Headers lists names.
    expect(reply.headers.date).toBe('Thu, 24 Dec 2026 10:00:00 GMT');
    expect(appFetch).not.toHaveBeenCalled();
    // Taken: the next request is the app's own.
    await sendEarly();
    expect(appFetch).toHaveBeenCalledTimes(1);
  });

  it("is no business of the app's other requests, even one of the same body", async () => {
    runPageScript(() => json({ status: true, data: ['from the page'] }));
    // The address and the empty body equal the page's. What differs is the way in, `postJson`
    // instead of the early transport, and that alone must leave the page's reply untouched.
    const reply = await postJson(URL, {}, {}, 1000);
    expect(reply.body).toEqual({ status: true, data: ['from the app'] });
    // Still there for the early request.
    await expect(sendEarly()).resolves.toMatchObject({ body: { data: ['from the page'] } });
  });

  // The mock is declared without parameters, so its recorded calls are typed as empty; the cast
  // gives back the address and the init that it was called with.
  const sentHeaders = (call: number) =>
    (appFetch.mock.calls[call] as unknown as [string, RequestInit])[1].headers;

  it('works out the headers only for a request the app sends itself', async () => {
    runPageScript(() => json({ status: true, data: ['from the page'] }));
    // Passed as a function, so the test can count whether a token was worked out at all: 0 calls
    // while the page's reply serves, 1 once the app has to send.
    const headers = jest.fn(() => ({ token: 'signed' }));
    await sendEarly(headers);
    expect(headers).not.toHaveBeenCalled();
    await sendEarly(headers);
    expect(headers).toHaveBeenCalledTimes(1);
    // Call 0 of the app's fetch belongs to the second `sendEarly`; the first never reached it.
    expect(sentHeaders(0)).toMatchObject({ token: 'signed' });
  });

  // Each row differs from the page's request in one thing, the path or the body, so either
  // difference alone must be enough to refuse the reply.
  it.each([
    ['another endpoint', '/author/list', {}],
    ['another body', PATH, { date: '2026-12-01T00:00:00.000Z' }],
  ])('sends its own request to %s', async (_case, path, body) => {
    runPageScript(() => json({ status: true, data: ['from the page'] }));
    const reply = await sendEarly({}, path, body);
    expect(reply.body).toEqual({ status: true, data: ['from the app'] });
    expect(appFetch).toHaveBeenCalledTimes(1);
  });

  it('takes a body of the same fields written in another order', async () => {
    // Left by hand, since the page's own body is empty and has no fields to reorder. Comparing the
    // two bodies as JSON text would fail here: one starts with "b", the other with "a".
    scope[PAGE_REQUEST_GLOBAL] = {
      url: SETTINGS.url,
      path: PATH,
      body: { b: 2, a: [1, { c: null }] },
      reply: Promise.resolve({ status: 200, headers: {}, text: '{"status":true,"data":[]}' }),
    };
    await expect(sendEarly({}, PATH, { a: [1, { c: null }], b: 2 })).resolves.toMatchObject({
      body: { data: [] },
    });
    expect(appFetch).not.toHaveBeenCalled();
  });

  it('reads a refusal as the servers sent it (the client may sign again)', async () => {
    runPageScript(() => json({ status: false, error: 'expired' }, 401));
    // Were the call to succeed, `error` would hold the reply and the instance check below would
    // fail, so a missing rejection cannot pass unnoticed.
    const error = await sendEarly().catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).reply).toMatchObject({ status: 401, body: { error: 'expired' } });
  });

  // Each row fails in one way: the '<html>' response has status 200, so only its parsing fails,
  // while the 500 carries valid JSON, so only its status does.
  it.each<[string, () => Promise<Response>, string]>([
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), 'network'],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>')), 'notJson'],
    ['a server failure', () => json({ status: false }, 500), 'status'],
  ])('turns %s of the page into the same error', async (_case, answer, reason) => {
    runPageScript(answer);
    const error = await sendEarly().catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).reason).toBe(reason);
  });

  it("times out a page request that does not answer in the page's time", async () => {
    // Like a real fetch, the request gives up when it is aborted.
    const hanging = ({ init }: Sent) =>
      new Promise<Response>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('', 'AbortError')));
      });
    // The page's own timer aborts the request after 20 ms; with the usual 10000 the test would
    // outlast Jest's default limit of five seconds.
    runPageScript(hanging, { settings: JSON.stringify({ ...SETTINGS, timeoutMs: 20 }) });
    const error = await sendEarly().catch((caught: unknown) => caught);
    expect((error as HttpError).reason).toBe('timeout');
  });

  // Each object has one wrong member and otherwise fits the early request, so that member is what
  // makes the app pass it over. `null` needs a case of its own because its `typeof` is 'object'.
  it.each<[string, unknown]>([
    ['a reply that is not a promise', { url: SETTINGS.url, path: PATH, body: {}, reply: {} }],
    ['an address that is not text', { url: 42, path: PATH, body: {}, reply: Promise.resolve() }],
    [
      'a body that is text',
      { url: SETTINGS.url, path: PATH, body: '{}', reply: Promise.resolve() },
    ],
    ['nothing', null],
  ])('ignores %s left on the page', async (_case, left) => {
    scope[PAGE_REQUEST_GLOBAL] = left;
    const reply = await sendEarly();
    expect(reply.body).toEqual({ status: true, data: ['from the app'] });
  });

  // Here the request fits and its reply is a promise, so the fault shows only once the answer is
  // read. Had the app then turned to its own fetch, the call would have succeeded and `reason`
  // would be undefined.
  it.each<[string, unknown]>([
    ['a status that is not a number', { status: '200', headers: {}, text: '{}' }],
    ['no text', { status: 200, headers: {} }],
    ['an unknown failure', { failed: 'elsewhere' }],
  ])('takes %s as a network failure', async (_case, answer) => {
    scope[PAGE_REQUEST_GLOBAL] = {
      url: SETTINGS.url,
      path: PATH,
      body: {},
      reply: Promise.resolve(answer),
    };
    const error = await sendEarly().catch((caught: unknown) => caught);
    expect((error as HttpError).reason).toBe('network');
  });
});

describe("the page's read of the first page's stars", () => {
  const STARRED = 'http://127.0.0.1:4101/site/makale/yildizli';
  const OTHER = 'http://127.0.0.1:4101/site/makale/diger';
  const keyOf = (link: string) => `@records/favoriteArticle/${encodeURIComponent(link)}`;

  /** A browser's IndexedDB holding the app's store with one favourite. */
  async function storageWithOneFavourite(): Promise<IDBFactory> {
    // Each factory keeps its own databases, so a favourite stored for one test is not there in
    // another.
    const storage = new IDBFactory();
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = storage.open('velmarosa');
      // Opening a database that does not exist yet fires this before `onsuccess`, and an object
      // store can be created only during such an upgrade.
      opening.onupgradeneeded = () => opening.result.createObjectStore('keyValue');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('keyValue', 'readwrite');
      // The store was created without a key path, so the key goes in as the second argument.
      tx.objectStore('keyValue').put('{"s":1,"r":{"id":"x"}}', keyOf(STARRED));
      // Waits for the whole transaction, not just the `put`, so the record is committed before the
      // page's script looks for it.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
    return storage;
  }

  it("reads the favourites' records of the reply's links, each once, for the app", async () => {
    const storage = await storageWithOneFavourite();
    // Six entries give two keys: the second STARRED is a duplicate, and the empty link, the number
    // and the bare string give none. OTHER gets a key although nothing is stored under it.
    const data = [
      { link: STARRED, content: {} },
      { link: OTHER },
      { link: STARRED },
      { link: '' },
      { link: 7 },
      'not an article',
    ];
    const { page } = runPageScript(() => json({ status: true, data }), { storage });
    await settled();
    // Taken from the page's object, because `runPageScript` copies only the request into the app's
    // scope. The script must have set it by the time its reply settles.
    const reads = page[PAGE_READS_GLOBAL] as { keys: string[]; values: Promise<unknown[]> };
    expect(reads.keys).toEqual([keyOf(STARRED), keyOf(OTHER)]);
    // Values stand in the order of the keys, the record as its stored text; IndexedDB gives
    // undefined for a key it does not hold.
    expect(await reads.values).toEqual(['{"s":1,"r":{"id":"x"}}', undefined]);
  });

  // The two JSON replies name the link that is in the store, so a script that overlooked the
  // status or the shape would have a record to find.
  it.each<[string, () => Promise<Response>]>([
    ['a refusal', () => json({ status: false, data: [{ link: STARRED }] }, 401)],
    ['a reply that is not JSON', () => Promise.resolve(new Response('<html>', { status: 200 }))],
    ['a reply without a list', () => json({ status: true, data: { link: STARRED } })],
  ])('reads nothing after %s', async (_case, answer) => {
    const storage = await storageWithOneFavourite();
    const { page } = runPageScript(answer, { storage });
    await settled();
    expect(page[PAGE_READS_GLOBAL]).toBeUndefined();
  });

  it('without IndexedDB still leaves the request for the app', async () => {
    const { page, left } = runPageScript(() => json({ status: true, data: [{ link: STARRED }] }));
    await settled();
    expect(page[PAGE_READS_GLOBAL]).toBeUndefined();
    // `left` was picked up as soon as the script returned, so the request was on the page before
    // its reply came.
    expect(left).toBeDefined();
  });
});
