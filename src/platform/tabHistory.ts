/**
 * A phone's screens have no history of their own besides the navigator's: the app's back control
 * is always the navigator's step back.
 */
export function backOverFrames(): boolean {
  return false;
}
