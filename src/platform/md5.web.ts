// A browser fetches MD5 as a chunk of its own, after the first screen's scripts: the page's own
// script has signed the first page's request already, and the app's next signed request (or a
// saved copy) waits for it at most once, since a browser's cipher answers later anyway.
import type { MaybePromise } from './aesCbcTypes';
import { loadMd5Code } from './md5Code';
import type { Md5 } from './md5Digest';

export type { Md5 };

let loaded: Md5 | undefined;

// A chunk that could not be fetched (the connection gone) is asked for again next time.
export const loadMd5 = (): MaybePromise<Md5> =>
  loaded ?? loadMd5Code().then((code) => (loaded = code.md5Digest));
