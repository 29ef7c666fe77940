import * as Location from 'expo-location';
import { TIMED_OUT, withinTime } from '@/lib/timeout';
import type { Coordinate, LocationDevice, PositionRequest } from './locationTypes';

export type { Coordinate, LocationDevice, PositionRequest } from './locationTypes';

async function locate(request: PositionRequest): Promise<Coordinate | null> {
  const permission = await Location.requestForegroundPermissionsAsync();
  // Refused: the position service is not asked, and that is no failure.
  if (permission.status !== 'granted') return null;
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
  async getCurrentPosition(request) {
    let fix: Coordinate | null | typeof TIMED_OUT;
    try {
      fix = await withinTime(request.timeoutMs, () => locate(request));
    } catch (error) {
      throw error instanceof Error ? error : new Error(String(error));
    }
    if (fix === TIMED_OUT) throw new Error('position request timed out');
    return fix;
  },
};
