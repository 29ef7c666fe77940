// Typed access to the backend's control port for tests (browser tests included). Only `fetch`,
// so it runs in Node and in a browser page alike.
//
//   const backend = controlClient('http://127.0.0.1:4100');
//   await backend.reset();
//   await backend.answer('/kivdevice/insert', { ads: true }, { merge: true });
//   await backend.fault('/article/list', { status: 500, times: 1 });

import type { ServicePath } from './paths';

export type { ServicePath } from './paths';

export interface FaultSpec {
  /** Answer with this HTTP status and `{status:false,error:"fault"}`. */
  status?: number;
  /** Hold the answer back this long first (the app gives up after 10 000 ms). */
  delayMs?: number;
  /** Answer 200 with an HTML body instead of JSON. */
  notJson?: boolean;
  /** Answer 200 with `{status:true,data}`; meant for data of the wrong type. */
  data?: unknown;
  /** Affect only this many requests, then answer normally again. */
  times?: number;
}

export interface RecordedRequest {
  service: 'integration' | 'ads' | 'social' | 'about';
  path: string;
  method: string;
  body: unknown;
  /** The deciphered token, when it could be read. */
  token: { expire: string; type: string } | null;
  accepted: boolean;
  /** Null while a delay fault still holds the answer back. */
  status: number | null;
  /** Why the request was refused ("wrong-type", "expired", ...) or "fault". */
  error?: string;
  at: string;
}

/** "Transition" is the full-screen ad, which the app asks for without a `type`. */
export type AdSlot = 'Transition' | 'Banner' | 'Reward';

/** Fields laid over the sample ad of the slot; sizes may be text holding a number, as the app accepts. */
export interface AdSpec {
  id?: string | number;
  /** The ad's HTML, placed as it is into the ad page. */
  code?: string;
  width?: number | string;
  height?: number | string;
  /** Seconds: the close countdown, or the banner's refresh period; null or 0 for none. */
  duration?: number | null;
}

/** Which requests an ads rule covers: leave a part out for every slot or every device. */
export interface AdTarget {
  slot?: AdSlot;
  deviceId?: string;
}

/** The ads switches of one page, as the registration answers them. */
export interface PageAdsRecord {
  banner?: boolean;
  transition?: boolean;
  admob?: { banner?: boolean; transition?: boolean };
}

export interface RegistrationSpec {
  ads: boolean;
  /** Left out: every sample page with in-house ads on; null: the answer has no `pages`. */
  pages?: Record<string, PageAdsRecord> | null;
  /** Only registrations of this device id get this answer. */
  device?: string;
}

export interface AdCounter {
  slot: AdSlot | null;
  adId: string | null;
  deviceId: string | null;
  views: number;
  clicks: number;
}

export interface DeviceRegistration {
  device: unknown;
  os: unknown;
  purchase: unknown;
  at: string;
}

export interface NewNotification {
  title: string;
  message: string;
  /** An article slug ("agaclarin-dili") or a full address. */
  link?: string;
  /** A picture name, drawn at /images/bildirim/<name>.png, or a full address. */
  image?: string;
  lang?: string;
  /** Defaults to the moment it is added, which is what the app's unread check looks for. */
  createdDate?: string;
  /** The picture address answers 404, as a picture that cannot be loaded. */
  imageFails?: boolean;
}

export interface NotificationRecord extends Omit<
  NewNotification,
  'createdDate' | 'lang' | 'imageFails'
> {
  id: string;
  createdDate: string;
  lang: string;
}

export interface BackendUrls {
  control: string;
  integration: string;
  ads: string;
  social: string;
  about: string;
  site: string;
}

export class ControlError extends Error {
  constructor(
    readonly status: number,
    readonly reason: string,
  ) {
    super(`control request failed: ${status} ${reason}`);
  }
}

export const DEFAULT_CONTROL_URL = 'http://127.0.0.1:4100';

export function controlClient(baseUrl: string = DEFAULT_CONTROL_URL) {
  const base = baseUrl.replace(/\/+$/, '');

  async function call<T>(path: string, body?: unknown): Promise<T> {
    const res = await fetch(base + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = (await res.json().catch(() => null)) as {
      status: boolean;
      data?: T;
      error?: string;
    } | null;
    if (!res.ok || !json?.status)
      throw new ControlError(res.status, json?.error ?? 'unreadable-reply');
    return json.data as T;
  }

  const client = {
    /** Clears canned answers, faults, ads rules, registration answers, the request log, ad counters, registrations and notifications. */
    reset: () => call<{ reset: true }>('/control/reset', {}),
    /** Makes `path` answer with `data`; `merge` folds it into the normal record answer instead. */
    answer: (path: ServicePath, data: unknown, opts: { merge?: boolean } = {}) =>
      call('/control/answer', { path, data, merge: opts.merge === true }),
    /** Takes a canned answer away again. */
    clearAnswer: (path: ServicePath) => call('/control/answer', { path }),
    fault: (path: ServicePath, fault: FaultSpec) => call('/control/fault', { path, ...fault }),
    clearFault: (path: ServicePath) => call('/control/fault', { path, clear: true }),
    addNotification: (n: NewNotification) => call<NotificationRecord>('/control/notifications', n),
    requests: (filter: { path?: ServicePath; service?: RecordedRequest['service'] } = {}) => {
      const q = new URLSearchParams();
      if (filter.path) q.set('path', filter.path);
      if (filter.service) q.set('service', filter.service);
      const qs = q.toString();
      return call<RecordedRequest[]>(`/control/requests${qs ? `?${qs}` : ''}`);
    },
    /** The notifications the social service holds instead of its samples; [] for none. */
    setNotifications: (list: NewNotification[]) =>
      call<{ notifications: NotificationRecord[] }>('/control/notifications/set', {
        notifications: list,
      }).then((r) => r.notifications),
    /** Back to the sample notifications (added ones stay until reset). */
    sampleNotifications: () => call('/control/notifications/set', { notifications: null }),
    /** The ads service answers this ad (the slot's sample ad with `ad` laid over it). */
    ad: (target: AdTarget, ad: AdSpec = {}) =>
      call('/control/ads', { ...target, answer: 'ad', ad }),
    /** The ads service has no ad: its answer has no `ads`. */
    noAd: (target: AdTarget = {}) => call('/control/ads', { ...target, answer: 'none' }),
    /** The ads service answers `status` (default 500). */
    adError: (target: AdTarget = {}, status = 500) =>
      call('/control/ads', { ...target, answer: 'error', status }),
    clearAd: (target: AdTarget = {}) => call('/control/ads', { ...target, clear: true }),
    /** What `kivdevice.insert` answers, for every device or for `spec.device` only. */
    registration: (spec: RegistrationSpec) => call('/control/registration', spec),
    clearRegistration: (device?: string) =>
      call('/control/registration', { ...(device === undefined ? {} : { device }), clear: true }),
    counters: (filter: AdTarget = {}) => {
      const q = new URLSearchParams();
      if (filter.slot) q.set('slot', filter.slot);
      if (filter.deviceId) q.set('deviceId', filter.deviceId);
      const qs = q.toString();
      return call<Record<string, AdCounter>>(`/control/counters${qs ? `?${qs}` : ''}`);
    },
    /** Views and clicks summed over the sessions the filter covers. */
    adTotals: async (filter: AdTarget = {}) => {
      const sessions = Object.values(await client.counters(filter));
      return {
        sessions: sessions.length,
        views: sessions.reduce((n, s) => n + s.views, 0),
        clicks: sessions.reduce((n, s) => n + s.clicks, 0),
      };
    },
    devices: () => call<DeviceRegistration[]>('/control/devices'),
    urls: () => call<BackendUrls>('/control/urls'),
  };
  return client;
}

export type ControlClient = ReturnType<typeof controlClient>;
