// A service client over a transport that answers as the test says, and records what was sent.
import { HttpError, type HttpReply } from '@/platform/http';
import type { Fields } from '@/services/decode';
import { success, type Result } from '@/services/result';
import { createServiceClient, type ServiceClient, type Transport } from '@/services/serviceClient';
import {
  acceptedReply,
  createServerClock,
  decrypt,
  type ServerClock,
  type ServiceAccess,
} from '@/services/signing';

export interface SentRequest {
  baseURL: string;
  path: string;
  headers: Record<string, string>;
  body: Fields;
  /** The token as the server reads it; null when it cannot be read with the public key. */
  token: { expire: string; type: string } | null;
}

/** A result as a screen sees it (a success carries the reply body), or a raw reply. */
export type FakeAnswer = Result<unknown> | HttpReply;

export const TEST_ACCESS: ServiceAccess = {
  serverUrl: 'http://127.0.0.1:1',
  publicKey: '8ba250a201e27b315148b845c273793d',
  tokenTimeout: 20000,
};

/** The body the services answer with: `data` beside `status`. */
export const withData = (data: unknown): Result<unknown> => success({ status: true, data });

/**
 * A client whose answers the test gives as the reply's `data` (`reply.mockResolvedValueOnce(
 * success(page))`), or as the failure it stands for; `reply` is called with what was sent.
 */
export function fakeDataService(access: ServiceAccess | (() => ServiceAccess) = TEST_ACCESS) {
  const reply = jest.fn<Result<unknown> | Promise<Result<unknown>>, [SentRequest]>(() =>
    success(undefined),
  );
  const service = fakeService(async (sent) => {
    const answer = await reply(sent);
    return answer.ok ? withData(answer.data) : answer;
  }, access);
  return { ...service, reply };
}

function replyOf(answer: FakeAnswer): HttpReply {
  // A raw reply meets the envelope's own status rule.
  if ('status' in answer && typeof answer.status === 'number')
    return acceptedReply(answer as HttpReply);
  const result = answer as Result<unknown>;
  if (result.ok) return { status: 200, headers: {}, body: result.data };
  switch (result.kind) {
    case 'timeout':
      throw new HttpError('timed out', 'timeout');
    case 'badReply':
      throw new HttpError('reply body is not JSON', 'notJson');
    case 'server': {
      const reply = { status: 500, headers: {}, body: { status: false, error: 'fault' } };
      throw new HttpError('status 500', 'status', reply);
    }
    default:
      throw new HttpError('network failure', 'network');
  }
}

function readToken(token: string | undefined, publicKey: string): SentRequest['token'] {
  const plain = token === undefined ? null : decrypt(token, publicKey);
  // Tests sign as a device does, at once, so a request is recorded the moment it is sent.
  if (plain instanceof Promise) throw new Error('the fake service reads tokens signed at once');
  try {
    return plain === null ? null : (JSON.parse(plain) as SentRequest['token']);
  } catch {
    return null;
  }
}

type Answer = (sent: SentRequest) => FakeAnswer | Promise<FakeAnswer>;

export interface FakeService {
  client: ServiceClient;
  transport: Transport;
  /** The server's answers: a mock, so a test may queue answers in turn (`mockResolvedValueOnce`). */
  answer: jest.Mock<FakeAnswer | Promise<FakeAnswer>, [SentRequest]>;
  sent: SentRequest[];
  /** The bodies sent, in order. */
  bodies: () => Fields[];
}

/**
 * A client whose every request is answered by `answer` (a success's data is the whole reply
 * body). `access` may be a function, for clients that read their options at each request.
 */
export function fakeService(
  answerWith: Answer = () => withData(undefined),
  access: ServiceAccess | (() => ServiceAccess) = TEST_ACCESS,
  clock: ServerClock = createServerClock(),
): FakeService {
  const answer = jest.fn(answerWith);
  const sent: SentRequest[] = [];
  const accessNow = typeof access === 'function' ? access : () => access;
  const transport: Transport = async (baseURL, path, asked, body) => {
    const headers = typeof asked === 'function' ? await asked() : asked;
    const request = {
      baseURL,
      path,
      headers,
      body,
      token: readToken(headers.token, headers.public ?? ''),
    };
    sent.push(request);
    return replyOf(await answer(request));
  };
  return {
    client: createServiceClient(accessNow, { transport, clock: () => clock }),
    transport,
    answer,
    sent,
    bodies: () => sent.map((request) => request.body),
  };
}
