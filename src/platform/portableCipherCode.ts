// The cipher in JavaScript as a chunk of its own, for a browser without WebCrypto.
export const loadPortableCipher = () => import('./aesCbcPortable');
