/*
 * Checks the timer that decides when a banner is refreshed. A period runs only while the app is
 * active: leaving that state cancels it, and coming back starts the kept period from zero. Each
 * period gives one refresh, after which the caller schedules again. Fake timers drive the system
 * clock, so hours pass at once.
 */
import { createBannerSchedule } from '../bannerSchedule';
import { systemClock } from '../clock';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a 30 s period refreshes only while active and starts anew on return to the foreground', () => {
  const refresh = jest.fn();
  const schedule = createBannerSchedule(systemClock, 'active', refresh);
  schedule.schedule(30);
  jest.advanceTimersByTime(29_999);
  expect(refresh).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(refresh).toHaveBeenCalledTimes(1);

  schedule.schedule(30);
  jest.advanceTimersByTime(10_000);
  schedule.onAppState('background');
  jest.advanceTimersByTime(60_000);
  expect(refresh).toHaveBeenCalledTimes(1);

  // The 10 seconds waited before the background do not count: the full 30 run again, and the
  // refresh comes at 29,999 + 1 ms after the return.
  schedule.onAppState('active');
  jest.advanceTimersByTime(29_999);
  expect(refresh).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(1);
  expect(refresh).toHaveBeenCalledTimes(2);
});

test('no period, no refresh; a new period replaces the pending one', () => {
  const refresh = jest.fn();
  const schedule = createBannerSchedule(systemClock, 'active', refresh);
  schedule.schedule(0);
  jest.advanceTimersByTime(120_000);
  expect(refresh).not.toHaveBeenCalled();
  schedule.schedule(30);
  // The refresh comes at 20 seconds. The 100 seconds after it would also show the first 30-second
  // timer, had it not been cancelled.
  schedule.schedule(20);
  jest.advanceTimersByTime(20_000);
  expect(refresh).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(100_000);
  expect(refresh).toHaveBeenCalledTimes(1);
});

test('a period that comes due in the background is dropped', () => {
  const refresh = jest.fn();
  const schedule = createBannerSchedule(systemClock, 'active', refresh);
  schedule.schedule(30);
  // "inactive" → "inactive" is another change: it cancels as well.
  schedule.onAppState('inactive');
  jest.advanceTimersByTime(31_000);
  expect(refresh).not.toHaveBeenCalled();
});

// Both bounds are included: 10 and 3600 refresh, 9.999 and 3600.5 do not. A period of 3e6 seconds
// is 3,000,000,000 ms, above the 2,147,483,647 ms a timer can hold, where it would fire at once
// instead of late.
test.each`
  seconds   | refreshes
  ${0.001}  | ${0}
  ${9.999}  | ${0}
  ${10}     | ${1}
  ${3600}   | ${1}
  ${3600.5} | ${0}
  ${3e6}    | ${0}
  ${1e9}    | ${0}
  ${-30}    | ${0}
  ${NaN}    | ${0}
`('a period of $seconds s: $refreshes refresh in the next two hours', ({ seconds, refreshes }) => {
  const refresh = jest.fn();
  const schedule = createBannerSchedule(systemClock, 'active', refresh);
  schedule.schedule(seconds);
  jest.advanceTimersByTime(7_200_000);
  expect(refresh).toHaveBeenCalledTimes(refreshes);
  // A period out of range is not kept for the return to the foreground either.
  schedule.onAppState('background');
  schedule.onAppState('active');
  jest.advanceTimersByTime(7_200_000);
  // A valid period is kept after its refresh, so returning to the foreground runs it once more and
  // 1 becomes 2; a refused one stays at 0.
  expect(refresh).toHaveBeenCalledTimes(refreshes * 2);
});
