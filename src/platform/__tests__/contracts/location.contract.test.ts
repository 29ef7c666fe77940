// The location adaptor's contract, run against each platform's twin (devices: expo-location;
// the web: the browser's geolocation). A position is given; refused, there is none (nothing is
// asked of the position service); with no fix within the request's time, the request fails.
import { location } from '../../location';
import { receiver } from './drivers/location';

const REQUEST = { highAccuracy: false, timeoutMs: 10000, maximumAgeMs: 60000 };
const ISTANBUL = { latitude: 41.0082, longitude: 28.9784 };

afterEach(() => {
  receiver.permit(true);
  receiver.fixAt(ISTANBUL);
});

describe('location', () => {
  test('permitted, it gives the position found', async () => {
    receiver.permit(true);
    receiver.fixAt(ISTANBUL);
    await expect(location.getCurrentPosition(REQUEST)).resolves.toEqual(ISTANBUL);
  });

  test('refused, there is no position and no failure', async () => {
    receiver.permit(false);
    await expect(location.getCurrentPosition(REQUEST)).resolves.toBeNull();
  });

  test('with no fix it fails once the request time has passed, not before', async () => {
    jest.useFakeTimers();
    receiver.fixAt('never');
    let outcome = 'waiting';
    void location.getCurrentPosition(REQUEST).then(
      () => (outcome = 'found'),
      () => (outcome = 'failed'),
    );
    await jest.advanceTimersByTimeAsync(REQUEST.timeoutMs - 1);
    expect(outcome).toBe('waiting');
    await jest.advanceTimersByTimeAsync(1);
    // Real time back before the screen library's own clean-up, which waits on timers.
    jest.useRealTimers();
    expect(outcome).toBe('failed');
  });
});
