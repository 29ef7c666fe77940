// expo-location under jest: the phone's position and its permission, as the test sets them. A
// fix that never comes (`locationSystem.fix = 'never'`) stands for a receiver that finds none.
import type * as Types from 'expo-location/build/Location.types';
import { resetBeforeEachTest } from './sdkResets';

const types = jest.requireActual<typeof Types>('expo-location/build/Location.types');

export const Accuracy = types.LocationAccuracy;

interface Fix {
  latitude: number;
  longitude: number;
}

export const locationSystem = {
  permission: 'granted' as 'granted' | 'denied' | 'undetermined',
  /** The last position the phone knows, or null. */
  lastKnown: null as Fix | null,
  /** The position a new fix finds, 'never' for none. */
  fix: { latitude: 41.0082, longitude: 28.9784 } as Fix | 'never',
  /** What the app asked for, oldest first. */
  requests: [] as { kind: 'permission' | 'lastKnown' | 'current'; options?: object }[],
  reset(): void {
    locationSystem.permission = 'granted';
    locationSystem.lastKnown = null;
    locationSystem.fix = { latitude: 41.0082, longitude: 28.9784 };
    locationSystem.requests.length = 0;
  },
};

const objectOf = (fix: Fix) => ({
  coords: {
    ...fix,
    altitude: null,
    accuracy: 10,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp: Date.now(),
});

export async function requestForegroundPermissionsAsync() {
  locationSystem.requests.push({ kind: 'permission' });
  const status = locationSystem.permission;
  return {
    status,
    granted: status === 'granted',
    canAskAgain: status !== 'denied',
    expires: 'never',
  };
}

export async function getLastKnownPositionAsync(options?: object) {
  locationSystem.requests.push({ kind: 'lastKnown', options });
  return locationSystem.lastKnown && objectOf(locationSystem.lastKnown);
}

export function getCurrentPositionAsync(options?: object) {
  locationSystem.requests.push({ kind: 'current', options });
  const fix = locationSystem.fix;
  return fix === 'never' ? new Promise<never>(() => {}) : Promise.resolve(objectOf(fix));
}

resetBeforeEachTest(() => locationSystem.reset());
