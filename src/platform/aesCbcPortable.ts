// The cipher in JavaScript (@noble/ciphers): what the devices sign with, synchronously, and a
// browser without WebCrypto.
import { cbc } from '@noble/ciphers/aes.js';
import type { Aes256Cbc } from './aesCbcTypes';

export const portableAes256Cbc: Aes256Cbc = {
  encrypt: (key, iv, plain) => cbc(key, iv).encrypt(plain),
  decrypt: (key, iv, cipher) => cbc(key, iv).decrypt(cipher),
};
