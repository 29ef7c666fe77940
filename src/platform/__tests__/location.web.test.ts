/*
 * Checks that the browser's position is asked for only when the Permissions API already reports it
 * as granted; in the other cases tried here the answer is null. Each test replaces the global
 * navigator with one that has just the parts it needs, and afterEach puts the original back. The
 * geolocation mock is handed back to the test, which can then tell a null answer given without
 * asking from one given after a prompt.
 */
import { location } from '../location.web';

const REQUEST = { highAccuracy: true, timeoutMs: 20000, maximumAgeMs: 1000 };
/**
 * The whole descriptor is kept, not just the value, so the property is restored in the form it
 * had, a getter included.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

/** A browser whose geolocation answers at once and whose Permissions API says `state`. */
function browser(permissions: unknown) {
  const getCurrentPosition = jest.fn((found: (position: unknown) => void) =>
    found({ coords: { latitude: 41.01, longitude: 28.97 } }),
  );
  // Without configurable, the next defineProperty, in a later test or in afterEach, would throw.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { geolocation: { getCurrentPosition }, permissions },
  });
  return getCurrentPosition;
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

const answering = (state: string) => ({ query: jest.fn(async () => ({ state })) });

test('with the position granted already, it asks the browser', async () => {
  const getCurrentPosition = browser(answering('granted'));
  await expect(location.getCurrentPosition(REQUEST)).resolves.toEqual({
    latitude: 41.01,
    longitude: 28.97,
  });
  expect(getCurrentPosition).toHaveBeenCalledTimes(1);
});

test.each`
  case                                | permissions
  ${'not decided yet (would prompt)'} | ${answering('prompt')}
  ${'denied'}                         | ${answering('denied')}
  ${'no Permissions API'}             | ${undefined}
  ${'a query that fails'}             | ${{ query: jest.fn(async () => Promise.reject(new TypeError('geolocation'))) }}
`(
  '$case: it never asks the browser, so no prompt shows, and answers no position',
  async ({ permissions }) => {
    const getCurrentPosition = browser(permissions);
    await expect(location.getCurrentPosition(REQUEST)).resolves.toBeNull();
    expect(getCurrentPosition).not.toHaveBeenCalled();
  },
);

test('a browser without geolocation answers no position', async () => {
  // The permission is granted here, so the null has to come from the absent geolocation object.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { permissions: answering('granted') },
  });
  await expect(location.getCurrentPosition(REQUEST)).resolves.toBeNull();
});
