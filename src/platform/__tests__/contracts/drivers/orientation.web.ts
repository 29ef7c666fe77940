// A browser window made wider than high or not: react-native-web reads its size from the page
// and hears of each change as a "resize".
import type { OrientationDriver } from './types';

let shape = { width: 390, height: 844 };
const page = document.documentElement;
Object.defineProperty(page, 'clientWidth', { configurable: true, get: () => shape.width });
Object.defineProperty(page, 'clientHeight', { configurable: true, get: () => shape.height });

export const phone: OrientationDriver = {
  turn(to) {
    shape = to === 'portrait' ? { width: 390, height: 844 } : { width: 844, height: 390 };
    window.dispatchEvent(new Event('resize'));
  },
  /** A window has a shape, not a side it is held on. */
  turns: ['portrait', 'landscape-left'],
};
