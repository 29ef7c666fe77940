/*
 * Tells registered callbacks whether the device counts as landscape, and locks the interface to
 * match. A new callback first gets the current state, then one report per device turn while
 * automatic rotation is on. The device is followed from the first registration until the last
 * callback is removed.
 */
import {
  orientationDevice,
  type OrientationDevice,
  type OrientationValue,
} from '@/platform/orientation';

export type OrientationCallback = (landscape: boolean) => void;

// A phone held upside down counts as landscape: the lists then use their wide layout.
const LANDSCAPE: readonly OrientationValue[] = [
  'LANDSCAPE-LEFT',
  'LANDSCAPE-RIGHT',
  'PORTRAIT-UPSIDEDOWN',
];

export const isLandscape = (value: OrientationValue) => LANDSCAPE.includes(value);

export function createOrientationTracker(device: OrientationDevice) {
  const callbacks: OrientationCallback[] = [];
  let stopFollowing: (() => void) | null = null;

  async function lockTo(value: OrientationValue): Promise<boolean> {
    const landscape = isLandscape(value);
    // A refused lock is swallowed so that the callbacks still get their report.
    await device.lock(landscape).catch(() => {});
    return landscape;
  }

  async function manageInitialOrientationState(callback: OrientationCallback) {
    if (await device.isAutoRotateOn()) {
      callback(await lockTo(await device.getDeviceOrientation()));
    } else {
      // With rotation off, the interface may differ from how the device is held, so what is on
      // screen decides and nothing is locked.
      callback(isLandscape(await device.getInterfaceOrientation()));
    }
  }

  async function onDeviceChange(value: OrientationValue) {
    if (!(await device.isAutoRotateOn())) return;
    const landscape = await lockTo(value);
    // Iterates over a copy, because a callback that removes itself would shift the array and make
    // the loop skip the next one.
    for (const callback of [...callbacks]) callback(landscape);
  }

  return {
    /** Locks the interface to the class of the orientation the app started in. */
    async start() {
      await lockTo(await device.getInterfaceOrientation());
    },
    manageInitialOrientationState,
    addDeviceOrientationSetState(callback: OrientationCallback) {
      void manageInitialOrientationState(callback);
      callbacks.push(callback);
      stopFollowing ??= device.onDeviceChange((value) => void onDeviceChange(value));
    },
    removeDeviceOrientationSetState(callback: OrientationCallback) {
      const index = callbacks.indexOf(callback);
      if (index >= 0) callbacks.splice(index, 1);
      if (callbacks.length === 0 && stopFollowing) {
        stopFollowing();
        // Cleared so that the next registration subscribes afresh through `??=`.
        stopFollowing = null;
      }
    },
  };
}

export const orientationTracker = createOrientationTracker(orientationDevice);
