/**
 * @jest-environment jsdom
 */
// The browser twin draws the alert into a real document, as a reader's page would show it.
import { showAlert, shownAlerts } from '../systemAlert.web';

/**
 * Looks the dialog up afresh at each call, so null means that no alert is in the document at that
 * moment.
 */
const dialog = () => document.querySelector('[role="alertdialog"]');

// Some tests end with their alert still open; without this the next test could find that dialog
// instead of its own.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('system alert in a browser', () => {
  it('shows the title, message and buttons as a labelled dialog, and records them', () => {
    showAlert('Kod Kopyalandı', 'Müşteri iletişim kodu kopyalandı.', [{ text: 'Tamam' }]);
    const shown = dialog();
    expect(shown).not.toBeNull();
    // Follows the ids as a screen reader would: a label that points at no element in the document
    // gives null here, and the text checks below fail.
    const title = document.getElementById(shown!.getAttribute('aria-labelledby')!);
    const message = document.getElementById(shown!.getAttribute('aria-describedby')!);
    expect(title?.textContent).toBe('Kod Kopyalandı');
    expect(message?.textContent).toBe('Müşteri iletişim kodu kopyalandı.');
    expect(Array.from(shown!.querySelectorAll('button'), (b) => b.textContent)).toEqual(['Tamam']);
    // The alert takes the focus when it opens, which is why the keyboard tests can send their keys
    // from the active element.
    expect(document.activeElement?.textContent).toBe('Tamam');
    // Reads the last entry, so alerts recorded earlier do not matter.
    expect(shownAlerts.at(-1)).toEqual({
      title: 'Kod Kopyalandı',
      message: 'Müşteri iletişim kodu kopyalandı.',
      buttons: ['Tamam'],
    });
  });

  it('closes on its button, then calls it, and hands the focus back', () => {
    const before = document.createElement('button');
    // An element outside the document cannot take the focus, so the button is attached before it
    // is focused.
    document.body.appendChild(before);
    before.focus();
    const pressed = jest.fn(() => expect(dialog()).toBeNull());
    showAlert('Başlık', 'İleti', [{ text: 'Tamam', onPress: pressed }]);
    document.querySelector<HTMLButtonElement>('[role="alertdialog"] button')!.click();
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(before);
  });

  it('closes on Escape without pressing a button', () => {
    const pressed = jest.fn();
    showAlert('Başlık', 'İleti', [{ text: 'Tamam', onPress: pressed }]);
    // The key is sent from the focused element and bubbles, as a real key press does, so a handler
    // on an element around it hears it too.
    document.activeElement!.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
    );
    expect(dialog()).toBeNull();
    expect(pressed).not.toHaveBeenCalled();
  });

  // The ways to close are functions because the table is built before any alert exists; each looks
  // up its target when it is called.
  it.each([
    [
      'its button',
      () => document.querySelector<HTMLButtonElement>('[role="alertdialog"] button')!.click(),
    ],
    [
      'Escape',
      () =>
        document.activeElement!.dispatchEvent(
          new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
        ),
    ],
  ])('tells once that it has closed, on %s', (_way, closeIt) => {
    const closed = jest.fn(() => expect(dialog()).toBeNull());
    showAlert('Başlık', 'İleti', [{ text: 'Tamam' }], closed);
    // Showing the alert must not count as closing it.
    expect(closed).not.toHaveBeenCalled();
    closeIt();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('keeps Tab among its buttons', () => {
    showAlert('Başlık', 'İleti', [{ text: 'Vazgeç' }, { text: 'Tamam' }]);
    // A dispatched Tab does not move the focus by itself, so each move seen here is the alert's
    // own doing. From Vazgeç it goes to Tamam, wraps round to Vazgeç, and with Shift wraps back to
    // Tamam.
    const tab = (shiftKey = false) =>
      document.activeElement!.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true }),
      );
    tab();
    expect(document.activeElement?.textContent).toBe('Tamam');
    tab();
    expect(document.activeElement?.textContent).toBe('Vazgeç');
    tab(true);
    expect(document.activeElement?.textContent).toBe('Tamam');
  });

  it('writes the texts as text, never as markup', () => {
    showAlert('<img src=x onerror=alert(1)>', '<b>kalın</b>', [{ text: '<i>x</i>' }]);
    // Text read as markup would have left an img, b or i element; the next check finds the tags as
    // plain characters.
    expect(document.querySelector('img, b, i')).toBeNull();
    expect(dialog()!.textContent).toContain('<b>kalın</b>');
  });
});
