/*
 * Starts one backend for the whole run and checks how it accepts or refuses signed requests sent
 * over HTTP. Tokens come from two builders, one in Node and one through openssl, so that agreement
 * between them does not rest on one implementation. A table of token cases is built first and then
 * replayed against the article list, with a good request after every row to show that a refusal
 * leaves the service working. The last test covers faults in the request itself: body, method and
 * path.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { RunningBackend } from '../src/index';
import {
  appBodiesWithSession,
  KEYS,
  nodeToken,
  opensslDecrypt,
  opensslToken,
  plainToken,
  serviceOf,
  signed,
  startOnFreePorts,
  typeOf,
} from './peer';

/**
 * Assigned by the before hook, so only code that runs inside a test may read it. The case table
 * below is built earlier and must not touch it.
 */
let b: RunningBackend;
// The arrow gives back the promise of the assignment, so the runner waits for the backend to
// listen before the first test starts.
before(async () => (b = await startOnFreePorts()));
after(() => b.close());

const ARTICLES = '/article/list';

describe('signed request tokens', () => {
  // Equal text under an equal key must still give two different tokens, which a fixed or missing
  // salt would break. Decrypting both with openssl then shows that the difference lies in the salt
  // and not in the content.
  test('the test peer agrees with openssl, and every token has its own salt', () => {
    const plain = plainToken('article.list');
    const t1 = nodeToken(plain, KEYS.integration);
    const t2 = nodeToken(plain, KEYS.integration);
    assert.notEqual(t1, t2);
    assert.equal(opensslDecrypt(t1, KEYS.integration), plain);
    assert.equal(opensslDecrypt(t2, KEYS.integration), plain);
  });

  test('an openssl-built token is accepted on each of the ten requests', async () => {
    const { bodies } = await appBodiesWithSession(b);
    // Type and key are both derived from the path, so a request is signed for the service that
    // answers it. A body added for a new path is covered here without further change.
    for (const [path, body] of Object.entries(bodies)) {
      const token = opensslToken(plainToken(typeOf(path)), KEYS[serviceOf(path)]);
      const r = await signed(b, path, body, { token });
      assert.equal(r.status, 200, `${path}: ${r.text}`);
      assert.equal(r.headers.get('content-type'), 'application/json; charset=utf-8');
      assert.equal(r.json.status, true);
      // Asks only that the member is present, so a reply whose data is null passes too.
      assert.ok('data' in r.json, path);
    }
  });

  // toISOString writes milliseconds and a final Z, the form the service accepts; the rows that
  // expect bad-expire write their dates by hand to depart from it.
  const expire = (ms: number) => new Date(Date.now() + ms).toISOString();
  // The rows are evaluated while the describe callback runs, so their tokens age until they are
  // sent. The far limit is 20 s of life plus 5 min, or 320_000 ms: a token made with 350_000 must
  // be sent within 30 s to still count as too far. At the other end -330_000 lies 30 s beyond the
  // allowance of 300_000, and waiting only moves it further out.
  const cases: {
    name: string;
    token?: string;
    publicKey?: string;
    status: number;
    error?: string;
  }[] = [
    {
      name: 'node-built token',
      token: nodeToken(plainToken('article.list'), KEYS.integration),
      status: 200,
    },
    {
      name: 'members in the other order',
      token: nodeToken(
        JSON.stringify({ type: 'article.list', expire: expire(20_000) }),
        KEYS.integration,
      ),
      status: 200,
    },
    {
      name: 'enciphered with another key',
      token: opensslToken(plainToken('article.list'), KEYS.ads),
      status: 401,
      error: 'undecipherable-token',
    },
    {
      name: 'public header of another service',
      publicKey: KEYS.ads,
      token: nodeToken(plainToken('article.list'), KEYS.ads),
      status: 401,
      error: 'wrong-public-key',
    },
    {
      name: 'another request type',
      token: opensslToken(plainToken('author.list'), KEYS.integration),
      status: 401,
      error: 'wrong-type',
    },
    {
      name: 'expired longer ago than the allowance (5 min)',
      token: opensslToken(plainToken('article.list', -330_000), KEYS.integration),
      status: 401,
      error: 'expired',
    },
    {
      name: 'expired within the allowance: a device clock 25 s behind',
      token: opensslToken(plainToken('article.list', 20_000 - 25_000), KEYS.integration),
      status: 200,
    },
    {
      name: 'expire at the far end of the calendar',
      token: opensslToken(
        JSON.stringify({ expire: '9999-12-31T23:59:59.999Z', type: 'article.list' }),
        KEYS.integration,
      ),
      status: 401,
      error: 'expire-too-far',
    },
    {
      name: 'expire past token life and allowance (20 s + 5 min)',
      token: opensslToken(plainToken('article.list', 350_000), KEYS.integration),
      status: 401,
      error: 'expire-too-far',
    },
    {
      name: 'expire within the allowance: a device clock 15 s ahead',
      token: opensslToken(plainToken('article.list', 20_000 + 15_000), KEYS.integration),
      status: 200,
    },
    {
      name: 'extra member',
      token: nodeToken(
        JSON.stringify({ expire: expire(20_000), type: 'article.list', user: 'x' }),
        KEYS.integration,
      ),
      status: 401,
      error: 'bad-token-members',
    },
    {
      name: 'missing member',
      token: nodeToken(JSON.stringify({ type: 'article.list' }), KEYS.integration),
      status: 401,
      error: 'bad-token-members',
    },
    {
      name: 'not a JSON record',
      token: nodeToken('["article.list"]', KEYS.integration),
      status: 401,
      error: 'bad-token-members',
    },
    {
      name: 'plain text that is not JSON',
      token: nodeToken('article.list', KEYS.integration),
      status: 401,
      error: 'undecipherable-token',
    },
    {
      name: 'expire without milliseconds',
      token: nodeToken(
        JSON.stringify({ expire: '2099-01-01T00:00:00Z', type: 'article.list' }),
        KEYS.integration,
      ),
      status: 401,
      error: 'bad-expire',
    },
    {
      name: 'expire on a day that does not exist',
      token: nodeToken(
        JSON.stringify({ expire: '2099-02-30T00:00:00.000Z', type: 'article.list' }),
        KEYS.integration,
      ),
      status: 401,
      error: 'bad-expire',
    },
    {
      name: 'broken Base64',
      token: nodeToken(plainToken('article.list'), KEYS.integration).replace(/^(.{10})./, '$1*'),
      status: 401,
      error: 'undecipherable-token',
    },
    {
      name: 'cut short',
      token: nodeToken(plainToken('article.list'), KEYS.integration).slice(0, 40),
      status: 401,
      error: 'undecipherable-token',
    },
    {
      name: 'no Salted__ header',
      token: Buffer.from('x'.repeat(48)).toString('base64'),
      status: 401,
      error: 'undecipherable-token',
    },
    { name: 'no token header', token: '', status: 401, error: 'missing-token' },
    { name: 'no public header', publicKey: '', status: 401, error: 'missing-public-key' },
  ];

  // Rows run one after another on the same backend, so a row that upset the service would show up
  // in the request right after it, under that row's name.
  test('tokens are accepted or refused with a reason, and the service keeps serving', async () => {
    for (const c of cases) {
      // A row that leaves out token or publicKey passes undefined here, which leaves the choice to
      // the helper; most rows vary just the token.
      const r = await signed(b, ARTICLES, {}, { token: c.token, publicKey: c.publicKey });
      assert.equal(r.status, c.status, `${c.name}: ${r.text}`);
      // The strict comparison covers the whole body, so a refusal may carry nothing besides the
      // status and the reason. A row without an error must bring a page of ten articles.
      if (c.error) assert.deepEqual(r.json, { status: false, error: c.error }, c.name);
      else assert.equal(r.json.data.length, 10, c.name);
      // Sent without overrides, so it has to succeed whatever the row before it did.
      const good = await signed(b, ARTICLES);
      assert.equal(good.status, 200, `after "${c.name}"`);
    }
  });

  test('envelope errors: body, method and path', async () => {
    const url = (p: string) => b.urls.integration + p;
    // Each row holds a function and not a promise, so its request leaves when the loop reaches it
    // and not while the table is being built.
    const rows: {
      name: string;
      res: () => Promise<{ status: number; json?: any }>;
      status: number;
      error: string;
    }[] = [
      {
        name: 'body is not JSON',
        // Cut off after the colon, so parsing itself fails; the next row parses well but yields a
        // list, which gets a reason of its own.
        res: () => signed(b, ARTICLES, undefined, { rawBody: '{"date":' }),
        status: 400,
        error: 'body-not-json',
      },
      {
        name: 'body is a list',
        res: () => signed(b, ARTICLES, undefined, { rawBody: '[]' }),
        status: 400,
        error: 'body-not-object',
      },
      {
        name: 'field of the wrong type',
        // The body is a proper object here and the fault lies in one value, a number where a text
        // belongs; the reason names the field.
        res: () => signed(b, ARTICLES, { search: 5 }),
        status: 400,
        error: 'bad-field-search',
      },
      {
        name: 'GET on a service path',
        // Plain fetch sends a GET without token or key, yet the answer is about the method: that
        // check comes before the ones on the headers.
        res: async () => {
          const r = await fetch(url(ARTICLES));
          return { status: r.status, json: await r.json() };
        },
        status: 405,
        error: 'method-not-allowed',
      },
      {
        name: 'unknown path',
        res: async () => {
          const r = await fetch(url('/article/lists'), { method: 'POST', body: '{}' });
          return { status: r.status, json: await r.json() };
        },
        status: 404,
        error: 'not-found',
      },
      {
        name: 'path of another service',
        // The ads service owns this path, but the request goes to the integration address.
        // Services do not answer for one another, so it counts as unknown.
        res: async () => {
          const r = await fetch(url('/ads/get'), { method: 'POST', body: '{}' });
          return { status: r.status, json: await r.json() };
        },
        status: 404,
        error: 'not-found',
      },
    ];
    for (const row of rows) {
      const r = await row.res();
      assert.equal(r.status, row.status, row.name);
      assert.deepEqual(r.json, { status: false, error: row.error }, row.name);
    }
  });
});
