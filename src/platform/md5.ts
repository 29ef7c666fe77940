// A device has MD5 at hand: its first page's request is signed while the rest of the app's code
// is still being read.
import type { MaybePromise } from './aesCbcTypes';
import { md5Digest, type Md5 } from './md5Digest';

export type { Md5 };

export const loadMd5 = (): MaybePromise<Md5> => md5Digest;
