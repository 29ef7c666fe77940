/**
 * Notes where keyboard focus is and gives the function that puts it back there. Phones move the
 * screen reader's focus by themselves when a layer closes, so there is nothing to note.
 */
export function captureFocus(): () => void {
  return () => {};
}
