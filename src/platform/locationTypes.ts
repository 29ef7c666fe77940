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
  /** The device's position; rejects when it is refused, unavailable or late. */
  getCurrentPosition(request: PositionRequest): Promise<Coordinate>;
}
