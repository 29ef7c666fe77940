/**
 * The origin the app itself is served from: the page's origin in a browser, null on a phone
 * (a native app has no web origin of its own).
 */
export function appOrigin(): string | null {
  const origin = globalThis.location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : null;
}
