export type ServiceName = 'integration' | 'ads' | 'social' | 'about';

export interface Endpoint {
  service: ServiceName;
  path: string;
  /** The request type in the token: the path without its leading slash, "/" turned into ".". */
  type: string;
}

const endpoint = (service: ServiceName, path: string): Endpoint => ({
  service,
  path,
  type: path.slice(1).replace('/', '.'),
});

/** Every signed request the app sends. */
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
