/** What the view does with one fetch's answer. */
export type TriggerVerdict =
  /** The trigger's first ad: show it. */
  | 'show'
  /** The trigger has shown its ad already: this answer is not a second one. */
  | 'drop'
  /** Every fetch of the trigger came back without an ad: the slot is empty, once. */
  | 'empty'
  /** No ad yet, and another fetch of the trigger is still out. */
  | 'wait';

/**
 * At most one full-screen ad per trigger. A screen that opens asks twice (the view as it is
 * created and the container's refresh), and so does the master switch turning on; those fetches
 * are one trigger. The first ad among their answers is shown and the others are dropped; only
 * when all of them came back empty is the slot empty (and AdMob may stand in), once.
 */
export function createTriggers() {
  const triggers = new Map<number, { pending: number; shown: boolean }>();
  return {
    started(trigger: number): void {
      const entry = triggers.get(trigger) ?? { pending: 0, shown: false };
      entry.pending += 1;
      triggers.set(trigger, entry);
    },
    answered(trigger: number, hasAd: boolean): TriggerVerdict {
      const entry = triggers.get(trigger);
      if (!entry) return 'drop';
      entry.pending -= 1;
      let verdict: TriggerVerdict;
      if (entry.shown) verdict = 'drop';
      else if (hasAd) verdict = 'show';
      else verdict = entry.pending > 0 ? 'wait' : 'empty';
      if (verdict === 'show') entry.shown = true;
      return verdict;
    },
  };
}
