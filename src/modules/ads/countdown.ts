export const TICK_MS = 1000;

/** One tick of a full-screen ad's countdown: the seconds left, and whether the close is unlocked. */
export function tick(timer: number): { timer: number; done: boolean } {
  if (timer <= 0) return { timer, done: true };
  const next = timer - 1;
  return { timer: next, done: next === 0 };
}

/** The countdown text: a blank, followed by the seconds while some are left. */
export const countdownText = (timer: number) => (timer > 0 ? ` ${timer}` : ' ');

/** No full-screen ad holds the reader longer than this before it may be closed. */
export const MAX_COUNTDOWN_SECONDS = 60;

/** The countdown of an ad's `duration`: capped at a minute; none for a duration that is not above 0. */
export const countdownSeconds = (duration: number) =>
  duration > 0 ? Math.min(duration, MAX_COUNTDOWN_SECONDS) : 0;
