/**
 * @jest-environment jsdom
 */
// The dialog itself (modal, Escape, focus given back) is the browser's and is checked in a real
// one (e2e/about.test.ts); jsdom has no modal dialog, so here the twin draws nothing and must
// still record the alert and never leave its caller waiting for a close.
import { showAlert, shownAlerts } from '../systemAlert.web';

// Some tests end with their alert still open; without this the next test could find that dialog
// instead of its own.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('system alert in a page without a modal dialog', () => {
  it('records the title, message and buttons', () => {
    showAlert('Kod Kopyalandı', 'Müşteri iletişim kodu kopyalandı.', [{ text: 'Tamam' }]);
    expect(shownAlerts.at(-1)).toEqual({
      title: 'Kod Kopyalandı',
      message: 'Müşteri iletişim kodu kopyalandı.',
      buttons: ['Tamam'],
    });
  });

  it('tells at once that it has closed, presses no button and leaves nothing in the page', () => {
    const closed = jest.fn();
    const pressed = jest.fn();
    showAlert('Başlık', 'İleti', [{ text: 'Tamam', onPress: pressed }], closed);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(pressed).not.toHaveBeenCalled();
    expect(document.body.children).toHaveLength(0);
  });
});
