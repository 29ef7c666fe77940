// A browser leaves focus on the page's body when the control that held it goes away, and lets
// Tab wander out of a dialog into the page under it; this keeps a dialog's keyboard inside it.
export function captureFocus(): () => void {
  const previous = typeof document === 'undefined' ? null : document.activeElement;
  return () => {
    if (previous instanceof HTMLElement && previous.isConnected) previous.focus();
  };
}

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** Tab and Shift+Tab go round the dialog's controls; Escape calls `onEscape`. */
export function holdDialogKeys(dialog: unknown, onEscape: () => void): () => void {
  if (!(dialog instanceof HTMLElement)) return () => {};
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const controls = Array.from(dialog.querySelectorAll<HTMLElement>(FOCUSABLE));
    const first = controls[0];
    const last = controls[controls.length - 1];
    if (!first || !last) return;
    const inside = dialog.contains(document.activeElement);
    if (
      event.shiftKey &&
      (!inside || document.activeElement === first || document.activeElement === dialog)
    ) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (!inside || document.activeElement === last)) {
      event.preventDefault();
      first.focus();
    }
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}

/**
 * Puts keyboard focus on a control of a screen that has just opened: a browser would leave it on
 * the control that opened the screen (now hidden under it) or on the page's body.
 */
export function focusOnOpen(control: unknown): void {
  if (control instanceof HTMLElement && control.isConnected) control.focus();
}
