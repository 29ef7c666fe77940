export const TICK_MS = 1000;

/** One tick of a full-screen ad's countdown: the seconds left, and whether the close is unlocked. */
export function tick(timer: number): { timer: number; done: boolean } {
  if (timer <= 0) return { timer, done: true };
  const next = timer - 1;
  return { timer: next, done: next === 0 };
}

/** The countdown text: a blank, followed by the seconds while some are left. */
export const countdownText = (timer: number) => (timer > 0 ? ` ${timer}` : ' ');
