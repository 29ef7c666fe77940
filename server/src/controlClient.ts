// Typed access to the backend's control port for tests (browser tests included). Only `fetch`,
// so it runs in Node and in a browser page alike.
//
//   const backend = controlClient('http://127.0.0.1:4100');
//   await backend.reset();
//   await backend.answer('/kivdevice/insert', { ads: true }, { merge: true });
//   await backend.fault('/article/list', { status: 500, times: 1 });

import type { NotificationRecord } from './catalog';
import type { AdSlot } from './data/ads';
import type { NotificationSeed } from './data/notifications';
import type { BackendUrls } from './index';
import type { ServicePath } from './paths';
import type { RecordedRequest } from './requestLog';
import type { AdOverride, AdSession, DeviceRegistration } from './state';

export type {
  AdSlot,
  BackendUrls,
  DeviceRegistration,
  NotificationRecord,
  RecordedRequest,
  ServicePath,
};

/** Fields laid over the sample ad of the slot; sizes may be text holding a number, as the app accepts. */
export type AdSpec = AdOverride;

/** One ad session's views and clicks. */
export type AdCounter = AdSession;

// The bodies below are what a test sends; the backend reads them as untrusted JSON
// (controlParse.ts), so their shape is declared here, where they are written.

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

/** `link` may also be a full address and `image` one too; `imageFails` gives a picture that answers 404. */
export interface NewNotification extends Omit<NotificationSeed, 'createdDate' | 'lang'> {
  lang?: string;
  /** Defaults to the moment it is added, which is what the app's unread check looks for. */
  createdDate?: string;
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
