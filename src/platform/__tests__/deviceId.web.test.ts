/*
 * Checks that a browser makes its device id once and keeps it, that new ids are proper UUIDs with
 * or without `crypto.randomUUID`, and which values pass as a device id on each platform. The first
 * group puts an in-memory store in place of `localStorage`, empties it before each test and
 * compares what `getUniqueId` gives with what is stored under `KEY`. The last table needs neither,
 * as `isDeviceId` is called with just a value and a platform name.
 */
import { isDeviceId, newUuid } from '../deviceId';
import { getUniqueId } from '../deviceInfo.web';

const KEY = 'velmarosa.deviceId';
/**
 * Lower case only, with the version digit 4 opening the third group and 8, 9, a or b opening the
 * fourth. The anchors at both ends make a longer text fail.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// jest's environment has no local storage: a stand-in with the calls the twin makes.
const stored = new Map<string, string>();
const localStorage = {
  getItem: (key: string) => stored.get(key) ?? null,
  setItem: (key: string, value: string) => void stored.set(key, value),
};

describe("the browser twin's device id", () => {
  beforeAll(() =>
    Object.defineProperty(globalThis, 'localStorage', { value: localStorage, configurable: true }),
  );
  afterAll(() => Reflect.deleteProperty(globalThis, 'localStorage'));
  beforeEach(() => stored.clear());

  test('is made once and kept', async () => {
    const first = await getUniqueId();
    expect(first).toMatch(UUID);
    await expect(getUniqueId()).resolves.toBe(first);
    expect(localStorage.getItem(KEY)).toBe(first);
  });

  test.each([
    ['20 KB long', 'a'.repeat(20_000)],
    ['damaged', '{"id":'],
    ['a UUID with something after it', `${newUuid()}x`],
  ])('a stored one that is %s is made anew', async (_name, stored) => {
    // `stored` is the case's text here and hides the map of the same name. The new id must also
    // replace it under `KEY`, or the next start would read the bad value again.
    localStorage.setItem(KEY, stored);
    const id = await getUniqueId();
    expect(id).toMatch(UUID);
    expect(localStorage.getItem(KEY)).toBe(id);
  });
});

describe('a fresh id', () => {
  // Deletes only an own property, so the prototype's method shows through again; after the secure
  // case there is nothing to delete, which does no harm.
  afterEach(() => Reflect.deleteProperty(globalThis.crypto, 'randomUUID'));

  test.each([
    ['a secure page', true],
    // A browser keeps crypto.randomUUID from pages not served over https or from localhost.
    ['any other page', false],
  ])('on %s is a version 4 UUID, another each time', (_page, secure) => {
    if (!secure) {
      // An own property over the prototype's, removed again after the test.
      Object.defineProperty(globalThis.crypto, 'randomUUID', {
        value: undefined,
        configurable: true,
      });
    }
    const ids = Array.from({ length: 20 }, newUuid);
    for (const id of ids) expect(id).toMatch(UUID);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

// Android also takes a bare hex number of 1 to 16 digits: `9774d56d682e549c` has 16 and passes,
// one more 0 makes 17 and fails. On the other platforms only the dashed UUID passes, in either
// case of letters, and a value that is not text, such as 42, is refused.
test.each<[unknown, string, boolean]>([
  ['6f1c2a9e-0b7d-4c3e-9a51-2d8e4f6a7b90', 'ios', true],
  ['6F1C2A9E-0B7D-4C3E-9A51-2D8E4F6A7B90', 'web', true],
  ['6f1c2a9e-0b7d-4c3e-9a51-2d8e4f6a7b90', 'android', true],
  ['9774d56d682e549c', 'android', true],
  // Android's id is a number: its leading zeros may be gone.
  ['774d56d682e549c', 'android', true],
  ['1', 'android', true],
  ['9774d56d682e549c0', 'android', false],
  ['9774d56d682e549c', 'ios', false],
  ['774d56d682e549c', 'web', false],
  ['', 'android', false],
  ['9774d56d682e549g', 'android', false],
  ['6f1c2a9e0b7d4c3e9a512d8e4f6a7b90', 'android', false],
  [' 6f1c2a9e-0b7d-4c3e-9a51-2d8e4f6a7b90', 'ios', false],
  [42, 'android', false],
])('isDeviceId(%j) on %s is %s', (value, os, expected) => {
  expect(isDeviceId(value, os)).toBe(expected);
});
