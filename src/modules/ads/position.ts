import { debugLog } from '@/platform/debugLog';
import {
  location as deviceLocation,
  type Coordinate,
  type LocationDevice,
} from '@/platform/location';
import { recordStore, singleRecord, type Collection } from '@/platform/recordStore';
import { finiteNumber, isRecord } from '@/services/decode';

/** The last position the device reported, or "" while it has never reported one. */
export type CachedCoordinate = Coordinate | '';

type PositionRecord = {
  id?: string | number;
  coordinate: CachedCoordinate;
};

export const POSITION_COLLECTION = 'kivads_position';
const POSITION_TIMEOUT_MS = 20000;
const POSITION_MAX_AGE_MS = 1000;

const isCoordinate = (value: unknown): value is Coordinate =>
  isRecord(value) &&
  finiteNumber(value.latitude) !== undefined &&
  finiteNumber(value.longitude) !== undefined;

export function createPositionCache(
  collection: () => Collection<PositionRecord> = () => recordStore.create(POSITION_COLLECTION),
  device: LocationDevice = deviceLocation,
) {
  const record = singleRecord(collection, (stored) => ({
    ...stored,
    coordinate: isCoordinate(stored?.coordinate) ? stored.coordinate : ('' as const),
  }));

  async function getCoordinate(): Promise<CachedCoordinate> {
    try {
      return (await record.read()).coordinate;
    } catch {
      return '';
    }
  }

  async function setCoordinate(coordinate: Coordinate): Promise<void> {
    await record.update({
      coordinate: { latitude: coordinate.latitude, longitude: coordinate.longitude },
    });
  }

  /**
   * Starts a position request without waiting for it and answers with the cached position: a
   * fetch carries the fix found during an earlier one. A failed request is logged and leaves the
   * cache as it was; a position the reader has not granted is no failure and logs nothing.
   */
  async function getLocation(highAccuracy: boolean): Promise<CachedCoordinate> {
    device
      .getCurrentPosition({
        highAccuracy,
        timeoutMs: POSITION_TIMEOUT_MS,
        maximumAgeMs: POSITION_MAX_AGE_MS,
      })
      .then((fix) => (fix ? setCoordinate(fix) : undefined))
      .catch((error: unknown) =>
        debugLog(
          `position request failed: ${JSON.stringify(error instanceof Error ? error.message : error)}`,
        ),
      );
    return getCoordinate();
  }

  return { getCoordinate, setCoordinate, getLocation };
}

export type PositionCache = ReturnType<typeof createPositionCache>;

export const positionCache = createPositionCache();
