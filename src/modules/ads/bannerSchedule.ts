import type { AppStateName } from './adServices';
import type { Clock } from './clock';

/**
 * The periods a banner may refresh at, in seconds: a shorter one would flood the ads server, and
 * a longer one than a timer holds (2³¹ − 1 ms, about 24.8 days) fires at once, so either means no
 * refresh. Any period between is the server's to choose, hours and days included.
 */
export const BANNER_PERIOD = { min: 10, max: Math.floor(0x7fffffff / 1000) } as const;

const isPeriod = (seconds: number) => seconds >= BANNER_PERIOD.min && seconds <= BANNER_PERIOD.max;

/**
 * When a banner fetches its next ad: after its period, only while the app is active; leaving
 * the foreground cancels the pending fetch, and coming back starts the last period anew.
 */
export function createBannerSchedule(
  clock: Clock,
  initialState: AppStateName,
  refresh: () => void,
) {
  let cancelPending: (() => void) | null = null;
  let durationTime = 0;
  let appState = initialState;

  const cancel = () => {
    cancelPending?.();
    cancelPending = null;
  };

  function schedule(seconds: number): void {
    if (!isPeriod(seconds)) return;
    durationTime = seconds;
    cancel();
    const pending = clock.after(seconds * 1000, () => {
      if (cancelPending !== pending) return;
      cancelPending = null;
      if (appState === 'active') refresh();
    });
    cancelPending = pending;
  }

  function onAppState(next: AppStateName): void {
    if ((appState === 'inactive' || appState === 'background') && next === 'active') {
      schedule(durationTime);
    } else {
      cancel();
    }
    appState = next;
  }

  return { schedule, onAppState, cancel };
}
