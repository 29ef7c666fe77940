import type { NotificationRecord } from './catalog';
import type { AdSlot } from './data/ads';
import type { ServicePath } from './paths';
import { RequestLog } from './requestLog';

export type { RecordedRequest } from './requestLog';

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

/** Fields laid over the sample ad of the slot; the app also takes sizes written as text. */
export interface AdOverride {
  id?: string | number;
  code?: string;
  width?: number | string | null;
  height?: number | string | null;
  duration?: number | null;
}

/** What the ads service answers for one slot (or every slot) of one device (or every device). */
export type AdRule =
  { kind: 'ad'; ad: AdOverride } | { kind: 'none' } | { kind: 'error'; status: number };

/** A registration answer a test asked for; `pages` null leaves the member out. */
export interface RegistrationAnswer {
  ads: boolean;
  pages?: Record<string, unknown> | null;
}

/** Stands for "every device" and "every slot" in the rule keys. */
export const ANY = '*';

export interface AdSession {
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

/** Ad sessions and registrations a runaway client could otherwise grow without end. */
const MAX_SESSIONS = 10_000;
const MAX_DEVICES = 5000;

export class BackendState {
  answers = new Map<ServicePath, Answer>();
  faults = new Map<ServicePath, Fault>();
  requests = new RequestLog();
  sessions = new Map<string, AdSession>();
  devices: DeviceRegistration[] = [];
  addedNotifications: NotificationRecord[] = [];
  /** Replaces the sample notifications when set; added ones still come on top. */
  notifications: NotificationRecord[] | null = null;
  /** Keyed `${deviceId}|${slot}`, either part ANY. */
  adRules = new Map<string, AdRule>();
  /** Keyed by device id, or ANY. */
  registrations = new Map<string, RegistrationAnswer>();

  reset(): void {
    this.answers.clear();
    this.faults.clear();
    this.requests.clear();
    this.sessions.clear();
    this.devices = [];
    this.addedNotifications = [];
    this.notifications = null;
    this.adRules.clear();
    this.registrations.clear();
  }

  /** The most specific rule: this device and slot, this device, this slot, then any. */
  adRuleFor(deviceId: string | null, slot: AdSlot): AdRule | undefined {
    const device = deviceId ?? ANY;
    for (const key of [
      `${device}|${slot}`,
      `${device}|${ANY}`,
      `${ANY}|${slot}`,
      `${ANY}|${ANY}`,
    ]) {
      const rule = this.adRules.get(key);
      if (rule) return rule;
    }
    return undefined;
  }

  registrationFor(deviceId: string | undefined): RegistrationAnswer | undefined {
    return (
      (deviceId !== undefined && this.registrations.get(deviceId)) || this.registrations.get(ANY)
    );
  }

  addDevice(entry: DeviceRegistration): void {
    this.devices.push(entry);
    if (this.devices.length > MAX_DEVICES)
      this.devices.splice(0, this.devices.length - MAX_DEVICES);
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

  /** Starts the session an `ads/get` answer hands out. */
  openSession(key: string, session: Omit<AdSession, 'views' | 'clicks'>): void {
    this.sessions.set(key, { ...session, views: 0, clicks: 0 });
    // A Map iterates in insertion order: the first key is the oldest session.
    if (this.sessions.size > MAX_SESSIONS) this.sessions.delete(this.sessions.keys().next().value!);
  }

  /** The session an `ads/get` answer handed out under this key, if it is still kept. */
  sessionFor(key: string): AdSession | undefined {
    return this.sessions.get(key);
  }
}
