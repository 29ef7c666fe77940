/*
 * Answers a position request in steps: permission first, then a recent cached fix, and a fresh
 * reading only when there is none, all under one time limit.
 */
import * as Location from 'expo-location';
import type { Coordinate, LocationDevice, PositionRequest } from './locationTypes';

export type { Coordinate, LocationDevice, PositionRequest } from './locationTypes';

/**
 * Whichever settles first wins. After a time-out the work is not cancelled; its late result is
 * simply ignored.
 */
function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('position request timed out')), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

async function locate(request: PositionRequest): Promise<Coordinate> {
  const permission = await Location.requestForegroundPermissionsAsync();
  if (permission.status !== 'granted') throw new Error('location permission not granted');
  // A cached fix is accepted whatever its accuracy, so `highAccuracy` matters only when this gives
  // null.
  const recent = await Location.getLastKnownPositionAsync({ maxAge: request.maximumAgeMs });
  const fix =
    recent ??
    (await Location.getCurrentPositionAsync({
      accuracy: request.highAccuracy ? Location.Accuracy.Highest : Location.Accuracy.Balanced,
    }));
  return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
}

// expo-location has no time-out of its own: the request is raced against one.
export const location: LocationDevice = {
  // The clock starts before the permission request, so time spent on the prompt counts against
  // `timeoutMs`.
  getCurrentPosition: (request) => withTimeout(locate(request), request.timeoutMs),
};
