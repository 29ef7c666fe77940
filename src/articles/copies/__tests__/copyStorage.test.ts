// Saved copies beside the reader's own data in one storage: copies are a cache and give way to
// favourites; a damaged entry is no copy's and decides nothing about the others; a page or
// its pictures too large for a phone are kept in part.
import type { KeyValueStorage } from '@/platform/keyValueStorageTypes';
import { createMemoryStorage } from '@/platform/memoryStorage';
import { createRecordStore } from '@/platform/recordStore';
import type { SavedPictures } from '@/platform/savedPictures';
import { setScope } from '@/platform/scopeStore';
import { createFavoritesStore } from '../../favorites/favoritesStore';
import type { Essay } from '../../essayEngine';
import {
  createSavedCopies,
  MAX_COPY_HTML_BYTES,
  MAX_COPY_TEXT_BYTES,
  MAX_INLINE_CHARS,
  type EssayLoader,
} from '../savedCopies';
import { essayRead, shownCopy, shownPictures } from '@/testing/readingEngine';

const SITE = 'http://127.0.0.1:4101/site/makale';
const link = (n: number) => `${SITE}/yazi-${n}`;
const favorite = (n: number) => ({
  link: link(n),
  title: `Yazı ${n}`,
  authors: [],
  date: '2025-03-12',
  favorite: true,
});

/** A storage that refuses a write once it would hold more than `quota` characters, as a full browser or disk does. */
function quotaStorage(quota: number) {
  const memory = createMemoryStorage();
  // Keys count as well as values, in characters, so a record with a long encoded link takes more
  // than its text alone.
  const held = () => [...memory.data].reduce((sum, [k, v]) => sum + k.length + v.length, 0);
  // `quota` is a plain property that `setItem` reads at each write, so a test can fill the storage
  // freely and then tighten the limit.
  const storage: KeyValueStorage & { data: Map<string, string>; quota: number } = {
    ...memory,
    quota,
    async setItem(key, value) {
      const before = memory.data.get(key);
      // Overwriting a key counts just the difference. With a key of 10 characters, going from a
      // value of 30 to one of 50 grows the storage by 60 - 40 = 20.
      const grows =
        key.length + value.length - (before === undefined ? 0 : key.length + before.length);
      if (held() + grows > storage.quota) {
        // The check comes before the write, so a refused write leaves the earlier value in place.
        // The error carries the name browsers give it, so code that looks at the name sees a full
        // storage.
        throw Object.assign(new Error('The quota has been exceeded.'), {
          name: 'QuotaExceededError',
        });
      }
      memory.data.set(key, value);
    },
  };
  return storage;
}

/**
 * The default page is about 12,000 characters of text with one picture, so a whole copy lists
 * exactly one.
 */
const essayOf = (
  address: string,
  html = `<p>${'Metin '.repeat(2000)}</p><figure><img src="${address}/resim.png" alt=""><figcaption>Alt yazı</figcaption></figure>`,
): Essay => ({
  address,
  title: 'Başlık',
  byline: 'Yazar',
  date: '2025-03-12',
  html,
});

/**
 * Keeps each picture at the same given size and ignores the limit passed to `save`, so the number
 * of pictures kept does not depend on downloads failing.
 */
function filePictures(bytes: number) {
  const files = new Map<string, number>();
  const pictures: SavedPictures & { files: typeof files } = {
    keeps: true,
    files,
    async save(copy, file) {
      files.set(`${copy}/${file}`, bytes);
      return { bytes };
    },
    // The text is as long as base64 of that many bytes would be, and its 11 opening characters are
    // taken off the filler. For 1000 bytes that is 334 * 4 = 1336 characters, 1325 of them filler.
    read: async (copy, file) =>
      files.has(`${copy}/${file}`)
        ? `iVBORw0KGgo${'A'.repeat(Math.ceil(bytes / 3) * 4 - 11)}`
        : null,
    async removeAll(copy) {
      for (const key of [...files.keys()]) if (key.startsWith(`${copy}/`)) files.delete(key);
    },
    folders: async () => [...new Set([...files.keys()].map((key) => key.split('/')[0]))],
  };
  return pictures;
}

/**
 * The casts widen the defaults, so a test may pass a quota storage or a loader of its own where
 * the plain one stands.
 */
function setUp({
  storage = createMemoryStorage() as KeyValueStorage & { data: Map<string, string> },
  pictures = filePictures(1000),
  loadEssay = (async (address) => essayRead(essayOf(address))) as EssayLoader,
  budget = 1e9,
  start = Date.parse('2026-01-01T00:00:00Z'),
} = {}) {
  const records = createRecordStore(storage);
  const favorites = createFavoritesStore(
    records,
    setScope(`copy-storage-${Math.random()}`, { changes: null, list: [] }),
  );
  let clock = start;
  const copies = createSavedCopies({
    records,
    pictures,
    loadEssay,
    budgetBytes: budget,
    isStarred: async (address) => (await favorites.starredAmong([address])).has(address),
    // Each reading moves the clock on by a second, so no two copies share a saving time and their
    // order by age is certain. The `now` handed back to tests reads the clock without moving it.
    now: () => (clock += 1000),
  });
  // Links the two stores: when a favourite finds no room, the copies are asked to free some.
  // Without this a star would fail while there were still copies to drop.
  favorites.whenFull(() => copies.giveWay());
  return { storage, records, favorites, copies, pictures, now: () => clock };
}

describe('a full storage', () => {
  test('stars still land: the oldest copies give their room, newer ones keep theirs', async () => {
    // The limit starts far above what the four copies need and is lowered to just over what is
    // held once they are in.
    const storage = quotaStorage(1e9);
    // Copies of 200 KB each: a full storage gets back at least half a megabyte at a time.
    const long = `<p>${'Uzun metin. '.repeat((200 * 1024) / 12)}</p>`;
    const t = setUp({
      storage,
      loadEssay: async (address) => essayRead(essayOf(address, long)),
    });
    for (const n of [1, 2, 3, 4]) {
      expect(await t.favorites.setFavorite(favorite(n))).toBe('saved');
      expect(await t.copies.save(link(n))).toBe('saved');
    }
    // The storage is full now: not even one more favourite fits as it is.
    storage.quota = [...storage.data].reduce((sum, [k, v]) => sum + k.length + v.length, 0) + 100;
    for (const n of [5, 6, 7, 8, 9, 10]) {
      expect(await t.favorites.setFavorite(favorite(n))).toBe('saved');
    }
    // A copy that gave way stays listed with `text` false, so the filter leaves those that can
    // still be opened.
    const kept = (await t.copies.all()).filter((entry) => entry.text).map((entry) => entry.id);
    // At least one copy must survive, or giving up everything at once would pass too. If two are
    // left, the check below slices from 2 and expects links 3 and 4.
    expect(kept.length).toBeGreaterThan(0);
    // What gave way were the oldest copies, in order.
    expect(kept).toEqual([link(1), link(2), link(3), link(4)].slice(4 - kept.length));

    // After a reload every star is there.
    const reloaded = setUp({ storage });
    // New stores over the same storage read what was really written, not what the first stores
    // hold in memory.
    const stored = await reloaded.favorites.storage.list();
    expect(stored.map((entry) => entry.link).sort()).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(link).sort(),
    );
  });

  test('a star fails only once nothing is left to free', async () => {
    const storage = quotaStorage(1e9);
    const t = setUp({ storage });
    await t.favorites.setFavorite(favorite(1));
    await t.copies.save(link(1));
    // The limit is now exactly what is held, so even the next star must take its room from the
    // copy.
    storage.quota = [...storage.data].reduce((sum, [k, v]) => sum + k.length + v.length, 0);
    let n = 2;
    // Ends with `n` as the first star that failed. The bound of 1000 keeps the loop from running
    // on if stars never fail.
    while (n < 1000 && (await t.favorites.setFavorite(favorite(n))) === 'saved') n += 1;
    expect(n).toBeGreaterThan(2);
    expect(n).toBeLessThan(1000);
    // Everything that could give way did before a star failed; every star made stays.
    expect((await t.copies.all()).map((entry) => entry.text)).toEqual([false]);
    // Star 1 and stars 2 to `n - 1` were saved, which makes `n - 1` in all; the failed one left no
    // record.
    expect(await t.favorites.storage.list()).toHaveLength(n - 1);
  });
});

describe('damaged entries', () => {
  const entryKey = (id: string) => `@records/savedCopy/${encodeURIComponent(id)}`;
  const textKey = (id: string) => `@records/savedCopyText/${encodeURIComponent(id)}`;
  // Far ahead of the clock in these tests, which starts in 2026, so an entry with this time cannot
  // have been saved yet.
  const FUTURE = Date.parse('2099-01-01T00:00:00Z');

  // Each row gives the key the entry is stored under and the fields changed in it. The id inside
  // is link 9 in every row, so storing it under link 8 makes key and id disagree.
  test.each<[string, string, Record<string, unknown>]>([
    ['claims a text of 1e15 bytes', link(9), { textBytes: 1e15 }],
    ['claims pictures beyond what a copy can keep', link(9), { pictureBytes: 1e12, savedAt: 1 }],
    ['is stored under another key than its id', link(8), { textBytes: 1e6 }],
    ['was saved in the future', link(9), { savedAt: FUTURE }],
    ['has lost its text but claims its size', link(9), { text: false, textBytes: 5e5 }],
    ['has a text of no size', link(9), { textBytes: 0 }],
  ])(
    'an entry that %s is removed with its text; every other copy keeps its text and pictures',
    async (_name, key, damage) => {
      const t = setUp();
      const sizes: number[] = [];
      for (const n of [1, 2]) {
        await t.favorites.setFavorite(favorite(n));
        await t.copies.save(link(n));
      }
      for (const entry of await t.copies.all()) sizes.push(entry.textBytes + entry.pictureBytes);
      // A budget for three honest copies.
      await t.copies.setBudget(sizes[0] * 3 + 100);
      const data = t.storage.data;
      const stored = JSON.parse(data.get(entryKey(link(1)))!);
      // Starts as a true copy of link 1's entry, so the fields in `damage` are what sets it apart.
      // They are spread last and can therefore replace the saving time set just before them.
      const damaged = { ...stored.r, id: link(9), savedAt: t.now() - 10, ...damage };
      data.set(entryKey(key), JSON.stringify({ s: 1, r: damaged }));
      // The text is put under the same key with its link changed to match. This way the damage
      // lies in the entry and not in a missing text.
      data.set(textKey(key), data.get(textKey(link(1)))!.replace(link(1), key));

      // Saving a third honest copy uses the budget up to its last 100 bytes. If the damaged entry
      // counted for anything, an honest copy would have to lose its pictures.
      await t.favorites.setFavorite(favorite(3));
      expect(await t.copies.save(link(3))).toBe('saved');
      await t.copies.enforceBudget();
      await t.copies.sweepPictures();
      // Waits for work the store may still have under way, so the checks below see its final
      // state.
      await t.copies.settled();
      for (const n of [1, 2, 3]) {
        const copy = await t.copies.get(link(n));
        expect(copy?.pictures).toHaveLength(1);
      }
      // Entry and text must both go, since a text left without its entry would take room that no
      // listed copy accounts for.
      expect(data.has(entryKey(key))).toBe(false);
      expect(data.has(textKey(key))).toBe(false);
    },
  );
});

test('an entry claiming more than its text and pictures take counts for what they do take', async () => {
  const t = setUp();
  for (const n of [1, 2, 3]) {
    await t.favorites.setFavorite(favorite(n));
    await t.copies.save(link(n));
  }
  const [one] = await t.copies.all();
  // The three copies take the same room, so one share times three is an exact budget for them, and
  // 100 bytes are left over.
  const share = one.textBytes + one.pictureBytes;
  // The newest copy's entry, damaged within what a copy may claim: 90 MB of pictures.
  const key = `@records/savedCopy/${encodeURIComponent(link(3))}`;
  const stored = JSON.parse(t.storage.data.get(key)!);
  // One field is changed and the rest of the record stays as it was written, so the entry is still
  // well formed and differs just in the size it claims.
  t.storage.data.set(key, JSON.stringify({ ...stored, r: { ...stored.r, pictureBytes: 90e6 } }));
  // As found at the next start.
  const { copies } = setUp({ storage: t.storage, start: t.now() + 60_000 });
  // Taken at its word, the claim of 90 MB would break this budget and cost copies their pictures.
  // The new store's clock starts a minute later, so none of the stored copies seems to come from
  // the future.
  await copies.setBudget(share * 3 + 100);
  for (const n of [1, 2, 3]) expect((await copies.get(link(n)))?.pictures).toHaveLength(1);
  const entries = await copies.all();
  // The second setup has an empty picture store of its own, so the corrected 1000 bytes come from
  // the stored records and not from measuring files.
  expect(entries.map((entry) => entry.pictureBytes)).toEqual([1000, 1000, 1000]);
});

describe('what a phone can open', () => {
  test('a page longer than a copy keeps is kept in its first part and says so', async () => {
    const paragraph = '<p>Uzun bir paragrafın metni, İstanbul’un ışığında.</p>';
    // The count is worked out in characters, while several letters here take two or three bytes,
    // so the page is more than twice the limit in bytes.
    const html = paragraph.repeat(Math.ceil((MAX_COPY_HTML_BYTES * 2) / paragraph.length));
    const t = setUp({
      loadEssay: async (address) => essayRead(essayOf(address, html)),
    });
    await t.favorites.setFavorite(favorite(1));
    expect(await t.copies.save(link(1))).toBe('saved');
    const copy = (await t.copies.get(link(1)))!;
    // The limit is in UTF-8 bytes, so the string's own length would come out too small for this
    // text.
    expect(new TextEncoder().encode(copy.essay.html).length).toBeLessThanOrEqual(
      MAX_COPY_HTML_BYTES,
    );
    // The kept part must be an unchanged beginning of the page, with nothing rewritten or added
    // after the cut.
    expect(html.startsWith(copy.essay.html)).toBe(true);
    // The cut never splits a tag.
    expect(copy.essay.html.lastIndexOf('<')).toBeLessThan(copy.essay.html.lastIndexOf('>'));
    expect(copy.shortened).toBe(true);
    expect((await t.copies.pageOf(copy)).shortened).toBe(true);
    const [entry] = await t.copies.all();
    // The stored text has a limit of its own, since it holds more than the essay's HTML.
    expect(entry.textBytes).toBeLessThanOrEqual(MAX_COPY_TEXT_BYTES);
  });

  test('a page that fits is whole and not said to be shortened', async () => {
    const t = setUp();
    await t.favorites.setFavorite(favorite(1));
    await t.copies.save(link(1));
    const copy = (await t.copies.get(link(1)))!;
    expect(copy.essay.html).toBe(essayOf(link(1)).html);
    expect(copy.shortened).toBe(false);
  });

  test('pictures past what one page inlines are left out, their captions kept', async () => {
    const figures = Array.from(
      { length: 20 },
      (_, i) =>
        `<figure><img src="${SITE}/resim-${i}.png" alt=""><figcaption>Resim ${i}</figcaption></figure>`,
    ).join('');
    // A picture of 1 MiB becomes 1,398,104 characters of base64, so twenty of them come to about
    // 28 million.
    const pictureBytes = 1024 * 1024;
    const t = setUp({
      pictures: filePictures(pictureBytes),
      loadEssay: async (address) => essayRead(essayOf(address, figures)),
    });
    await t.favorites.setFavorite(favorite(1));
    await t.copies.save(link(1));
    const page = await t.copies.pageOf((await t.copies.get(link(1)))!);
    const shown = shownCopy(page);
    // Just the pictures placed in the page as data are counted. There must be some but not all
    // twenty, so the limit is shown to cut in without shutting pictures out altogether.
    const inlined = shownPictures(shown).filter((src) => src?.startsWith('data:'));
    expect(inlined.length).toBeGreaterThan(0);
    expect(inlined.length).toBeLessThan(20);
    expect(inlined.join('').length).toBeLessThanOrEqual(MAX_INLINE_CHARS);
    // The last picture is past the limit and is taken out whole; it does not stay behind as a web
    // address.
    expect(shownPictures(shown)).not.toContain(`${SITE}/resim-19.png`);
    for (let i = 0; i < 20; i++) expect(shown.body.textContent).toContain(`Resim ${i}`);
  });
});
