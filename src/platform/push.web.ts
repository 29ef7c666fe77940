// Browsers have no OneSignal SDK in this app; this keeps the same surface, records the start-up
// settings and every tag request (window.__velmarosa.push) and lets tests raise the three events.
import type {
  PushEventName,
  PushHandler,
  PushService,
  PushStartSettings,
  PushTags,
} from './pushTypes';
import { exposeForTests } from './testHooks';

export type {
  PushEventName,
  PushHandler,
  PushNotification,
  PushService,
  PushStartSettings,
  PushTags,
} from './pushTypes';

const handlers: Record<PushEventName, Set<PushHandler>> = {
  received: new Set(),
  opened: new Set(),
  ids: new Set(),
};

/** What the app asked of the push service. */
export const pushRecord = {
  started: [] as PushStartSettings[],
  /** How many times the app asked for permission to show notifications. */
  permissionRequests: 0,
  /** Every tag request, oldest first. */
  tagRequests: [] as PushTags[],
  /** The tags as the service would hold them now. */
  tags: {} as PushTags,
  /** The subscription id the service holds; an "ids" event with a `userId` sets it. */
  subscriptionId: null as string | null,
};

/** Delivers an event to every registered handler, one after the other, as the SDK does. */
export function raisePushEvent(event: PushEventName, argument: unknown): void {
  if (event === 'ids') {
    const id = (argument as { userId?: unknown } | null)?.userId;
    if (typeof id === 'string' && id !== '') pushRecord.subscriptionId = id;
  }
  for (const handler of [...handlers[event]]) handler(argument);
}

/** Forgets everything recorded and every handler (between tests). */
export function resetPush(): void {
  pushRecord.started.length = 0;
  pushRecord.permissionRequests = 0;
  pushRecord.tagRequests.length = 0;
  for (const key of Object.keys(pushRecord.tags)) delete pushRecord.tags[key];
  pushRecord.subscriptionId = null;
  for (const set of Object.values(handlers)) set.clear();
}

export const listenerCount = (event: PushEventName) => handlers[event].size;

export const pushService: PushService = {
  start(settings) {
    pushRecord.started.push({ ...settings });
    // As the device's service does, one started to prompt asks at once.
    if (settings.promptForPermission) pushRecord.permissionRequests += 1;
  },
  async requestPermission() {
    pushRecord.permissionRequests += 1;
    return true;
  },
  sendTags(tags) {
    pushRecord.tagRequests.push({ ...tags });
    Object.assign(pushRecord.tags, tags);
  },
  subscriptionId: async () => pushRecord.subscriptionId,
  addListener(event, handler) {
    handlers[event].add(handler);
  },
  removeListener(event, handler) {
    handlers[event].delete(handler);
  },
};

exposeForTests('push', { record: pushRecord, raise: raisePushEvent });
