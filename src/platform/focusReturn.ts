/**
 * Notes where keyboard focus is and gives the function that puts it back there. Phones move the
 * screen reader's focus by themselves when a layer closes, so there is nothing to note.
 */
export function captureFocus(): () => void {
  return () => {};
}

/**
 * Keeps the keyboard inside an open dialog and lets Escape close it; gives the function that
 * stops. Phones have no Tab key or Escape; their back button is the platform's business.
 */
export function holdDialogKeys(_dialog: unknown, _onEscape: () => void): () => void {
  return () => {};
}

/**
 * Puts keyboard focus on a control of a screen that has just opened. On a phone the screen
 * reader starts on the new screen's first element by itself, so there is nothing to move.
 */
export function focusOnOpen(_control: unknown): void {}
