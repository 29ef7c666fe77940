import { randomBytes, toHex } from './cryptoPrimitives';

// iOS gives a UUID (its id for the app's vendor) and the browser twin a UUID of its own. Android
// gives its 64-bit id as a hex number, whose leading zeros may be dropped: 1 to 16 hex digits.
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const ANDROID_ID = /^[0-9a-f]{1,16}$/i;

export const isUuid = (value: unknown): value is string =>
  typeof value === 'string' && UUID.test(value);

/**
 * True for an id of the form the platform (`os`, as `Platform.OS` names it) gives; a damaged or
 * overlong stored one is not.
 */
export const isDeviceId = (value: unknown, os: string): value is string =>
  typeof value === 'string' && (UUID.test(value) || (os === 'android' && ANDROID_ID.test(value)));

/**
 * A fresh random UUID (version 4), the runtime's. A browser gives `crypto.randomUUID` to secure
 * pages only (https, localhost); any other page gets the same layout from its random bytes.
 */
export function newUuid(): string {
  if (typeof globalThis.crypto?.randomUUID === 'function') return globalThis.crypto.randomUUID();
  const bytes = randomBytes(16);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = toHex(bytes);
  return [
    hex.slice(0, 8),
    hex.slice(8, 12),
    hex.slice(12, 16),
    hex.slice(16, 20),
    hex.slice(20),
  ].join('-');
}
