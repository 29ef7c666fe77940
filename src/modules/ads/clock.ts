/** The timers of the ad views, in one place so tests can drive them (jest fake timers replace the globals). */
export interface Clock {
  /** Runs `work` once after `ms`; returns its cancellation. */
  after(ms: number, work: () => void): () => void;
  /** Runs `work` every `ms`; returns its cancellation. */
  every(ms: number, work: () => void): () => void;
}

export const systemClock: Clock = {
  after(ms, work) {
    const id = setTimeout(work, ms);
    return () => clearTimeout(id);
  },
  every(ms, work) {
    const id = setInterval(work, ms);
    return () => clearInterval(id);
  },
};
