import { useSyncExternalStore } from 'react';

/** How AdMob may be asked for ads, once it may: personalised only with the reader's consent. */
export interface AdMobGrant {
  personalised: boolean;
}

/**
 * Whether AdMob may be asked for ads yet. It opens once, when the consent flow is done and the
 * SDK has started; until then no banner is drawn and no full-screen ad is requested, and where
 * consent keeps ads away it never opens.
 */
export function createAdMobGate() {
  let grant: AdMobGrant | null = null;
  const listeners = new Set<() => void>();
  return {
    grant: (): AdMobGrant | null => grant,
    open(next: AdMobGrant): void {
      grant = { ...next };
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export type AdMobGate = ReturnType<typeof createAdMobGate>;

export const admobGate = createAdMobGate();

/** The grant, drawn anew when the gate opens. */
export function useAdMobGrant(gate: AdMobGate = admobGate): AdMobGrant | null {
  return useSyncExternalStore(gate.subscribe, gate.grant, gate.grant);
}
