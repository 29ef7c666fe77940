import { createDecipheriv, createHash } from 'node:crypto';
import { TOKEN_LIFE_MS } from '../../config/endpoints';

export { TOKEN_LIFE_MS };

export type TokenFailure =
  | 'missing-public-key'
  | 'missing-token'
  | 'wrong-public-key'
  | 'undecipherable-token'
  | 'bad-token-members'
  | 'bad-expire'
  | 'wrong-type'
  | 'expired'
  | 'expire-too-far';

export interface TokenPlain {
  expire: string;
  type: string;
}

export type TokenCheck =
  | { ok: true; token: TokenPlain }
  /** `token` is what could be read before the check failed, for the request log. */
  | { ok: false; reason: TokenFailure; token: TokenPlain | null };

const md5 = (...parts: Buffer[]): Buffer => {
  const h = createHash('md5');
  for (const p of parts) h.update(p);
  return h.digest();
};

/** OpenSSL's EVP_BytesToKey with MD5 and one round, which is what `openssl enc -md md5` uses. */
function bytesToKey(pass: Buffer, salt: Buffer): { key: Buffer; iv: Buffer } {
  const d1 = md5(pass, salt);
  const d2 = md5(d1, pass, salt);
  const d3 = md5(d2, pass, salt);
  return { key: Buffer.concat([d1, d2]), iv: d3 };
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const SALTED = Buffer.from('Salted__', 'ascii');
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/**
 * The difference between the device's clock and this one that is tolerated beyond a token's life
 * (the endpoint table's, the app's `tokenTimeout`), both ways: a token counts as expired only
 * that long after its expiry, and may lie ahead by at most its life and that much.
 */
export const TOKEN_ALLOWANCE_MS = 5 * 60_000;

/** Returns the plain token text, or null for anything that is not an OpenSSL salted token of this key. */
export function decipherToken(token: string, publicKey: string): string | null {
  if (token.length % 4 !== 0 || !BASE64.test(token)) return null;
  const raw = Buffer.from(token, 'base64');
  // Header and salt, then at least one AES block.
  if (raw.length < 32 || (raw.length - 16) % 16 !== 0 || !raw.subarray(0, 8).equals(SALTED))
    return null;
  // The passphrase is the hex text of the digest, not the digest bytes: the app hands the text to its cipher.
  const pass = Buffer.from(createHash('md5').update(publicKey, 'utf8').digest('hex'), 'ascii');
  const { key, iv } = bytesToKey(pass, raw.subarray(8, 16));
  try {
    const d = createDecipheriv('aes-256-cbc', key, iv);
    const plain = Buffer.concat([d.update(raw.subarray(16)), d.final()]);
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    return null;
  }
}

export function checkToken(
  headers: { public?: string; token?: string },
  expected: {
    publicKey: string;
    type: string;
    now?: number;
    /** Furthest ahead an `expire` may lie; a token meant to live for ever is not a token. */
    maxAheadMs?: number;
  },
): TokenCheck {
  if (!headers.public) return { ok: false, reason: 'missing-public-key', token: null };
  if (!headers.token) return { ok: false, reason: 'missing-token', token: null };
  if (headers.public !== expected.publicKey)
    return { ok: false, reason: 'wrong-public-key', token: null };

  const text = decipherToken(headers.token, expected.publicKey);
  if (text === null) return { ok: false, reason: 'undecipherable-token', token: null };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'undecipherable-token', token: null };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return { ok: false, reason: 'bad-token-members', token: null };
  }
  const rec = parsed as Record<string, unknown>;
  const keys = Object.keys(rec).sort();
  if (keys.length !== 2 || keys[0] !== 'expire' || keys[1] !== 'type') {
    return { ok: false, reason: 'bad-token-members', token: null };
  }
  if (typeof rec.expire !== 'string' || typeof rec.type !== 'string') {
    return { ok: false, reason: 'bad-token-members', token: null };
  }
  const token: TokenPlain = { expire: rec.expire, type: rec.type };
  if (token.type !== expected.type) return { ok: false, reason: 'wrong-type', token };

  const at = Date.parse(token.expire);
  // The round trip rejects instants like 2025-02-30 that Date.parse quietly rolls over.
  if (
    !ISO_INSTANT.test(token.expire) ||
    Number.isNaN(at) ||
    new Date(at).toISOString() !== token.expire
  ) {
    return { ok: false, reason: 'bad-expire', token };
  }
  const now = expected.now ?? Date.now();
  if (at < now - TOKEN_ALLOWANCE_MS) return { ok: false, reason: 'expired', token };
  const maxAhead = expected.maxAheadMs ?? TOKEN_LIFE_MS + TOKEN_ALLOWANCE_MS;
  if (at - now > maxAhead) return { ok: false, reason: 'expire-too-far', token };
  return { ok: true, token };
}
