// The ten signed requests the app sends, by service. Shared by the servers and the control
// client, so it imports nothing from Node.

export const SERVICE_PATHS = {
  '/setting/list': 'integration',
  '/article/list': 'integration',
  '/author/list': 'integration',
  '/rediraza/items': 'integration',
  '/kivdevice/insert': 'integration',
  '/ads/get': 'ads',
  '/ads/view': 'ads',
  '/ads/click': 'ads',
  '/notification/unread': 'social',
  '/content/export': 'about',
} as const;

export type ServicePath = keyof typeof SERVICE_PATHS;

export function isServicePath(p: string): p is ServicePath {
  return Object.prototype.hasOwnProperty.call(SERVICE_PATHS, p);
}

/** Accepts "/article/list", "article/list" or the token type "article.list". */
export function toServicePath(p: string): ServicePath | null {
  const candidate = p.startsWith('/') ? p : `/${p.includes('/') ? p : p.replace('.', '/')}`;
  return isServicePath(candidate) ? candidate : null;
}
