import type { MaybePromise } from '@/platform/cryptoPrimitives';
import { encrypt } from './kivCrypto';
import { getUTCTime } from './time';

/** What a client needs to sign requests for one service. */
export interface ServiceAccess {
  serverUrl: string;
  /** A token's passphrase is this key's md5; the app holds no private key. */
  publicKey: string;
  tokenTimeout: number;
}

/** The plain token: exactly `expire` then `type`, without white space. */
export const tokenText = (type: string, tokenTimeout: number, now: () => number = Date.now) =>
  JSON.stringify({ expire: getUTCTime(tokenTimeout, now), type });

export function buildToken(
  type: string,
  access: ServiceAccess,
  now: () => number = Date.now,
): MaybePromise<string> {
  return encrypt(tokenText(type, access.tokenTimeout, now), access.publicKey);
}

/** Absent (undefined or null) fields are left out of the body; "" and other values stay. */
export function bodyOf(fields: Record<string, unknown> = {}): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined && value !== null) body[name] = value;
  }
  return body;
}
