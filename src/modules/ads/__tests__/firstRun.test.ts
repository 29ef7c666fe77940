/*
 * Checks the flag that answers false the first time an installation asks and true from then on.
 * Each `run()` builds a new flag over the shared `storage`, which stands for restarting the app on
 * one device, while `stored()` looks underneath at what was really written. `beforeEach` replaces
 * the storage, so each test begins as a new installation.
 */
import { waitFor } from '@testing-library/react-native';
import { createMemoryStorage } from '@/platform/keyValueStorage';
import { createRecordStore } from '@/platform/recordStore';
import { ADS_SETTINGS_COLLECTION, createFirstRunFlag } from '../firstRun';

let storage: ReturnType<typeof createMemoryStorage>;
beforeEach(() => {
  storage = createMemoryStorage();
});

/** One run of the app over the same device storage. */
const run = () =>
  createFirstRunFlag(() => createRecordStore(storage).create(ADS_SETTINGS_COLLECTION));

/**
 * Reads the raw storage entries, where each text is an envelope with the record under `r`.
 */
const stored = () =>
  [...storage.data.entries()]
    .filter(([key]) => key.includes(ADS_SETTINGS_COLLECTION))
    .map(([, text]) => JSON.parse(text).r);

test('false once per installation: later calls and later runs answer true', async () => {
  const run1 = run();
  expect(run1.getInitialSync()).toBe(false);
  expect(await run1.getInitial()).toBe(false);
  expect(await run1.getInitial()).toBe(true);
  expect(run1.getInitialSync()).toBe(true);
  // The first answer marks the flag without waiting for the write.
  await waitFor(() => expect(stored()).toEqual([expect.objectContaining({ initial: true })]));

  // A new run has nothing in memory, so the sync answer is false until `getInitial` has read the
  // stored record.
  const run2 = run();
  expect(run2.getInitialSync()).toBe(false);
  expect(await run2.getInitial()).toBe(true);
  expect(run2.getInitialSync()).toBe(true);
});

test('the flag stays one record however often it is written', async () => {
  const flag = run();
  await flag.getInitial();
  await flag.setInitial(true);
  await flag.setInitial(true);
  expect(stored()).toHaveLength(1);
});

test('a corrupted stored flag counts as not yet asked, and is mended in place', async () => {
  // Written straight into storage, because 'yes' is not a boolean. The mended record must keep the
  // id `a1`, which shows that no second one was added.
  storage.data.set(
    `@records/${ADS_SETTINGS_COLLECTION}/a1`,
    JSON.stringify({ s: 1, r: { id: 'a1', initial: 'yes' } }),
  );
  expect(await run().getInitial()).toBe(false);
  await waitFor(() => expect(stored()).toEqual([{ id: 'a1', initial: true }]));
  expect(await run().getInitial()).toBe(true);
});
