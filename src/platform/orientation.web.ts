// Browsers cannot lock the orientation outside full screen and have no rotation setting; this
// keeps the same surface, reading the orientation from the window's shape.
import { Dimensions } from 'react-native';
import type { OrientationDevice, OrientationValue } from './orientationTypes';

export type { OrientationDevice, OrientationValue } from './orientationTypes';

const current = (): OrientationValue => {
  const { width, height } = Dimensions.get('window');
  return width > height ? 'LANDSCAPE-LEFT' : 'PORTRAIT';
};

export const orientationDevice: OrientationDevice = {
  isAutoRotateOn: async () => true,
  getDeviceOrientation: async () => current(),
  getInterfaceOrientation: async () => current(),
  lock: async () => {},
  onDeviceChange(listener) {
    let last = current();
    const onResize = () => {
      const next = current();
      if (next !== last) listener((last = next));
    };
    const subscription = Dimensions.addEventListener('change', onResize);
    return () => subscription.remove();
  },
};
