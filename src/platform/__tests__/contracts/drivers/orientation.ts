// The phone's turns as the interface follows them, through expo-screen-orientation's stand-in.
import { Orientation, orientationSystem } from '@/platform/__mocks__/screenOrientation';
import type { OrientationDriver } from './types';

const ORIENTATIONS = {
  portrait: Orientation.PORTRAIT_UP,
  'landscape-left': Orientation.LANDSCAPE_LEFT,
  'landscape-right': Orientation.LANDSCAPE_RIGHT,
  'upside-down': Orientation.PORTRAIT_DOWN,
};

export const phone: OrientationDriver = {
  turn: (to) => orientationSystem.turn(ORIENTATIONS[to]),
  turns: Object.keys(ORIENTATIONS),
};
