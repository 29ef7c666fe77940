/*
 * Tests the highlights store over an in-memory storage: the order of its lists, removal, damaged
 * records, refused passages and listeners. Each test builds its own store, so nothing carries over
 * between them. Where a test needs to go beneath the store, it uses the storage returned beside
 * it, either to open a second store on the same data or to plant a raw record.
 */
import { createMemoryStorage } from '@/platform/memoryStorage';
import { createRecordStore } from '@/platform/recordStore';
import { createHighlights } from '../highlightsStore';

const ESSAY = 'http://site.test/makale/sabah';
/**
 * The end is the start plus the text's length, so the range always fits the passage: "ilk" runs
 * from 4 to 7.
 */
const passage = (text: string, paragraph = 1) => ({
  address: ESSAY,
  title: 'Sabah Notları',
  paragraph,
  start: 4,
  end: 4 + text.length,
  text,
});

function storeOver(storage = createMemoryStorage()) {
  // Each call of the clock is one later, so highlights added in a row have distinct times and a
  // definite order: 1000, 1001, 1002.
  let clock = 1_000;
  return {
    storage,
    highlights: createHighlights(createRecordStore(storage), { now: () => clock++ }),
  };
}

describe('the stored highlights', () => {
  test('are listed newest first, per essay, and read back after a restart', async () => {
    const { storage, highlights } = storeOver();
    await highlights.add(passage('ilk'));
    await highlights.add({ ...passage('öteki'), address: 'http://site.test/makale/oteki' });
    await highlights.add({ ...passage('son'), note: '  kenar notu ' });
    // A second store on the same storage stands for a restart: it shares no memory with the first,
    // so what it lists was really written. It needs no set clock, since nothing is added through
    // it.
    const again = createHighlights(createRecordStore(storage));
    expect((await again.all()).map((h) => h.text)).toEqual(['son', 'öteki', 'ilk']);
    // A note keeps its outer spaces, and a highlight added without one reads back with an empty
    // note.
    expect((await again.ofEssay(ESSAY)).map((h) => [h.text, h.note])).toEqual([
      ['son', '  kenar notu '],
      ['ilk', ''],
    ]);
  });

  test('a removed highlight goes alone', async () => {
    const { highlights } = storeOver();
    const first = await highlights.add(passage('ilk'));
    await highlights.add(passage('ikinci'));
    await highlights.remove(first.id);
    expect((await highlights.all()).map((h) => h.text)).toEqual(['ikinci']);
  });

  test.each([
    ['not JSON', '{"s":1,"r":'],
    [
      'no address',
      JSON.stringify({ s: 1, r: { id: 'x', paragraph: 0, start: 0, end: 2, text: 'ab', at: 1 } }),
    ],
    [
      'an end before its start',
      JSON.stringify({
        s: 1,
        r: { id: 'x', address: ESSAY, paragraph: 0, start: 5, end: 2, text: 'ab', at: 1 },
      }),
    ],
    [
      'a paragraph as text',
      JSON.stringify({
        s: 1,
        r: { id: 'x', address: ESSAY, paragraph: '1', start: 0, end: 2, text: 'ab', at: 1 },
      }),
    ],
    [
      'an empty passage',
      JSON.stringify({
        s: 1,
        r: { id: 'x', address: ESSAY, paragraph: 0, start: 0, end: 2, text: '', at: 1 },
      }),
    ],
    ['a record that is a list', JSON.stringify({ s: 1, r: [1, 2] })],
  ])('a corrupt record (%s) is skipped, never lost with the others', async (_case, raw) => {
    const { storage, highlights } = storeOver();
    await highlights.add(passage('sağlam'));
    // Written straight into the storage, because adding it through the store would not produce
    // such a record. Good highlights are added before and after it, which shows that it blocks
    // neither reading nor later writes.
    storage.data.set('@records/highlight/bozuk', raw);
    await highlights.add(passage('yeni'));
    expect((await highlights.all()).map((h) => h.text)).toEqual(['yeni', 'sağlam']);
    // The corrupt one is left where it is: a later version may read it.
    expect(storage.data.has('@records/highlight/bozuk')).toBe(true);
  });

  test('a passage that is no passage is refused', async () => {
    const { highlights } = storeOver();
    // A range that starts and ends at 3 covers no characters; the refusal must also leave nothing
    // stored.
    await expect(highlights.add({ ...passage('x'), start: 3, end: 3 })).rejects.toThrow();
    expect(await highlights.all()).toEqual([]);
  });

  test('tells its listeners of each change', async () => {
    const { highlights } = storeOver();
    const heard = jest.fn();
    const stop = highlights.subscribe(heard);
    const added = await highlights.add(passage('ilk'));
    await highlights.remove(added.id);
    stop();
    await highlights.add(passage('sonra'));
    // One call for the add and one for the removal; the last add comes after the listener was
    // stopped and goes unheard.
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
