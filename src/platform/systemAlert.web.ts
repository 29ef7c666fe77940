// React Native's Alert does nothing in a browser; this twin draws the same title, message and
// buttons as a dialog in the page and records each alert (window.__velmarosa.alerts).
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
 * Builds the dialog detached, then attaches it and moves the focus in; a button's click and Escape
 * both end in `close`.
 */
function drawDialog(
  title: string,
  message: string,
  buttons: AlertButton[],
  onClose?: () => void,
): void {
  const id = `velmarosa-alert-${++shown}`;
  const backdrop = styled('div', {
    position: 'fixed',
    inset: '0',
    background: 'rgba(0, 0, 0, 0.4)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: '10000',
    fontFamily: '"Open Sans", sans-serif',
  });
  const box = styled('div', {
    background: '#fff',
    borderRadius: '4px',
    padding: '20px 24px 12px',
    maxWidth: '280px',
    boxShadow: '0 4px 16px rgba(0, 0, 0, 0.3)',
  });
  box.setAttribute('role', 'alertdialog');
  box.setAttribute('aria-modal', 'true');
  box.setAttribute('aria-labelledby', `${id}-title`);
  box.setAttribute('aria-describedby', `${id}-message`);
  const heading = styled('h2', { fontSize: '18px', margin: '0 0 8px', fontWeight: '700' });
  heading.id = `${id}-title`;
  heading.textContent = title;
  const text = styled('p', { fontSize: '15px', margin: '0 0 16px', color: '#333' });
  text.id = `${id}-message`;
  text.textContent = message;
  const row = styled('div', { display: 'flex', justifyContent: 'flex-end', gap: '8px' });
  // Read before the dialog takes the focus, or it would name one of the dialog's own buttons.
  const previousFocus = document.activeElement as HTMLElement | null;
  // The dialog goes and the focus returns before the callbacks run, so an alert opened from
  // `onPress` remembers the page's element, not a removed button. Escape passes no button, so only
  // `onClose` runs.
  const close = (button?: AlertButton) => {
    backdrop.remove();
    previousFocus?.focus?.();
    onClose?.();
    button?.onPress?.();
  };
  // An empty list still gets one button, which only closes: the Tab arithmetic and the first focus
  // need one.
  for (const button of buttons.length > 0 ? buttons : [{ text: 'OK' }]) {
    const control = styled('button', {
      background: 'transparent',
      border: 'none',
      color: '#1565c0',
      fontSize: '15px',
      fontWeight: '700',
      padding: '8px 12px',
      cursor: 'pointer',
      fontFamily: 'inherit',
    });
    control.type = 'button';
    control.textContent = button.text;
    control.addEventListener('click', () => close(button));
    row.appendChild(control);
  }
  // Keys arrive here by bubbling up from the focused button.
  backdrop.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') close();
    if (event.key !== 'Tab') return;
    // Like a phone's alert, the dialog holds the keyboard until it closes.
    const controls = Array.from(row.querySelectorAll('button'));
    const at = controls.indexOf(document.activeElement as HTMLButtonElement);
    // Adding the length keeps the index from going negative. With two buttons, Shift+Tab on the
    // first gives (0 - 1 + 2) % 2 = 1, and Tab on the last gives (1 + 1 + 2) % 2 = 0.
    const next = (at + (event.shiftKey ? -1 : 1) + controls.length) % controls.length;
    event.preventDefault();
    controls[next]?.focus();
  });
  box.append(heading, text, row);
  backdrop.appendChild(box);
  document.body.appendChild(backdrop);
  // Comes after the append, since an element outside the page cannot take the focus.
  row.querySelector('button')?.focus();
}

export function showAlert(
  title: string,
  message: string,
  buttons: AlertButton[],
  onClose?: () => void,
): void {
  // Recorded before the page check, so an alert that is not drawn still counts.
  shownAlerts.push({ title, message, buttons: buttons.map((button) => button.text) });
  if (typeof document !== 'undefined' && document.body) {
    drawDialog(title, message, buttons, onClose);
  } else {
    // Without a page nothing is drawn, so nothing stays open.
    onClose?.();
  }
}

// Shares the array itself, so later alerts show up as long as it is pushed to, not replaced.
exposeForTests('alerts', shownAlerts);
