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

export interface AdCounter {
  slot: 'Transition' | 'Banner' | 'Reward' | null;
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
}

export interface NotificationRecord extends Omit<NewNotification, 'createdDate' | 'lang'> {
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

  return {
    /** Clears canned answers, faults, the request log, ad counters, registrations and added notifications. */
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
    counters: () => call<Record<string, AdCounter>>('/control/counters'),
    devices: () => call<DeviceRegistration[]>('/control/devices'),
    urls: () => call<BackendUrls>('/control/urls'),
  };
}

export type ControlClient = ReturnType<typeof controlClient>;
