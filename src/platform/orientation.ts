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
export const orientationDevice: OrientationDevice = {
  isAutoRotateOn: async () => true,
  getDeviceOrientation: async () => NAMES[await ScreenOrientation.getOrientationAsync()],
  getInterfaceOrientation: async () => NAMES[await ScreenOrientation.getOrientationAsync()],
  lock: (landscape) =>
    ScreenOrientation.lockAsync(
      landscape
        ? ScreenOrientation.OrientationLock.LANDSCAPE
        : ScreenOrientation.OrientationLock.PORTRAIT,
    ),
  onDeviceChange(listener) {
    const subscription = ScreenOrientation.addOrientationChangeListener((event) =>
      listener(NAMES[event.orientationInfo.orientation]),
    );
    return () => subscription.remove();
  },
};
