import { locationSystem } from '../__mocks__/expoLocation';
import { location } from '../location';

const REQUEST = { highAccuracy: false, timeoutMs: 20000, maximumAgeMs: 1000 };

describe("the phone's position", () => {
  test('granted: the last known fix where it is recent, else a new one', async () => {
    await expect(location.getCurrentPosition(REQUEST)).resolves.toEqual({
      latitude: 41.0082,
      longitude: 28.9784,
    });
    expect(locationSystem.requests.map((request) => request.kind)).toEqual([
      'permission',
      'lastKnown',
      'current',
    ]);
  });

  test.each(['denied', 'undetermined'] as const)(
    'permission %s: no position, the position service is not asked, and no failure',
    async (permission) => {
      locationSystem.permission = permission;
      await expect(location.getCurrentPosition(REQUEST)).resolves.toBeNull();
      expect(locationSystem.requests.map((request) => request.kind)).toEqual(['permission']);
    },
  );

  test('a fix that never comes fails at the time-out', async () => {
    jest.useFakeTimers();
    locationSystem.fix = 'never';
    const asked = location.getCurrentPosition({ ...REQUEST, timeoutMs: 50 });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const outcome = expect(asked).rejects.toThrow('timed out');
    await jest.advanceTimersByTimeAsync(50);
    await outcome;
    jest.useRealTimers();
  });
});
