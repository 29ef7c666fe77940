/*
 * Turns bytes into text and back (UTF-8, hex, Base64) and supplies random bytes, gathering the
 * cipher and MD5 helpers behind the same import. The conversions keep no state between calls.
 * Failure differs by decoder: broken UTF-8 throws, while malformed Base64 gives null.
 */
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { osRandomBytes } from './osRandom';

export { concatBytes } from '@noble/hashes/utils.js';

export const utf8 = {
  encode: utf8ToBytes,
  // Fatal, so a token that deciphers to broken text reads as no token.
  decode: (bytes: Uint8Array) => new TextDecoder('utf-8', { fatal: true }).decode(bytes),
};

export { loadMd5, type Md5 } from './md5';

export const toHex = (bytes: Uint8Array): string => bytesToHex(bytes);

export { aes256Cbc } from './aesCbc';
export { thenOrNow, type MaybePromise } from './aesCbcTypes';

/** Cryptographically secure random bytes: the browser's or Node's generator, else the OS's. */
export function randomBytes(length: number): Uint8Array {
  const webCrypto = globalThis.crypto as Crypto | undefined;
  // Web Crypto throws when asked for more than 65,536 bytes in one call.
  if (webCrypto?.getRandomValues) return webCrypto.getRandomValues(new Uint8Array(length));
  return osRandomBytes(length);
}

export const randomHex = (byteLength: number) => toHex(randomBytes(byteLength));

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const LOOKUP = new Map([...ALPHABET].map((char, index) => [char, index]));

export const base64 = {
  encode(bytes: Uint8Array): string {
    let out = '';
    for (let i = 0; i < bytes.length; i += 3) {
      // Missing bytes of the last group count as zero: the single byte 77 makes n 0x4D0000, which
      // encodes as TQ==.
      const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
      out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
      out += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : '=';
      out += i + 2 < bytes.length ? ALPHABET[n & 63] : '=';
    }
    return out;
  },
  /** Standard Base64 with padding; null for anything else. */
  decode(text: string): Uint8Array | null {
    // Empty text passes both checks and decodes to an empty array, not null.
    if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) return null;
    const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
    // For TQ== this is 3 - 2 = 1 byte.
    const out = new Uint8Array((text.length / 4) * 3 - padding);
    let o = 0;
    for (let i = 0; i < text.length; i += 4) {
      let n = 0;
      // The padding sign is not in the table, so it adds six zero bits and keeps the group 24 bits
      // wide.
      for (let j = 0; j < 4; j++) n = (n << 6) | (LOOKUP.get(text[i + j]) ?? 0);
      if (o < out.length) out[o++] = (n >> 16) & 255;
      if (o < out.length) out[o++] = (n >> 8) & 255;
      if (o < out.length) out[o++] = n & 255;
    }
    return out;
  },
};
