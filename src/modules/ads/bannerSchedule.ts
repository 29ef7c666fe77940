import type { AppStateName } from './adServices';
import type { Clock } from './clock';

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
    if (!(seconds > 0)) return;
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
