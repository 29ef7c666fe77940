/*
 * Drives the position cache over in-memory storage and hand-written location devices. getLocation
 * answers with the position already known while its own device request goes on, so a test lets
 * that request settle before it reads the result through the next call. Two caches built over one
 * storage act as two runs of the app.
 */
import { createMemoryStorage } from '@/platform/keyValueStorage';
import type { Coordinate, LocationDevice, PositionRequest } from '@/platform/location';
import { createRecordStore } from '@/platform/recordStore';
import { createPositionCache, POSITION_COLLECTION } from '../position';

const ISTANBUL = { latitude: 41.01, longitude: 28.97 };
/**
 * A zero timeout fires after the promise callbacks already queued, so the device's answer has
 * reached the cache before the next step.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function cache(device: LocationDevice, storage = createMemoryStorage()) {
  return createPositionCache(() => createRecordStore(storage).create(POSITION_COLLECTION), device);
}

test('a fetch carries the position found during an earlier one; the very first sends ""', async () => {
  const asked: PositionRequest[] = [];
  const storage = createMemoryStorage();
  const device: LocationDevice = {
    getCurrentPosition: async (request) => {
      asked.push(request);
      return ISTANBUL;
    },
  };
  const position = cache(device, storage);
  await expect(position.getLocation(true)).resolves.toBe('');
  await settle();
  await expect(position.getLocation(false)).resolves.toEqual(ISTANBUL);
  expect(asked).toEqual([
    { highAccuracy: true, timeoutMs: 20000, maximumAgeMs: 1000 },
    { highAccuracy: false, timeoutMs: 20000, maximumAgeMs: 1000 },
  ]);
  // The next run starts from the stored position.
  await expect(cache(device, storage).getCoordinate()).resolves.toEqual(ISTANBUL);
});

test.each<[string, () => Promise<Coordinate | null>, number]>([
  ['a position not granted (not asked) logs nothing', async () => null, 0],
  [
    'a failed request writes one log line per attempt',
    () => Promise.reject(new Error('timed out')),
    2,
  ],
])('%s, and keeps the cached position', async (_case, next, lines) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The device reads this variable on each request, so one cache can first find a position and
  // then meet the row's outcome.
  let answer: () => Promise<Coordinate | null> = async () => ISTANBUL;
  const position = cache({ getCurrentPosition: () => answer() });
  await position.getLocation(true);
  await settle();
  answer = next;
  await expect(position.getLocation(true)).resolves.toEqual(ISTANBUL);
  await settle();
  await expect(position.getLocation(false)).resolves.toEqual(ISTANBUL);
  await settle();
  // In the failing row two calls follow the switch, with one warning each; the earlier successful
  // fetch adds none.
  expect(warn).toHaveBeenCalledTimes(lines);
  if (lines > 0) expect(String(warn.mock.calls[0][0])).toContain('timed out');
  warn.mockRestore();
});

test('a corrupted stored position counts as none', async () => {
  const storage = createMemoryStorage();
  const store = createRecordStore(storage).create(POSITION_COLLECTION);
  await store.upsert({ coordinate: { latitude: 'north', longitude: null } });
  // This request never settles, so the answer can come only from the stored record, whose
  // coordinate holds text and null instead of numbers.
  const position = cache({ getCurrentPosition: () => new Promise(() => {}) }, storage);
  await expect(position.getLocation(false)).resolves.toBe('');
});
