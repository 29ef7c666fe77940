import { execFileSync } from 'node:child_process';
import { createCipheriv, createHash, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { connect as connectSocket } from 'node:net';
import path from 'node:path';
import { startBackend, type BackendOptions, type RunningBackend } from '../src/index';

// The client side of the signed requests, written from the token format alone and without the
// server's token code, so the two are checked against each other. `openssl` is the referee.

const CONFIG_FILE = path.resolve(__dirname, '../../config/localBackend.json');
/**
 * Read once, when the module is imported. The cast checks nothing at run time, so a service absent
 * from the JSON makes the import itself throw at `KEYS`.
 */
const file = JSON.parse(readFileSync(CONFIG_FILE, 'utf8')) as {
  services: Record<'integration' | 'ads' | 'social' | 'about', { publicKey: string }>;
};

export const KEYS = {
  integration: file.services.integration.publicKey,
  ads: file.services.ads.publicKey,
  social: file.services.social.publicKey,
  about: file.services.about.publicKey,
};
export type Service = keyof typeof KEYS;

const md5hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** EVP_BytesToKey, the general loop: D_i = MD5(D_{i-1} || pass || salt) until key and IV are covered. */
export function evpBytesToKey(
  pass: Buffer,
  salt: Buffer,
  keyLen = 32,
  ivLen = 16,
): { key: Buffer; iv: Buffer } {
  let out = Buffer.alloc(0);
  let prev = Buffer.alloc(0);
  // 48 bytes are needed by default and MD5 gives 16, so the loop runs three times: the first two
  // digests form the key and the third the IV. `prev` starts empty, so the first digest covers
  // only password and salt.
  while (out.length < keyLen + ivLen) {
    prev = createHash('md5')
      .update(Buffer.concat([prev, pass, salt]))
      .digest();
    out = Buffer.concat([out, prev]);
  }
  return { key: out.subarray(0, keyLen), iv: out.subarray(keyLen, keyLen + ivLen) };
}

export function nodeToken(plain: string, publicKey: string, salt: Buffer = randomBytes(8)): string {
  // The password is the 32 hex characters as text, not the 16 raw digest bytes. `openssl` below
  // receives the same string, which is what makes both derive the same key.
  const { key, iv } = evpBytesToKey(Buffer.from(md5hex(publicKey), 'ascii'), salt);
  const c = createCipheriv('aes-256-cbc', key, iv);
  const body = Buffer.concat([c.update(plain, 'utf8'), c.final()]);
  // The layout `openssl enc` uses: an 8-byte marker, the 8-byte salt, then the ciphertext. A salt
  // of another length would shift the ciphertext and break decryption.
  return Buffer.concat([Buffer.from('Salted__'), salt, body]).toString('base64');
}

/**
 * The digest is named explicitly because the openssl default differs between releases. A non-zero
 * exit, such as bad padding after a wrong key, makes `execFileSync` throw.
 */
function openssl(args: string[], input: string, publicKey: string): string {
  return execFileSync(
    'openssl',
    ['enc', '-aes-256-cbc', '-md', 'md5', ...args, '-pass', 'env:TOKEN_PASS'],
    {
      input,
      env: { ...process.env, TOKEN_PASS: md5hex(publicKey) },
      stdio: ['pipe', 'pipe', 'pipe'], // keeps openssl's "deprecated key derivation" note out of the report
    },
  ).toString('utf8');
}

/**
 * `-A` keeps the base64 on one line; wrapped output would contain newlines, which a header value
 * can't hold.
 */
export const opensslToken = (plain: string, publicKey: string) =>
  openssl(['-salt', '-base64', '-A'], plain, publicKey);
export const opensslDecrypt = (token: string, publicKey: string) =>
  openssl(['-d', '-base64', '-A'], token, publicKey);

/**
 * A negative offset gives a token that has already expired.
 */
export const plainToken = (type: string, offsetMs = 20_000) =>
  JSON.stringify({ expire: new Date(Date.now() + offsetMs).toISOString(), type });

/**
 * Only the first slash after the leading one is replaced: '/ads/get' becomes 'ads.get'.
 */
export const typeOf = (p: string) => p.slice(1).replace('/', '.');

export const serviceOf = (p: string): Service =>
  p.startsWith('/ads/')
    ? 'ads'
    : p.startsWith('/notification/')
      ? 'social'
      : p.startsWith('/content/')
        ? 'about'
        : 'integration';

/**
 * Port 0 lets the system choose a free port, so test files can run side by side. `options` is
 * spread last and replaces whole fields, so a caller passing `ports` must give the complete set.
 */
export function startOnFreePorts(options: BackendOptions = {}): Promise<RunningBackend> {
  return startBackend({
    ports: { control: 0, integration: 0, ads: 0, social: 0, about: 0 },
    env: {},
    ...options,
  });
}

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  json: any;
}

/**
 * The body can be read only once, so it is taken as text and parsed from there. A reply that isn't
 * JSON leaves `json` undefined and its text still available.
 */
async function toReply(res: Response): Promise<Reply> {
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, headers: res.headers, text, json };
}

/** A signed POST as the app sends it; `token`/`publicKey` replace the good ones for negative cases. */
export async function signed(
  b: RunningBackend,
  p: string,
  body: unknown = {},
  opts: { token?: string; publicKey?: string; rawBody?: string; signal?: AbortSignal } = {},
): Promise<Reply> {
  const service = serviceOf(p);
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  // `??` lets an empty string through, and the check below then leaves the header out. So '' means
  // "send none" while undefined means "send the good one"; `token` works the same way.
  const publicKey = opts.publicKey ?? KEYS[service];
  if (publicKey) headers.public = publicKey;
  // Encrypted under the service's own key even when `opts.publicKey` is given, so that option
  // changes the header alone.
  const token = opts.token ?? nodeToken(plainToken(typeOf(p)), KEYS[service]);
  if (token) headers.token = token;
  const res = await fetch(b.urls[service] + p, {
    method: 'POST',
    headers,
    body: opts.rawBody ?? JSON.stringify(body),
    signal: opts.signal,
  });
  return toReply(res);
}

/**
 * Leaving out `body` makes this a GET; an empty object makes it a POST, which is why a reset
 * passes `{}`.
 */
export async function control(b: RunningBackend, p: string, body?: unknown): Promise<Reply> {
  const res = await fetch(b.urls.control + p, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return toReply(res);
}

/** A body like the app's for each of the ten requests. */
export const APP_BODIES: Record<string, Record<string, unknown>> = {
  '/setting/list': {},
  '/article/list': {},
  '/author/list': {},
  '/rediraza/items': { introKey: 'Intro' },
  '/kivdevice/insert': { purchase: [], device: 'test-device-1', os: 'android' },
  '/ads/get': {
    applicationId: 'kiv.app.velmarosa',
    coordinate: '',
    deviceId: 'test-device-1',
    screen: { width: 400, height: 800 },
    version: '1.5.1',
    type: 'Banner',
  },
  '/ads/view': { sessionKey: 'session-a', applicationId: 'kiv.app.velmarosa' },
  '/ads/click': { sessionKey: 'session-a', applicationId: 'kiv.app.velmarosa' },
  '/notification/unread': { lang: 'tr' },
  '/content/export': { tags: ['tr'], tableName: 'About' },
};

/** The app's bodies, with `ads/view` and `ads/click` naming a session that an `ads/get` on `b` opened. */
export async function appBodiesWithSession(
  b: RunningBackend,
): Promise<{ bodies: typeof APP_BODIES; sessionKey: string }> {
  const sessionKey = (await signed(b, '/ads/get', APP_BODIES['/ads/get'])).json.data
    .sessionKey as string;
  // Builds a copy, so the shared `APP_BODIES` keeps its fixed key for other tests. The new key
  // comes last in order to win over the one in the spread.
  const withKey = (path: string) => ({ ...APP_BODIES[path], sessionKey });
  return {
    bodies: {
      ...APP_BODIES,
      '/ads/view': withKey('/ads/view'),
      '/ads/click': withKey('/ads/click'),
    },
    sessionKey,
  };
}

/** An upload sent over a raw socket that may stop half way and wait, as a stalled client does. */
export interface RawUpload {
  /** The answer's status (0 when the connection closed without one). */
  status: Promise<number>;
  /** Ends the connection from the client's side. */
  destroy(): void;
}

/**
 * A POST announcing `announce` bytes (none: sent chunked) of which only `send` go out before
 * the client stops; `body` is the bytes to send from (shared, so a storm of uploads holds one
 * copy on the client's side).
 */
export function rawUpload(
  url: string,
  {
    announce,
    body,
    headers = {},
  }: { announce?: number; body: Buffer; headers?: Record<string, string> },
): RawUpload {
  const { hostname, port, pathname } = new URL(url);
  const socket = connectSocket({ host: hostname, port: Number(port) });
  const lines = [
    `POST ${pathname} HTTP/1.1`,
    `Host: ${hostname}:${port}`,
    'Content-Type: application/json',
    announce === undefined ? 'Transfer-Encoding: chunked' : `Content-Length: ${announce}`,
    ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
  ];
  socket.write(`${lines.join('\r\n')}\r\n\r\n`);
  if (announce === undefined) socket.write(`${body.length.toString(16)}\r\n`);
  socket.write(body);
  const status = new Promise<number>((resolve) => {
    let head = '';
    socket.on('data', (chunk: Buffer) => {
      head += chunk.toString('latin1');
      const found = /^HTTP\/1\.1 (\d{3})/.exec(head);
      if (found) resolve(Number(found[1]));
    });
    socket.on('error', () => resolve(0));
    socket.on('close', () => resolve(0));
  });
  return { status, destroy: () => socket.destroy() };
}
