// Browsers have no location SDK; this asks the browser's own geolocation with the same request.
import type { Coordinate, LocationDevice, PositionRequest } from './locationTypes';

export type { Coordinate, LocationDevice, PositionRequest } from './locationTypes';

export const location: LocationDevice = {
  getCurrentPosition: (request: PositionRequest) =>
    new Promise<Coordinate>((resolve, reject) => {
      const geolocation = globalThis.navigator?.geolocation;
      if (!geolocation) {
        reject(new Error('geolocation is not available'));
        return;
      }
      geolocation.getCurrentPosition(
        (position) =>
          resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => reject(new Error(`geolocation failed: ${error.code} ${error.message}`)),
        {
          enableHighAccuracy: request.highAccuracy,
          timeout: request.timeoutMs,
          maximumAge: request.maximumAgeMs,
        },
      );
    }),
};
