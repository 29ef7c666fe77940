// Browsers have no location SDK; this asks the browser's own geolocation with the same request,
// but only where the reader has already let the site have the position: asking would make the
// browser prompt out of nowhere, since nothing the reader did asked for a position.
import type { Coordinate, LocationDevice, PositionRequest } from './locationTypes';

export type { Coordinate, LocationDevice, PositionRequest } from './locationTypes';

/** Whether the browser says the position is granted already (the Permissions API); never prompts. */
async function granted(): Promise<boolean> {
  const permissions = globalThis.navigator?.permissions;
  if (!permissions?.query) return false;
  try {
    return (await permissions.query({ name: 'geolocation' })).state === 'granted';
  } catch {
    return false;
  }
}

export const location: LocationDevice = {
  async getCurrentPosition(request: PositionRequest) {
    const geolocation = globalThis.navigator?.geolocation;
    // No position to have: not asked, and no failure either.
    if (!geolocation || !(await granted())) return null;
    return new Promise<Coordinate>((resolve, reject) => {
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
    });
  },
};
