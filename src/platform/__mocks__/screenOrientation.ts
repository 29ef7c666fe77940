// expo-screen-orientation under jest: the interface turns with the phone (`orientationSystem.turn`)
// where the app's lock lets it; the enums are the package's own.
import type * as Types from 'expo-screen-orientation/build/ScreenOrientation.types';
import { resetBeforeEachTest } from './sdkResets';

const types = jest.requireActual<typeof Types>(
  'expo-screen-orientation/build/ScreenOrientation.types',
);

export const { Orientation, OrientationLock } = types;

type ChangeListener = (event: Types.OrientationChangeEvent) => void;

const listeners = new Set<ChangeListener>();
let orientation: Types.Orientation = types.Orientation.PORTRAIT_UP;
let lock: Types.OrientationLock = types.OrientationLock.DEFAULT;

const { Orientation: O, OrientationLock: L } = types;
const PORTRAITS = [O.PORTRAIT_UP, O.PORTRAIT_DOWN];
const LANDSCAPES = [O.LANDSCAPE_LEFT, O.LANDSCAPE_RIGHT];
function allowedBy(current: Types.OrientationLock): Types.Orientation[] {
  switch (current) {
    case L.PORTRAIT:
      return PORTRAITS;
    case L.PORTRAIT_UP:
      return [O.PORTRAIT_UP];
    case L.PORTRAIT_DOWN:
      return [O.PORTRAIT_DOWN];
    case L.LANDSCAPE:
      return LANDSCAPES;
    case L.LANDSCAPE_LEFT:
      return [O.LANDSCAPE_LEFT];
    case L.LANDSCAPE_RIGHT:
      return [O.LANDSCAPE_RIGHT];
    default:
      return [...PORTRAITS, ...LANDSCAPES];
  }
}

export const orientationSystem = {
  /** The locks the app asked for, oldest first. */
  locks: [] as Types.OrientationLock[],
  /**
   * The phone turns: the interface follows where the app's lock allows it, and only then does
   * anyone hear of it (the SDK reports the interface's turns, not the device's).
   */
  turn(next: Types.Orientation): void {
    if (!allowedBy(lock).includes(next) || next === orientation) return;
    orientation = next;
    for (const listener of [...listeners]) {
      listener({ orientationInfo: { orientation: next }, orientationLock: lock });
    }
  },
  listenerCount: () => listeners.size,
  reset(): void {
    orientation = types.Orientation.PORTRAIT_UP;
    lock = types.OrientationLock.DEFAULT;
    orientationSystem.locks.length = 0;
  },
};

export const getOrientationAsync = async (): Promise<Types.Orientation> => orientation;

export async function lockAsync(next: Types.OrientationLock): Promise<void> {
  orientationSystem.locks.push(next);
  lock = next;
}

export function addOrientationChangeListener(listener: ChangeListener) {
  listeners.add(listener);
  return { remove: () => void listeners.delete(listener) };
}

resetBeforeEachTest(() => orientationSystem.reset());
