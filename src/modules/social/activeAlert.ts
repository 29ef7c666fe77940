// Every mounted alert hears every push, so two alerts (the root's and a screen's) would open
// the same notification one box above the other. Only the most recently mounted one acts; the
// others wait until it unmounts.
const mounted: symbol[] = [];

export interface AlertSlot {
  isActive(): boolean;
  release(): void;
}

export function claimAlertSlot(): AlertSlot {
  const id = Symbol('alert');
  mounted.push(id);
  return {
    isActive: () => mounted[mounted.length - 1] === id,
    release() {
      const at = mounted.indexOf(id);
      if (at < 0) return;
      mounted.splice(at, 1);
    },
  };
}
