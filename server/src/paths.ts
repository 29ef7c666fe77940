// The signed requests the app sends, by service: the table the app itself sends from. It imports
// nothing from Node, so the control client can load it too.
import { SERVICE_OF_PATH } from '../../config/endpoints';

export const SERVICE_PATHS = SERVICE_OF_PATH;

export type ServicePath = keyof typeof SERVICE_PATHS;

export function isServicePath(p: string): p is ServicePath {
  return Object.prototype.hasOwnProperty.call(SERVICE_PATHS, p);
}

/** Accepts "/article/list", "article/list" or the token type "article.list". */
export function toServicePath(p: string): ServicePath | null {
  const candidate = p.startsWith('/') ? p : `/${p.includes('/') ? p : p.replace('.', '/')}`;
  return isServicePath(candidate) ? candidate : null;
}
