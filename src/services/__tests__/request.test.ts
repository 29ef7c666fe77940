/**
 * @jest-environment node
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { nodeFetch, replaceFetch } from '@/testing/nodeFetch';

type Handler = (req: IncomingMessage, body: string, res: ServerResponse) => void;
let handler: Handler;
let server: Server;
let received: { headers: IncomingMessage['headers']; body: string }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      received.push({ headers: req.headers, body });
      handler(req, body, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  process.env.TEST_INTEGRATION_URL = `http://127.0.0.1:${port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));
beforeEach(() => {
  received = [];
  handler = (_req, _body, res) => res.end(JSON.stringify({ status: true, data: ['ok'] }));
});

function load() {
  jest.resetModules();
  jest.doMock('@/config/buildConfig', () => {
    const actual = jest.requireActual('@/config/buildConfig');
    return {
      configuration: {
        ...actual.configuration,
        integrationApp: {
          ...actual.configuration.integrationApp,
          url: process.env.TEST_INTEGRATION_URL,
        },
      },
    };
  });
  const loaded = require('@/services/request') as typeof import('@/services/request');
  // Loading expo installs its own fetch again.
  replaceFetch(nodeFetch as typeof fetch);
  return loaded;
}
const { ENDPOINTS } = require('@/services/endpoints') as typeof import('@/services/endpoints');
const { failure, success } = require('@/services/result') as typeof import('@/services/result');
type Result<T> = import('@/services/result').Result<T>;

describe('request', () => {
  it('signs the POST and sends "{}" when there are no fields', async () => {
    const { request } = load();
    await expect(request(ENDPOINTS.settingList)).resolves.toEqual(success(['ok']));
    const [{ headers, body }] = received;
    expect(body).toBe('{}');
    expect(headers['content-type']).toBe('application/json');
    expect(headers.public).toBe('8ba250a201e27b315148b845c273793d');
    expect(headers.token).toMatch(/^U2FsdGVkX1/); // "Salted__"
  });

  it('leaves absent fields out and keeps empty texts', async () => {
    const { request } = load();
    await request(ENDPOINTS.articleList, { date: undefined, search: '', other: null });
    expect(JSON.parse(received[0].body)).toEqual({ search: '' });
  });

  it.each<[string, Handler, Result<unknown>]>([
    ['status 500', (_q, _b, res) => res.writeHead(500).end('{"data":1}'), failure('server')],
    ['status 404', (_q, _b, res) => res.writeHead(404).end(), failure('server')],
    ['a body that is not JSON', (_q, _b, res) => res.end('<html>'), failure('badReply')],
    ['an empty body', (_q, _b, res) => res.end(), success(undefined)],
    ['a body without data', (_q, _b, res) => res.end('{"status":true}'), success(undefined)],
    ['an empty list', (_q, _b, res) => res.end('{"data":[]}'), success([])],
    ['a JSON array body', (_q, _b, res) => res.end('[1,2]'), success(undefined)],
    ['data of another type', (_q, _b, res) => res.end('{"data":"x"}'), success('x')],
  ])('answers %s with %j', async (_name, reply, expected) => {
    handler = reply;
    const { request } = load();
    await expect(request(ENDPOINTS.articleList)).resolves.toEqual(expected);
  });

  it('tells "offline" when the network is not there', async () => {
    const { request } = load();
    const saved = process.env.TEST_INTEGRATION_URL;
    process.env.TEST_INTEGRATION_URL = 'http://127.0.0.1:9'; // discard port: refused
    const failing = load();
    process.env.TEST_INTEGRATION_URL = saved;
    await expect(failing.request(ENDPOINTS.articleList)).resolves.toEqual(failure('offline'));
    await expect(request(ENDPOINTS.articleList)).resolves.toEqual(success(['ok']));
  });

  it('tells "timeout" once 10000 ms pass without an answer, and aborts the exchange', async () => {
    const { request } = load();
    let signal: AbortSignal | undefined;
    const restore = replaceFetch(
      jest.fn(
        (_url: unknown, init?: RequestInit) =>
          new Promise<Response>((_resolve, reject) => {
            signal = init?.signal ?? undefined;
            signal?.addEventListener('abort', () => reject(new Error('aborted')));
          }),
      ) as typeof fetch,
    );
    jest.useFakeTimers();
    try {
      const answer = request(ENDPOINTS.articleList);
      await jest.advanceTimersByTimeAsync(9999);
      expect(signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(answer).resolves.toEqual(failure('timeout'));
      expect(signal?.aborted).toBe(true);
    } finally {
      jest.useRealTimers();
      restore();
    }
  });
});
