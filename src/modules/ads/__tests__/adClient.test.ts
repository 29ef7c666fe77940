/*
 * Checks the ad client against a fake server that answers as each test says and records what was
 * sent. One half covers the request: path, token type, token life and body, which depend on the
 * module-wide options and so need them reset and configured first. The other half covers the
 * answer: whatever goes wrong, a fetch resolves without an ad and a count resolves too, so callers
 * need no error handling. Malformed ad fields are dropped or replaced one by one rather than
 * costing the whole ad.
 */
import { failure, success, type Result } from '@/services/result';
import { fakeService } from '@/testing/fakeService';
import { adsAccess, createAdClient } from '../adClient';
import { config, resetOptions } from '../options';

/**
 * The answer function runs in place of the server, so it may return a result, return a promise,
 * throw or reject; sent keeps the requests in order.
 */
function clientAnswering(answer: () => Promise<Result<unknown>> | Result<unknown>) {
  const server = fakeService(answer, adsAccess);
  return { client: createAdClient(server.client), sent: server.sent };
}

// The token's life as the server can tell it: its expiry less the time it came.
const tokenLife = (expire: string | undefined) =>
  Math.round((Date.parse(expire ?? '') - Date.now()) / 1000) * 1000;

/**
 * Width is text and height a number on purpose: both forms have to come back unchanged.
 */
const AD = { id: 7, code: '<b>Kış</b>', width: '300', height: 250, duration: 5 };
const COORDINATE = { latitude: 41.01, longitude: 28.97 };

beforeEach(() => {
  // config alone would not be enough: it keeps an earlier tokenTimeout when none is given, so the
  // 5000 set by one test would leak into the next.
  resetOptions();
  config({
    serverUrl: 'http://127.0.0.1:1',
    publicKey: 'a'.repeat(32),
    applicationId: 'velmarosa-app',
  });
});

test.each`
  operation         | type
  ${'getApi'}       | ${undefined}
  ${'getApiBanner'} | ${'Banner'}
  ${'getApiReward'} | ${'Reward'}
`(
  '$operation asks /ads/get with type $type and gives the ad and its session key',
  async ({ operation, type }) => {
    const { client, sent } = clientAnswering(() =>
      success({ status: true, data: { ads: AD, sessionKey: 'k1' } }),
    );
    // The cast only satisfies the type checker; the operation from the table picks the method. The
    // leading space in the device id must reach the server untouched, as the body below shows.
    const answer = await client[operation as 'getApi'](' device-1', COORDINATE);
    expect(answer).toEqual({ ads: AD, sessionKey: 'k1' });
    expect(sent[0]).toMatchObject({ path: '/ads/get', token: { type: 'ads.get' } });
    // toEqual treats an undefined member like a missing one, so the getApi row accepts a body with
    // no type at all.
    expect(sent[0].body).toEqual({
      applicationId: 'velmarosa-app',
      coordinate: COORDINATE,
      deviceId: ' device-1',
      screen: expect.objectContaining({ width: expect.any(Number), height: expect.any(Number) }),
      version: '1.5.1',
      type,
    });
  },
);

test('the first fetch on a fresh installation sends the empty coordinate', async () => {
  const { client, sent } = clientAnswering(() => success({ data: {} }));
  await client.getApiBanner('d', '');
  expect(sent[0].body.coordinate).toBe('');
});

test.each`
  operation             | path            | type
  ${'setViewApi'}       | ${'/ads/view'}  | ${'ads.view'}
  ${'setClickCountApi'} | ${'/ads/click'} | ${'ads.click'}
`('$operation counts by session key on $path', async ({ operation, path, type }) => {
  const { client, sent } = clientAnswering(() => success({ data: { views: 1 } }));
  await expect(client[operation as 'setViewApi']('k1')).resolves.toEqual({ views: 1 });
  expect(sent[0]).toMatchObject({ path, token: { type } });
  expect(sent[0].body).toEqual({ sessionKey: 'k1', applicationId: 'velmarosa-app' });
});

test('the token lives 20000 ms unless config gives another life', async () => {
  const { client, sent } = clientAnswering(() => success({ data: {} }));
  await client.getApi('d', '');
  config({ tokenTimeout: 5000 });
  await client.getApi('d', '');
  config({});
  await client.getApi('d', '');
  // The lives are measured after all three calls, some milliseconds late, and tokenLife rounds to
  // whole seconds to absorb that: 19,990 ms left counts as 20000. The third token still lives 5000
  // ms because an empty config keeps the timeout.
  expect(sent.map((s) => tokenLife(s.token?.expire))).toEqual([20000, 5000, 5000]);
  // Every other option is overwritten, also when left out.
  expect(sent[2].baseURL).toBe('');
});

describe('every failure gives nothing, never an error', () => {
  const cases: [string, () => Promise<Result<unknown>> | Result<unknown>][] = [
    ['no connection', () => failure('offline')],
    ['a time-out', () => failure('timeout')],
    ['an error status', () => failure('server')],
    ['a reply that is not JSON', () => failure('badReply')],
    ['an empty reply', () => success(undefined)],
    ['a reply that is a list', () => success([{ data: { ads: AD } }])],
    ['a reply without data', () => success({ status: true })],
    ['data that is text', () => success({ data: 'ads' })],
    [
      'a sender that throws',
      () => {
        // Thrown before any promise exists, unlike the rejecting case below, so the client has to
        // catch both kinds.
        throw new Error('token could not be built');
      },
    ],
    ['a sender that rejects', () => Promise.reject(new Error('socket hang up'))],
  ];

  test.each(cases)('%s: no ad, and the counts resolve', async (_name, answer) => {
    const { client } = clientAnswering(answer);
    // The methods are called detached from the client object, so they must work without relying on
    // "this".
    for (const fetch of [client.getApi, client.getApiBanner, client.getApiReward]) {
      const result = await fetch('d', '');
      // A failed fetch may give undefined or an answer without ads; both count as no ad.
      expect(result?.ads).toBeUndefined();
    }
    // Callers ignore what a count gives; it only must not fail.
    await expect(client.setViewApi('k')).resolves.not.toEqual({ views: 1 });
    await expect(client.setClickCountApi('k')).resolves.not.toEqual({ clicks: 1 });
  });
});

test.each`
  name                     | ads
  ${'no ads member'}       | ${undefined}
  ${'an empty ads record'} | ${{}}
  ${'ads that is text'}    | ${'<b>ad</b>'}
  ${'ads that is a list'}  | ${[AD]}
`('an answer with $name is no ad', async ({ ads }) => {
  const { client } = clientAnswering(() => success({ data: { ads, sessionKey: 'k' } }));
  const answer = await client.getApi('d', '');
  expect(answer?.ads).toBeUndefined();
});

// Two treatments meet here: id, width and height disappear when their type is wrong, while code,
// duration and sessionKey stay with a default of the right type. The text '5' is not parsed, so
// duration becomes 0, not 5.
test('wrong-typed fields of an ad are dropped, the rest is kept', async () => {
  const { client } = clientAnswering(() =>
    success({
      data: {
        ads: { id: { x: 1 }, code: 42, width: null, height: '', duration: '5' },
        sessionKey: 99,
      },
    }),
  );
  expect(await client.getApi('d', '')).toEqual({
    ads: { code: '', duration: 0 },
    sessionKey: '',
  });
});
