/** A value now, or once it is worked out: the devices' cipher answers at once, a browser's later. */
export type MaybePromise<T> = T | Promise<T>;

/** AES-256-CBC with PKCS#7 padding. A key or padding that does not fit throws (or rejects). */
export interface Aes256Cbc {
  encrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): MaybePromise<Uint8Array>;
  decrypt(key: Uint8Array, iv: Uint8Array, cipher: Uint8Array): MaybePromise<Uint8Array>;
}

/**
 * `fn` of the value: at once for a value at hand, once it is there for one on its way. A `fn`
 * that itself answers later gives that later answer.
 */
export function thenOrNow<T, R>(
  value: MaybePromise<T>,
  fn: (value: T) => MaybePromise<R>,
): MaybePromise<R> {
  return value instanceof Promise ? value.then(fn) : fn(value);
}
