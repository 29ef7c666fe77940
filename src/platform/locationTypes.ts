export interface Coordinate {
  latitude: number;
  longitude: number;
}

export interface PositionRequest {
  highAccuracy: boolean;
  timeoutMs: number;
  /** A fix older than this is not taken from the system's cache. */
  maximumAgeMs: number;
}

export interface LocationDevice {
  /**
   * The device's position; null when the reader has not let the app have it (then nothing is
   * asked of the system's position service); rejects when it is unavailable, fails or is late.
   */
  getCurrentPosition(request: PositionRequest): Promise<Coordinate | null>;
}
