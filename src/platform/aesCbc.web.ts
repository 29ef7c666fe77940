// A browser has AES itself (WebCrypto), so the web bundle carries no cipher code: the first
// screen's scripts are that much smaller and quicker to start. WebCrypto answers asynchronously,
// and only on a secure origin (https, localhost); elsewhere the cipher in JavaScript is fetched.
import type { Aes256Cbc } from './aesCbcTypes';
import { loadPortableCipher } from './portableCipherCode';

const ALGORITHM = 'AES-CBC';

async function run(
  use: 'encrypt' | 'decrypt',
  key: Uint8Array,
  iv: Uint8Array,
  data: Uint8Array,
): Promise<Uint8Array> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) {
    const { portableAes256Cbc } = await loadPortableCipher();
    return portableAes256Cbc[use](key, iv, data);
  }
  const cryptoKey = await subtle.importKey('raw', key as BufferSource, ALGORITHM, false, [use]);
  const out = await subtle[use](
    { name: ALGORITHM, iv: iv as BufferSource },
    cryptoKey,
    data as BufferSource,
  );
  return new Uint8Array(out);
}

export const aes256Cbc: Aes256Cbc = {
  encrypt: (key, iv, plain) => run('encrypt', key, iv, plain),
  decrypt: (key, iv, cipher) => run('decrypt', key, iv, cipher),
};
