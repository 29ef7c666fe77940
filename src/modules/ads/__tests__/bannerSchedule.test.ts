/*
 * Tests the banner's refresh timer with fake timers and app states passed in by hand. A schedule
 * holds at most one pending refresh, which fires once and is not repeated until `schedule` is
 * called again or the app returns to the foreground. Leaving the foreground cancels it but keeps
 * the period.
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
  // Cancels with 20 of the 30 seconds left, so the minute that follows brings no refresh.
  schedule.onAppState('background');
  jest.advanceTimersByTime(60_000);
  expect(refresh).toHaveBeenCalledTimes(1);

  // The whole 30 seconds run again, not the remaining 20.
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
  // Replaces the 30-second wait: one refresh comes at 20 s, and the next 100 s would have exposed
  // a leftover timer.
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

const DAY_S = 86_400;
/**
 * JavaScript timers hold their delay in a signed 32-bit number of milliseconds: 2,147,483,647 ms
 * gives 2,147,483 whole seconds. A longer delay would overflow and fire almost at once, so one
 * second more must give no refresh.
 */
const TIMER_MAX_S = Math.floor(0x7fffffff / 1000);

test.each`
  seconds            | refreshes
  ${0.001}           | ${0}
  ${9.999}           | ${0}
  ${10}              | ${1}
  ${3600}            | ${1}
  ${3600.5}          | ${1}
  ${2 * 3600}        | ${1}
  ${DAY_S}           | ${1}
  ${20 * DAY_S}      | ${1}
  ${TIMER_MAX_S}     | ${1}
  ${TIMER_MAX_S + 1} | ${0}
  ${1e9}             | ${0}
  ${-30}             | ${0}
  ${NaN}             | ${0}
`('a period of $seconds s: $refreshes refresh when it has passed', ({ seconds, refreshes }) => {
  const refresh = jest.fn();
  const schedule = createBannerSchedule(systemClock, 'active', refresh);
  schedule.schedule(seconds);
  // Not before its time.
  if (seconds > 1) jest.advanceTimersByTime(seconds * 1000 - 1);
  expect(refresh).not.toHaveBeenCalled();
  // A usable period gets its last millisecond, so 10 s is tested at 9,999 and then 10,000 ms. NaN,
  // negative and tiny periods have no such edge, so two hours pass instead.
  jest.advanceTimersByTime(Number.isFinite(seconds) && seconds > 1 ? 1 : 7_200_000);
  expect(refresh).toHaveBeenCalledTimes(refreshes);
  schedule.onAppState('background');
  schedule.onAppState('active');
  // Coming back restarts an accepted period, making 1 refresh into 2, while a refused one stays at
  // 0.
  jest.advanceTimersByTime(Number.isFinite(seconds) && seconds > 1 ? seconds * 1000 : 7_200_000);
  expect(refresh).toHaveBeenCalledTimes(refreshes * 2);
});
