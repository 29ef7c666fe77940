// React Native's Alert does nothing in a browser; this twin draws the same title, message and
// buttons as the page's own modal dialog and records each alert (window.__velmarosa.alerts).
import type { AlertButton, AlertRequest } from './systemAlertTypes';
import { exposeForTests } from './testHooks';

export type { AlertButton } from './systemAlertTypes';

/** Every alert the app showed, oldest first. */
export const shownAlerts: AlertRequest[] = [];

/**
 * Dialogs drawn so far; it only goes up, so two open alerts don't share element ids.
 */
let shown = 0;

function styled<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  Object.assign(element.style, style);
  return element;
}

/**
 * A modal `<dialog>`: the browser holds the keyboard inside it, makes the page behind it inert,
 * closes it on Escape and gives the focus back when it closes. False where it cannot be shown.
 */
function drawDialog(
  title: string,
  message: string,
  buttons: AlertButton[],
  onClose?: () => void,
): boolean {
  const id = `velmarosa-alert-${++shown}`;
  const dialog = styled('dialog', {
    border: 'none',
    borderRadius: '4px',
    padding: '20px 24px 12px',
    maxWidth: '280px',
    boxShadow: '0 4px 16px rgba(0, 0, 0, 0.3)',
    fontFamily: '"Open Sans", sans-serif',
  });
  if (typeof dialog.showModal !== 'function') return false;
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-labelledby', `${id}-title`);
  dialog.setAttribute('aria-describedby', `${id}-message`);
  const heading = styled('h2', { fontSize: '18px', margin: '0 0 8px', fontWeight: '700' });
  heading.id = `${id}-title`;
  heading.textContent = title;
  // The dialog's own ground and heading are the browser's (Canvas, CanvasText), which follow the
  // page's color-scheme, as these do: the app sets it to the look being drawn.
  const text = styled('p', {
    fontSize: '15px',
    margin: '0 0 16px',
    color: 'light-dark(#333333, #e6e6e6)',
  });
  text.id = `${id}-message`;
  text.textContent = message;
  const row = styled('div', { display: 'flex', justifyContent: 'flex-end', gap: '8px' });
  let pressed: AlertButton | undefined;
  for (const button of buttons.length > 0 ? buttons : [{ text: 'OK' }]) {
    const control = styled('button', {
      background: 'transparent',
      border: 'none',
      color: 'light-dark(#1565c0, #90caf9)',
      fontSize: '15px',
      fontWeight: '700',
      padding: '8px 12px',
      cursor: 'pointer',
      fontFamily: 'inherit',
    });
    control.type = 'button';
    control.textContent = button.text;
    control.addEventListener('click', () => {
      pressed = button;
      dialog.close();
    });
    row.appendChild(control);
  }
  // Closed by a button or by Escape (which presses none), the dialog has given the focus back.
  dialog.addEventListener('close', () => {
    dialog.remove();
    onClose?.();
    pressed?.onPress?.();
  });
  dialog.append(heading, text, row);
  document.body.appendChild(dialog);
  dialog.showModal();
  return true;
}

export function showAlert(
  title: string,
  message: string,
  buttons: AlertButton[],
  onClose?: () => void,
): void {
  shownAlerts.push({ title, message, buttons: buttons.map((button) => button.text) });
  const drawn =
    typeof document !== 'undefined' &&
    !!document.body &&
    drawDialog(title, message, buttons, onClose);
  // Where nothing is drawn, nothing stays open.
  if (!drawn) onClose?.();
}

// Shares the array itself, so later alerts show up as long as it is pushed to, not replaced.
exposeForTests('alerts', shownAlerts);
