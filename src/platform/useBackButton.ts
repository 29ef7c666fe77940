import { useEffect } from 'react';
import { backButton } from './backButton';
import { useLatest } from './refs';

/**
 * While `active`, the back button is `onBack`'s: what opened last is asked first, so the layer on
 * top (an alert over an open drawer, a drawer over the reading panel) closes before the one
 * under it, and nothing under an open layer sees the press. The press is taken unless `onBack`
 * answers false.
 */
export function useBackButton(active: boolean, onBack: () => boolean | void): void {
  const latest = useLatest(onBack);
  useEffect(() => {
    if (!active) return;
    return backButton.onPress(() => latest.current() !== false);
  }, [active, latest]);
}
