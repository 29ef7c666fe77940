import { applySchemeChoice, type SchemeChoice } from '../colorScheme';

// What the browser draws itself (the alert dialog, scroll bars, form controls) follows the
// page's color-scheme.
test.each<[SchemeChoice, string]>([
  ['dark', 'dark'],
  ['light', 'light'],
  ['system', 'light dark'],
])('"%s" gives the page the color-scheme %s', (choice, scheme) => {
  applySchemeChoice(choice);
  expect(document.documentElement.style.getPropertyValue('color-scheme')).toBe(scheme);
});
