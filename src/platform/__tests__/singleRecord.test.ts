/*
 * Runs singleRecord over a real record store and a memory storage, to check how one settings
 * record is read, kept and written back. The storage is seeded with raw texts or left empty, and
 * the results are read from the decoded settings or from the stored texts themselves. A counter
 * around list shows when the storage is really read and when a kept value answers.
 */
import { createMemoryStorage } from '../memoryStorage';
import { createRecordStore, singleRecord, type StoredRecord } from '../recordStore';

type Settings = StoredRecord & { on: boolean; note: string };

// Reads a stored record as the modules do: each field of the wrong type takes its default.
const decode = (stored: StoredRecord | undefined): Settings => ({
  ...stored,
  on: stored?.on === true,
  note: typeof stored?.note === 'string' ? stored.note : '',
});

/**
 * Every call of record() builds a new singleRecord over the same storage, as a later run of the
 * app would: what the earlier one held in memory is gone and what it wrote remains.
 */
function setUp(initial: Record<string, string> = {}) {
  const storage = createMemoryStorage(initial);
  const lists = jest.fn();
  const open = () => {
    const collection = createRecordStore(storage).create<Settings>('settings');
    // Taken before list is replaced below, so that the counting version calls the real one and not
    // itself.
    const list = collection.list;
    collection.list = () => {
      lists();
      return list();
    };
    return collection;
  };
  // A stored text wraps the record, as in {"s":1,"r":{"id":"a"}}; r alone is compared.
  const records = () => [...storage.data.values()].map((text) => JSON.parse(text).r);
  return { storage, open, lists, records, record: () => singleRecord(open, decode) };
}

describe('singleRecord', () => {
  // Expected values are partial because settings that were never stored have no id. In the third
  // row on: 'yes' becomes false, since the decoder accepts nothing but true, while more: 1 stays
  // because the stored fields are spread first.
  it.each<[string, Record<string, string>, Partial<Settings>]>([
    ['an empty collection', {}, { on: false, note: '' }],
    [
      'a stored record',
      { '@records/settings/a': JSON.stringify({ s: 1, r: { id: 'a', on: true, note: 'x' } }) },
      { id: 'a', on: true, note: 'x' },
    ],
    [
      'a record with fields of the wrong type, beside one it does not read',
      { '@records/settings/a': JSON.stringify({ s: 1, r: { id: 'a', on: 'yes', more: 1 } }) },
      { id: 'a', on: false, note: '', more: 1 },
    ],
    ['an entry that is not JSON', { '@records/settings/a': '{broken' }, { on: false, note: '' }],
  ])('reads %s as the decoder gives it', async (_name, initial, expected) => {
    await expect(setUp(initial).record().read()).resolves.toEqual(expected);
  });

  it('reads the storage once per run, also for reads that start together', async () => {
    const { record, lists } = setUp();
    const settings = record();
    expect(settings.known()).toBeNull();
    // Both reads start before either has finished, so they have to share one list call and one
    // resulting object.
    const [first, second] = await Promise.all([settings.read(), settings.read()]);
    await settings.read();
    expect(first).toBe(second);
    expect(settings.known()).toBe(first);
    expect(lists).toHaveBeenCalledTimes(1);
  });

  it('tries a failed read again on the next call', async () => {
    const { record, storage, lists } = setUp();
    const getKeys = jest.spyOn(storage, 'getKeysWithPrefix');
    // Fails the first call alone. The failure must not be kept: known() stays null and the second
    // read lists again, which makes two.
    getKeys.mockRejectedValueOnce(new Error('storage busy'));
    const settings = record();
    await expect(settings.read()).rejects.toThrow('storage busy');
    expect(settings.known()).toBeNull();
    await expect(settings.read()).resolves.toMatchObject({ on: false });
    expect(lists).toHaveBeenCalledTimes(2);
  });

  it('writes the whole record in place, so later runs find one record with every change', async () => {
    const { record, records } = setUp();
    const first = record();
    await first.update({ on: true });
    await first.update((settings) => {
      settings.note = 'iki';
    });
    expect(records()).toHaveLength(1);
    // Starts with nothing in memory, so the note can survive the next update only by coming from
    // the storage.
    const nextRun = record();
    await expect(nextRun.read()).resolves.toMatchObject({ on: true, note: 'iki' });
    await nextRun.update({ on: false });
    expect(records()).toEqual([expect.objectContaining({ on: false, note: 'iki' })]);
  });

  it('keeps the stored identity even when the decoder leaves it out', async () => {
    const { open, records } = setUp({
      '@records/settings/old': JSON.stringify({ s: 1, r: { id: 'old', on: true } }),
    });
    // This decoder drops the id, yet the update has to land on the record 'old' and not beside it
    // under a new id.
    const settings = singleRecord(open, (stored) => ({ on: stored?.on === true, note: '' }));
    await settings.update({ note: 'yeni' });
    expect(records()).toEqual([{ id: 'old', on: true, note: 'yeni' }]);
  });
});
