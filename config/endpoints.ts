// The signed requests the app sends and the local backend answers, written once for both. Plain
// data with no imports, so the app's bundle and the Node backend can each load it.

export type ServiceName = 'integration' | 'ads' | 'social' | 'about';

export interface Endpoint<S extends ServiceName = ServiceName, P extends string = string> {
  service: S;
  path: P;
  /** The request type in the token: the path without its leading slash, "/" turned into ".". */
  type: string;
}

const endpoint = <S extends ServiceName, P extends `/${string}`>(
  service: S,
  path: P,
): Endpoint<S, P> => ({ service, path, type: path.slice(1).replace('/', '.') });

export const ENDPOINTS = {
  settingList: endpoint('integration', '/setting/list'),
  articleList: endpoint('integration', '/article/list'),
  authorList: endpoint('integration', '/author/list'),
  redirazaItems: endpoint('integration', '/rediraza/items'),
  kivdeviceInsert: endpoint('integration', '/kivdevice/insert'),
  adsGet: endpoint('ads', '/ads/get'),
  adsView: endpoint('ads', '/ads/view'),
  adsClick: endpoint('ads', '/ads/click'),
  notificationUnread: endpoint('social', '/notification/unread'),
  contentExport: endpoint('about', '/content/export'),
} as const;

/**
 * The request sent before anything asks for it: the article list's first page (no date, no
 * search). The web page sends it itself while the app's code downloads, and the app's entry
 * sends it where the page did not; both read it from here.
 */
export const FIRST_PAGE = { endpoint: ENDPOINTS.articleList, fields: {} } as const;

/**
 * How long a request's token lives from its making: the app's `tokenTimeout`, and what the local
 * backend holds an expiry to.
 */
export const TOKEN_LIFE_MS = 20000;

/** How long a token for the integration server lives, from its making. */
export const INTEGRATION_TOKEN_TIMEOUT_MS = TOKEN_LIFE_MS;

type Endpoints = typeof ENDPOINTS;

/** Each request's path, mapped to the service that answers it. */
export type ServiceOfPath = {
  [K in keyof Endpoints as Endpoints[K]['path']]: Endpoints[K]['service'];
};

export const SERVICE_OF_PATH = Object.fromEntries(
  Object.values(ENDPOINTS).map((entry) => [entry.path, entry.service]),
) as ServiceOfPath;

/** Each request's token type, by its path: what the app signs and the backend expects. */
export const TYPE_OF_PATH = Object.fromEntries(
  Object.values(ENDPOINTS).map((entry) => [entry.path, entry.type]),
) as Record<keyof ServiceOfPath, string>;
