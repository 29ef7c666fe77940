// Request tokens in OpenSSL's salted AES-256-CBC text format ("Salted__" ‖ salt ‖ ciphertext,
// Base64), which the maker's servers read with the passphrase md5(public key).
import {
  aes256Cbc,
  base64,
  concatBytes,
  loadMd5,
  thenOrNow,
  type Md5,
  type MaybePromise,
  randomBytes,
  toHex,
  utf8,
} from '@/platform/cryptoPrimitives';

const MAGIC = utf8.encode('Salted__');

const md5Hex = (digest: Md5, text: string) => toHex(digest(utf8.encode(text)));

/** The hex MD5 of `text`'s UTF-8: at once on a device, once the digest is fetched in a browser. */
export const md5 = (text: string): MaybePromise<string> =>
  thenOrNow(loadMd5(), (digest) => md5Hex(digest, text));

export const md5x2 = (text: string): MaybePromise<string> =>
  thenOrNow(loadMd5(), (digest) => md5Hex(digest, md5Hex(digest, text)));

/** OpenSSL's EVP_BytesToKey with MD5 and one iteration: 32 bytes of key, 16 of IV. */
export function bytesToKey(digest: Md5, passphrase: Uint8Array, salt: Uint8Array) {
  const d1 = digest(concatBytes(passphrase, salt));
  const d2 = digest(concatBytes(d1, passphrase, salt));
  const d3 = digest(concatBytes(d2, passphrase, salt));
  return { key: concatBytes(d1, d2), iv: d3 };
}

/** Key and IV from the passphrase md5(`keyText`) and `salt`. */
const keyOf = (digest: Md5, keyText: string, salt: Uint8Array) =>
  bytesToKey(digest, utf8.encode(md5Hex(digest, keyText)), salt);

/**
 * Enciphers `plain` under the passphrase md5(`keyText`). The IV argument is kept for the
 * servers' client contract but has no effect: the IV comes from the key derivation. At once on a
 * device; a browser's cipher gives the token a moment later.
 */
export function encrypt(
  plain: string,
  keyText: string,
  _ivText?: string,
  salt = randomBytes(8),
): MaybePromise<string> {
  return thenOrNow(loadMd5(), (digest) => {
    const { key, iv } = keyOf(digest, keyText, salt);
    return thenOrNow(aes256Cbc.encrypt(key, iv, utf8.encode(plain)), (cipher) =>
      base64.encode(concatBytes(MAGIC, salt, cipher)),
    );
  });
}

const readText = (out: Uint8Array) => {
  try {
    return utf8.decode(out);
  } catch {
    return null;
  }
};

/** The reverse of `encrypt`; null when the token cannot be read with this key. */
export function decrypt(token: string, keyText: string): MaybePromise<string | null> {
  const bytes = base64.decode(token);
  if (!bytes || bytes.length < 32 || !MAGIC.every((byte, i) => bytes[i] === byte)) return null;
  return thenOrNow(loadMd5(), (digest) => {
    const { key, iv } = keyOf(digest, keyText, bytes.subarray(8, 16));
    let plain: MaybePromise<Uint8Array>;
    try {
      plain = aes256Cbc.decrypt(key, iv, bytes.subarray(16));
    } catch {
      return null;
    }
    return plain instanceof Promise ? plain.then(readText, () => null) : readText(plain);
  });
}
