// Browsers have no app-tracking permission; this keeps the same surface, answers as a device
// that has not been asked yet, and records each prompt the app asked for
// (window.__velmarosa.trackingPrompts).
import type { TrackingDevice, TrackingPermission } from './trackingTypes';
import { exposeForTests } from './testHooks';

export type { TrackingDevice, TrackingPermission } from './trackingTypes';

/** Every prompt the app asked the system to show, as a count. */
export const trackingPrompts = { count: 0 };

const permission: TrackingPermission = { status: 'undetermined', canAskAgain: true };

export const tracking: TrackingDevice = {
  getPermission: async () => ({ ...permission }),
  async requestPermission() {
    trackingPrompts.count += 1;
    return { ...permission };
  },
};

exposeForTests('trackingPrompts', trackingPrompts);
