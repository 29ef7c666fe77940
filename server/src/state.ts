import type { NotificationRecord } from './catalog';
import type { ServiceName } from './config';
import type { ServicePath } from './paths';
import type { TokenPlain } from './token';

// Everything a test can change or inspect through the control port. One instance per running
// backend; reset puts it back to how it starts.

export interface Answer {
  data: unknown;
  /** Shallow-merge `data` into the normal answer instead of replacing it (record answers only). */
  merge: boolean;
}

export interface Fault {
  status?: number;
  delayMs?: number;
  notJson?: boolean;
  /** Present when the fault answers 200 with this `data` (usually of the wrong type). */
  data?: { value: unknown };
  /** Requests left to affect; unlimited when absent. */
  times?: number;
}

export interface RecordedRequest {
  service: ServiceName;
  path: string;
  method: string;
  body: unknown;
  token: TokenPlain | null;
  accepted: boolean;
  /** Null while the answer is still pending (a delay fault). */
  status: number | null;
  error?: string;
  at: string;
}

export interface AdSession {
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

/** A runaway client must not grow the log without bound. */
const MAX_RECORDED = 5000;

export class BackendState {
  answers = new Map<ServicePath, Answer>();
  faults = new Map<ServicePath, Fault>();
  requests: RecordedRequest[] = [];
  sessions = new Map<string, AdSession>();
  devices: DeviceRegistration[] = [];
  addedNotifications: NotificationRecord[] = [];

  reset(): void {
    this.answers.clear();
    this.faults.clear();
    this.requests = [];
    this.sessions.clear();
    this.devices = [];
    this.addedNotifications = [];
  }

  record(entry: RecordedRequest): RecordedRequest {
    this.requests.push(entry);
    if (this.requests.length > MAX_RECORDED)
      this.requests.splice(0, this.requests.length - MAX_RECORDED);
    return entry;
  }

  /** The fault for this request, counting it against `times`. */
  takeFault(path: ServicePath): Fault | undefined {
    const f = this.faults.get(path);
    if (!f) return undefined;
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) this.faults.delete(path);
    }
    return f;
  }

  session(key: string): AdSession {
    let s = this.sessions.get(key);
    if (!s) {
      s = { slot: null, adId: null, deviceId: null, views: 0, clicks: 0 };
      this.sessions.set(key, s);
    }
    return s;
  }
}
