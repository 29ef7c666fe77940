// The system alert's contract, run against each platform's twin (devices: React Native's Alert;
// the web: a dialog drawn into the page). Whichever way an alert closes, `onClose` comes once,
// before the pressed button's own action.
import { showAlert } from '../../systemAlert';
import { dialog } from './drivers/systemAlert';

/**
 * Shows an alert and returns the list its callbacks write to. The list is live: empty at first, it
 * gains 'closed' from `onClose` and a button's text from its `onPress`, so its order is the order
 * in which they ran.
 */
function show(buttons: string[]) {
  const happened: string[] = [];
  showAlert(
    'Kod Kopyalandı',
    'Müşteri iletişim kodu kopyalandı.',
    buttons.map((text) => ({ text, onPress: () => happened.push(text) })),
    () => happened.push('closed'),
  );
  return happened;
}

describe('system alert', () => {
  test('shows the title, the message and the buttons', () => {
    show(['Vazgeç', 'Tamam']);
    // The web driver's list keeps growing from test to test, so the alert just shown is the last
    // entry.
    expect(dialog.shown().at(-1)).toEqual({
      title: 'Kod Kopyalandı',
      message: 'Müşteri iletişim kodu kopyalandı.',
      buttons: ['Vazgeç', 'Tamam'],
    });
  });

  test.each([
    ['the first', ['Vazgeç', 'Tamam'], 'Vazgeç'],
    ['the last', ['Vazgeç', 'Tamam'], 'Tamam'],
    ['the only', ['Tamam'], 'Tamam'],
  ])('pressing %s button closes it, then does what the button does', (_case, buttons, pressed) => {
    const happened = show(buttons);
    expect(happened).toEqual([]);
    dialog.press(pressed);
    expect(happened).toEqual(['closed', pressed]);
  });

  // The 'OK' button comes from the adaptor, not from the caller, and has no action of its own:
  // pressing it leaves 'closed' and nothing after it.
  test('without buttons it has one to close it', () => {
    const happened = show([]);
    expect(dialog.shown().at(-1)?.buttons).toEqual(['OK']);
    dialog.press('OK');
    expect(happened).toEqual(['closed']);
  });

  test('two alerts, one over the other: each closes on its own', () => {
    // Both alerts have a button with the same text, so only the order of opening tells them apart.
    // The first press goes to the newest and leaves `first` empty; the next press then reaches the
    // one underneath.
    const first = show(['Tamam']);
    const second = show(['Tamam']);
    dialog.press('Tamam');
    expect([first, second]).toEqual([[], ['closed', 'Tamam']]);
    dialog.press('Tamam');
    expect(first).toEqual(['closed', 'Tamam']);
  });

  // The device driver has null here, so the case is declared only where an alert can close without
  // a button. The `?.` inside is for the type checker, which does not carry this check into the
  // callback.
  if (dialog.close) {
    test('closed without a button, it only closes', () => {
      const happened = show(['Tamam']);
      dialog.close?.();
      expect(happened).toEqual(['closed']);
    });
  }
});
