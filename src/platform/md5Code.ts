// MD5 as a chunk of its own, for a browser (md5.web.ts).
export const loadMd5Code = () => import('./md5Digest');
