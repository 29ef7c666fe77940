/*
 * Checks that repeated taps on copy do not pile up copies or confirmations. The alert is replaced
 * by one that stays open until told to close, which lets the test tap before, during and after a
 * confirmation.
 */
import { copiedTexts } from '@/platform/__mocks__/expoClipboard';
import type { showAlert } from '@/platform/systemAlert';
import { copyContactCode } from '../copyContactCode';
import { config, resetAboutOptions } from '../options';
import { aboutTexts } from '../texts';

/** A system alert that stays open until the test closes it. */
function heldAlerts() {
  const open: (() => void)[] = [];
  // Stores the closing callback instead of calling it, so the length of `open` is the number of
  // alerts on screen.
  const alert: typeof showAlert = (_title, _message, _buttons, onClose) => {
    open.push(() => onClose?.());
  };
  return { alert, open, close: () => open.shift()?.() };
}

beforeEach(async () => {
  resetAboutOptions();
  await config({ lang: 'tr', deviceId: 'cihaz-123' });
});

test('three quick taps copy once and show one confirmation; after it closes a tap confirms again', async () => {
  const alerts = heldAlerts();
  const copies = copiedTexts.length;
  // All three calls start before any has finished, as with quick taps.
  await Promise.all([1, 2, 3].map(() => copyContactCode(aboutTexts(), alerts.alert)));
  expect(alerts.open).toHaveLength(1);
  await copyContactCode(aboutTexts(), alerts.alert);
  expect(alerts.open).toHaveLength(1);
  expect(copiedTexts.slice(copies)).toEqual(['cihaz-123']);
  alerts.close();
  await copyContactCode(aboutTexts(), alerts.alert);
  expect(alerts.open).toHaveLength(1);
  expect(copiedTexts.slice(copies)).toEqual(['cihaz-123', 'cihaz-123']);
  // Leaves no confirmation open behind the test.
  alerts.close();
});
