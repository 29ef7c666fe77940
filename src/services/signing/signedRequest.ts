import { HttpError } from '@/platform/http';
import type { Endpoint } from '../endpoints';
import { failure, success, type FailureKind, type Result } from '../result';
import { encrypt, md5 } from './kivCrypto';
import { post } from './post';
import { getUTCTime } from './time';

/** What a client needs to sign requests for one service. */
export interface ServiceAccess {
  serverUrl: string;
  publicKey: string;
  privateKey: string;
  tokenTimeout: number;
}

/** The plain token: exactly `expire` then `type`, without white space. */
export const tokenText = (type: string, tokenTimeout: number) =>
  JSON.stringify({ expire: getUTCTime(tokenTimeout), type });

export function buildToken(type: string, access: ServiceAccess): string {
  return encrypt(tokenText(type, access.tokenTimeout), access.publicKey, md5(access.privateKey));
}

/** Absent (undefined or null) fields are left out of the body; "" and other values stay. */
export function bodyOf(fields: Record<string, unknown> = {}): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined && value !== null) body[name] = value;
  }
  return body;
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

/**
 * The one envelope of every signed request: a fresh token, the `public` and `token` headers, the
 * JSON body and the time-out. Never throws: it gives the parsed reply body (undefined for an
 * empty one), or the kind of failure; each client turns that into its own answer.
 */
export async function sendSigned(
  access: ServiceAccess,
  endpoint: Endpoint,
  fields?: Record<string, unknown>,
): Promise<Result<unknown>> {
  try {
    const headers = { public: access.publicKey, token: buildToken(endpoint.type, access) };
    const reply = await post(access.serverUrl, endpoint.path, headers, bodyOf(fields));
    return success(reply.body);
  } catch (error) {
    return failure(kindOf(error));
  }
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The `data` member of a reply body; undefined when the body is not an object. */
export const dataOf = (body: unknown): unknown => (isRecord(body) ? body.data : undefined);
