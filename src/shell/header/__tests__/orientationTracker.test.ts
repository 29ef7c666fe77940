/*
 * Runs the orientation tracker against a fake device whose orientation and automatic rotation the
 * test controls. The fake records the locks it is asked for and holds the tracker's listener, so a
 * case can turn the device and then compare what the callbacks received with what was locked.
 */
import type { OrientationDevice, OrientationValue } from '@/platform/orientation';
import { createOrientationTracker, isLandscape } from '../orientationTracker';

interface FakeDevice {
  value: OrientationValue;
  autoRotate: boolean;
  locks: boolean[];
  following(): boolean;
  turn(value: OrientationValue): void;
  api: OrientationDevice;
}

/**
 * Holds one listener at a time, and `following` tells whether it is set. `turn` stores the value
 * before reporting it, so a later query agrees with the report.
 */
function fakeDevice(start: OrientationValue, autoRotate = true): FakeDevice {
  let listener: ((value: OrientationValue) => void) | null = null;
  const device: FakeDevice = {
    value: start,
    autoRotate,
    locks: [] as boolean[],
    following: () => listener !== null,
    turn(value: OrientationValue) {
      device.value = value;
      listener?.(value);
    },
    api: {
      isAutoRotateOn: async () => device.autoRotate,
      getDeviceOrientation: async () => device.value,
      getInterfaceOrientation: async () => device.value,
      lock: async (landscape: boolean) => {
        device.locks.push(landscape);
      },
      onDeviceChange(next: (value: OrientationValue) => void) {
        listener = next;
        return () => {
          listener = null;
        };
      },
    },
  };
  return device;
}

/**
 * Waits for a timer, which fires after the chain of already resolved promises in the tracker has
 * run; asserting without it would miss the callbacks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('orientation tracker', () => {
  it.each<[OrientationValue, boolean]>([
    ['LANDSCAPE-LEFT', true],
    ['LANDSCAPE-RIGHT', true],
    ['PORTRAIT-UPSIDEDOWN', true],
    ['PORTRAIT', false],
    ['UNKNOWN', false],
  ])('counts %s as landscape: %p', (value, landscape) => {
    expect(isLandscape(value)).toBe(landscape);
  });

  it('locks to each new orientation and tells every registered header once', async () => {
    const device = fakeDevice('PORTRAIT');
    const tracker = createOrientationTracker(device.api);
    const list = jest.fn();
    const reader = jest.fn();
    tracker.addDeviceOrientationSetState(list);
    tracker.addDeviceOrientationSetState(reader);
    await settle();
    device.turn('LANDSCAPE-LEFT');
    await settle();
    tracker.removeDeviceOrientationSetState(reader);
    device.turn('PORTRAIT');
    await settle();
    // Registration alone reports the current state, hence the leading false for both. The reader
    // is removed before the second turn, so it misses the last report.
    expect(list.mock.calls).toEqual([[false], [true], [false]]);
    expect(reader.mock.calls).toEqual([[false], [true]]);
    // The two registrations lock once apiece, giving false, false; a turn then locks once however
    // many callbacks are registered, giving true, then false.
    expect(device.locks).toEqual([false, false, true, false]);
  });

  it('reports and locks nothing on a turn while automatic rotation is off', async () => {
    const device = fakeDevice('PORTRAIT', false);
    const tracker = createOrientationTracker(device.api);
    const callback = jest.fn();
    tracker.addDeviceOrientationSetState(callback);
    await settle();
    device.turn('LANDSCAPE-RIGHT');
    await settle();
    // The single false comes from registration, which reads the interface orientation without
    // locking when rotation is off.
    expect(callback.mock.calls).toEqual([[false]]);
    expect(device.locks).toEqual([]);
  });

  it('stops following the device when the last header goes', async () => {
    const device = fakeDevice('PORTRAIT');
    const tracker = createOrientationTracker(device.api);
    const callback = jest.fn();
    tracker.addDeviceOrientationSetState(callback);
    // No wait is needed: adding the callback subscribes to the device synchronously.
    expect(device.following()).toBe(true);
    tracker.removeDeviceOrientationSetState(callback);
    expect(device.following()).toBe(false);
  });
});
