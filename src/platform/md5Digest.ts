// MD5 itself (@noble/hashes), which the services' tokens and the saved copies' folder names are
// made with. Its own module, so the browser can fetch it as a chunk of its own (md5.web.ts).
import { md5 } from '@noble/hashes/legacy.js';

export type Md5 = (bytes: Uint8Array) => Uint8Array;

export const md5Digest: Md5 = (bytes) => md5(bytes);
