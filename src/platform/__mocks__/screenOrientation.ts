// expo-screen-orientation under jest: the interface's orientation is whatever the test turns the
// phone to (`orientationSystem.turn`); the enums are the package's own.
import type * as Types from 'expo-screen-orientation/build/ScreenOrientation.types';
import { resetBeforeEachTest } from './sdkResets';

const types = jest.requireActual<typeof Types>(
  'expo-screen-orientation/build/ScreenOrientation.types',
);

export const { Orientation, OrientationLock } = types;

type ChangeListener = (event: Types.OrientationChangeEvent) => void;

const listeners = new Set<ChangeListener>();
let orientation: Types.Orientation = types.Orientation.PORTRAIT_UP;

export const orientationSystem = {
  /** The locks the app asked for, oldest first. */
  locks: [] as Types.OrientationLock[],
  /** The phone turns: the interface follows and every listener hears of it. */
  turn(next: Types.Orientation): void {
    orientation = next;
    for (const listener of [...listeners]) {
      listener({
        orientationInfo: { orientation: next },
        orientationLock: types.OrientationLock.DEFAULT,
      });
    }
  },
  listenerCount: () => listeners.size,
  reset(): void {
    orientation = types.Orientation.PORTRAIT_UP;
    orientationSystem.locks.length = 0;
  },
};

export const getOrientationAsync = async (): Promise<Types.Orientation> => orientation;

export async function lockAsync(lock: Types.OrientationLock): Promise<void> {
  orientationSystem.locks.push(lock);
}

export function addOrientationChangeListener(listener: ChangeListener) {
  listeners.add(listener);
  return { remove: () => void listeners.delete(listener) };
}

resetBeforeEachTest(() => orientationSystem.reset());
