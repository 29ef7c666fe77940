// A browser always has its own generator, so the web bundle carries no other.
export const osRandomBytes = (length: number): Uint8Array =>
  globalThis.crypto.getRandomValues(new Uint8Array(length));
