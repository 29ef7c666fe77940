import { HttpError, type HttpReply, type RequestHeaders } from '@/platform/http';
import { thenOrNow } from '@/platform/cryptoPrimitives';
import { isRecord, type Fields } from './decode';
import type { Endpoint } from './endpoints';
import { failure, success, type FailureKind, type Result } from './result';
import {
  bodyOf,
  buildToken,
  post,
  serverClockOf,
  type ServerClock,
  type ServiceAccess,
} from './signing';

export type { ServiceAccess };

/**
 * Sends one signed POST: base address, path, the `public` and `token` headers (worked out when
 * the request leaves) and the JSON body. Gives the whole reply; a network failure, a time-out, a
 * body that is not JSON and a status outside 200-299 reach the caller as an `HttpError`.
 */
export type Transport = (
  baseURL: string,
  path: string,
  headers: RequestHeaders,
  body: Fields,
) => Promise<HttpReply>;

/** Reads a reply body into what the caller draws, or says why it cannot. */
export type Decode<T> = (body: unknown) => Result<T>;

export interface ServiceClient {
  /** The reply body of a signed request, or why there is none. Never throws. */
  call(endpoint: Endpoint, fields?: Fields): Promise<Result<unknown>>;
  /** The reply body as `decode` reads it; a decoder that throws gives "badReply". */
  call<T>(endpoint: Endpoint, fields: Fields | undefined, decode: Decode<T>): Promise<Result<T>>;
}

export interface ServiceClientParts {
  transport?: Transport;
  /** The server's time as the device can tell it; by default the one clock of the address. */
  clock?: (serverUrl: string) => ServerClock;
}

function kindOf(error: unknown): FailureKind {
  if (!(error instanceof HttpError)) return 'offline';
  switch (error.reason) {
    case 'timeout':
      return 'timeout';
    case 'status':
      return 'server';
    case 'notJson':
      return 'badReply';
    default:
      return 'offline';
  }
}

// The services refuse a token whose expiry has passed, or lies further ahead than a token may
// live, on their own clock, with status 401 and the reason in the body's `error`.
const CLOCK_REFUSALS = new Set(['expired', 'expire-too-far']);

// An expiry the server cannot read at all: whatever difference the device kept signed it.
const BAD_EXPIRE = 'bad-expire';

function refusalOf(error: unknown): { reason: string; reply: HttpReply } | null {
  if (!(error instanceof HttpError) || error.reason !== 'status' || !error.reply) return null;
  const { status, body } = error.reply;
  if (status !== 401 || !isRecord(body) || typeof body.error !== 'string') return null;
  return { reason: body.error, reply: error.reply };
}

const keepBody: Decode<unknown> = (body) => success(body);

/** The reply body as `decode` reads it; a decoder that throws gives "badReply". */
export function decodeReply<T>(body: unknown, decode: Decode<T>): Result<T> {
  try {
    return decode(body);
  } catch {
    return failure('badReply');
  }
}

/**
 * A client of one service over the one signed envelope: a fresh token for every request, the
 * `public` and `token` headers, the JSON body without its absent fields, the 10 s time-out.
 * When the server refuses the token for its time, the client takes the server's time from the
 * reply's `Date` header (when it is one to believe), signs once more and keeps that time for
 * later requests; a refusal of the expiry's form drops the kept time and signs once more.
 */
export function createServiceClient(
  access: () => ServiceAccess,
  { transport = post, clock = serverClockOf }: ServiceClientParts = {},
): ServiceClient {
  async function send(endpoint: Endpoint, fields: Fields | undefined): Promise<HttpReply> {
    const service = access();
    const serverClock = clock(service.serverUrl);
    const body = bodyOf(fields);
    // The token is signed as the request leaves (a device's at once, so its request leaves in
    // the same moment); a request the web page has answered already needs none.
    const headers = () =>
      thenOrNow(buildToken(endpoint.type, service, serverClock.now), (token) => ({
        public: service.publicKey,
        token,
      }));
    const attempt = () => transport(service.serverUrl, endpoint.path, headers, body);
    try {
      return await attempt();
    } catch (error) {
      const refusal = refusalOf(error);
      if (!refusal) throw error;
      if (refusal.reason === BAD_EXPIRE) {
        if (!serverClock.forget()) throw error;
      } else if (
        !CLOCK_REFUSALS.has(refusal.reason) ||
        !serverClock.learn(refusal.reply.headers.date)
      ) {
        throw error;
      }
      return attempt();
    }
  }

  async function call<T>(
    endpoint: Endpoint,
    fields?: Fields,
    decode: Decode<T> = keepBody as Decode<T>,
  ): Promise<Result<T>> {
    let reply: HttpReply;
    try {
      reply = await send(endpoint, fields);
    } catch (error) {
      return failure(kindOf(error));
    }
    return decodeReply(reply.body, decode);
  }

  return { call } as ServiceClient;
}
