import * as ScreenOrientation from 'expo-screen-orientation';
import type { OrientationDevice, OrientationValue } from './orientationTypes';

export type { OrientationDevice, OrientationValue } from './orientationTypes';

const NAMES: Record<ScreenOrientation.Orientation, OrientationValue> = {
  [ScreenOrientation.Orientation.UNKNOWN]: 'UNKNOWN',
  [ScreenOrientation.Orientation.PORTRAIT_UP]: 'PORTRAIT',
  [ScreenOrientation.Orientation.PORTRAIT_DOWN]: 'PORTRAIT-UPSIDEDOWN',
  [ScreenOrientation.Orientation.LANDSCAPE_LEFT]: 'LANDSCAPE-LEFT',
  [ScreenOrientation.Orientation.LANDSCAPE_RIGHT]: 'LANDSCAPE-RIGHT',
};

// The system applies the user's rotation lock before it reports a change, so the app sees
// changes only while automatic rotation is on.
//
// expo-screen-orientation reports rotations of the interface, not of the device: a hard lock to
// one orientation class would silence every later report and keep the app in that class for
// good. So the lock here keeps the interface free to follow the device (the system's rotation
// lock still holds), and the tracker decides what each reported orientation means.
export const orientationDevice: OrientationDevice = {
  isAutoRotateOn: async () => true,
  getDeviceOrientation: async () => NAMES[await ScreenOrientation.getOrientationAsync()],
  getInterfaceOrientation: async () => NAMES[await ScreenOrientation.getOrientationAsync()],
  lock: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.DEFAULT),
  onDeviceChange(listener) {
    const subscription = ScreenOrientation.addOrientationChangeListener((event) =>
      listener(NAMES[event.orientationInfo.orientation]),
    );
    return () => subscription.remove();
  },
};
