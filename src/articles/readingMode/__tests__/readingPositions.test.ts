/*
 * Exercises the store of reading places over an in-memory storage: saving, reading back, pruning
 * to a limit and telling subscribers. The tests pass their own limit and clock where age matters,
 * and write to the storage directly where they need damaged records. Storage outlives a store, so
 * a second store over the same storage stands for a restarted app.
 */
import { createMemoryStorage } from '@/platform/memoryStorage';
import { createRecordStore } from '@/platform/recordStore';
import { createReadingPositions } from '../readingPositions';

const essay = (n: number) => `https://site.test/makale/${n}`;

describe('reading positions', () => {
  test('only the newest essays keep their place', async () => {
    let clock = 1000;
    const positions = createReadingPositions(createRecordStore(createMemoryStorage()), {
      limit: 3,
      // Each call gives a later time, so no two saves tie and the oldest is always well defined.
      now: () => clock++,
    });
    for (const n of [1, 2, 3, 4])
      await positions.save(essay(n), { paragraph: n, offset: 0.5, end: false });
    // Reading the second again makes it new.
    await positions.save(essay(2), { paragraph: 7, offset: 0, end: false });
    // With room for three, saving 4 pushed out 1, leaving 2, 3 and 4. The second save of 2 makes 3
    // the oldest, so this one removes 3 and keeps 4, 2 and 5.
    await positions.save(essay(5), { paragraph: 5, offset: 0, end: true });
    const kept = await Promise.all([1, 2, 3, 4, 5].map((n) => positions.get(essay(n))));
    expect(kept).toEqual([
      null,
      { paragraph: 7, offset: 0, end: false },
      null,
      { paragraph: 4, offset: 0.5, end: false },
      { paragraph: 5, offset: 0, end: true },
    ]);
  });

  test('the oldest are found among those stored before this run', async () => {
    const storage = createMemoryStorage();
    let clock = 1;
    const first = createReadingPositions(createRecordStore(storage), {
      limit: 2,
      now: () => clock++,
    });
    await first.save(essay(1), { paragraph: 1, offset: 0, end: false });
    await first.save(essay(2), { paragraph: 2, offset: 0, end: false });
    // This store has saved nothing itself, so it can learn the age of the two earlier places only
    // from the storage. The clock runs on, which keeps its own save the newest.
    const restarted = createReadingPositions(createRecordStore(storage), {
      limit: 2,
      now: () => clock++,
    });
    await restarted.save(essay(3), { paragraph: 3, offset: 0, end: false });
    expect(await restarted.get(essay(1))).toBeNull();
    expect(await restarted.get(essay(2))).toEqual({ paragraph: 2, offset: 0, end: false });
  });

  test.each([
    ['not JSON', '{"s":1,"r":'],
    ['a negative paragraph', JSON.stringify({ s: 1, r: { id: 'x', paragraph: -2, offset: 0 } })],
    [
      'an offset past the paragraph',
      JSON.stringify({ s: 1, r: { id: 'x', paragraph: 2, offset: 3 } }),
    ],
    ['a paragraph as text', JSON.stringify({ s: 1, r: { id: 'x', paragraph: '2', offset: 0 } })],
  ])('a stored place that is %s opens the essay at the top', async (_name, text) => {
    const storage = createMemoryStorage();
    const positions = createReadingPositions(createRecordStore(storage));
    await positions.save(essay(1), { paragraph: 1, offset: 0, end: false });
    // One save leaves a single key, which is taken as found so that the test needn't know how it
    // is spelled.
    const [key] = [...storage.data.keys()];
    storage.data.set(key, text);
    expect(await positions.get(essay(1))).toBeNull();
  });

  test.each([
    ['without an id', (n: number) => ({ paragraph: 1, offset: 0, at: n })],
    ['with another id than its own', (n: number) => ({ id: 'elsewhere', paragraph: 1, at: n })],
    ['without a time', () => ({ id: 'x', paragraph: 1, offset: 0 })],
    ['unreadable', () => '\u0000'],
  ])('stored records %s are pruned like every other', async (_name, recordOf) => {
    const storage = createMemoryStorage();
    for (let n = 0; n < 20; n++) {
      const record = recordOf(n);
      // Written under the same key prefix as real places but around the store, so these are
      // counted as its records whatever their content.
      storage.data.set(
        `@records/readingPosition/damaged-${n}`,
        typeof record === 'string' ? record : JSON.stringify({ s: n, r: record }),
      );
    }
    // Starts far above the 0 to 19 used in the damaged records, so the places saved next are newer
    // than all of them.
    let clock = 1000;
    const positions = createReadingPositions(createRecordStore(storage), {
      limit: 5,
      now: () => clock++,
    });
    for (const n of [1, 2, 3]) {
      await positions.save(essay(n), { paragraph: n, offset: 0, end: false });
    }
    // Twenty damaged and three new records make 23, of which five may stay: the three new ones and
    // two damaged. A record whose age or id can't be read must still count, or the storage would
    // grow past its limit.
    expect(storage.data.size).toBe(5);
    // The places just saved are the newest and stay.
    for (const n of [1, 2, 3]) expect(await positions.get(essay(n))).not.toBeNull();
  });

  test('keeps the share scrolled through, and reads several places at once past a damaged one', async () => {
    const storage = createMemoryStorage();
    const positions = createReadingPositions(createRecordStore(storage));
    const told: string[] = [];
    const stop = positions.subscribe((address) => told.push(address));
    await positions.save(essay(1), { paragraph: 4, offset: 0.5, end: false, progress: 0.4 });
    await positions.save(essay(2), { paragraph: 1, offset: 0, end: false, progress: 0.1 });
    // The third save comes after this, so the subscriber hears of the first two addresses only.
    stop();
    await positions.save(essay(3), { paragraph: 9, offset: 0, end: true, progress: 7 });
    // Damaged after its save, to show that one unreadable record gives null in its own slot and
    // leaves the others readable. Answers come in the order of the addresses asked for, and an
    // essay never saved is null too.
    storage.data.set(`@records/readingPosition/${encodeURIComponent(essay(2))}`, '{"s":');
    expect(await positions.getMany([essay(1), essay(2), essay(3), essay(4)])).toEqual([
      { paragraph: 4, offset: 0.5, end: false, progress: 0.4 },
      null,
      // A share out of range is dropped; the place stays.
      { paragraph: 9, offset: 0, end: true },
      null,
    ]);
    expect(told).toEqual([essay(1), essay(2)]);
  });
});
