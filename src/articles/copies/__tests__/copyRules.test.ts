/*
 * Checks how copies of starred articles are saved, trimmed to a byte budget, survived when their
 * records are damaged, and filled in later by the keeper. Each test builds its own world with
 * setup: one memory storage shared by favourites and copies, a picture store held in a map, and a
 * clock that moves when a test moves it. A star goes into the favourites first, since the copies
 * ask those favourites whether a link is still starred when they save it. The keeper tests put a
 * keeper on top of the same stores and clock, so a round of backfill sees the stars and copies
 * made before it.
 */
import { createMemoryStorage } from '@/platform/memoryStorage';
import { createRecordStore } from '@/platform/recordStore';
import type { SavedPictures } from '@/platform/savedPictures';
import { createFavoritesStore } from '../../favorites/favoritesStore';
import { setScope } from '@/platform/scopeStore';
import type { Essay } from '../../essayEngine';
import { createCopyKeeper, MAX_ATTEMPTS } from '../copyKeeper';
import type { EssayFailure } from '../../essayEngine/loadOutcome';
import { createSavedCopies, type CopyOutcome, type EssayLoader } from '../savedCopies';
import { essayRead, shownCopy, shownPictures } from '@/testing/readingEngine';

const SITE = 'http://127.0.0.1:4101/site/makale';
const PNG = 'iVBORw0KGgoAAAANSUhEUg';

/**
 * Each essay has two pictures, the lead image and the one in the figure, so a fully kept copy
 * holds two files. The figure's address is written with an escaped ampersand, which lets a test
 * check that the copy lists it decoded, as `?a=1&b=2`.
 */
const essayOf = (link: string, words = 50): Essay => ({
  address: link,
  title: `Başlık ${link.slice(-1)}`,
  byline: 'Yazar',
  date: '2025-12-01',
  leadImage: `${link}/kapak.png`,
  html: `<p>${'kelime '.repeat(words)}</p><figure><img src="${link}/resim.png?a=1&amp;b=2" alt=""><figcaption>Alt yazı</figcaption></figure>`,
});

/** Pictures kept in memory, each `bytes` long; `failing` addresses do not download. */
function memoryPictures(bytes = 1000, failing = new Set<string>()) {
  const files = new Map<string, { url: string; bytes: number }>();
  const pictures: SavedPictures & { files: typeof files } = {
    files,
    keeps: true,
    async save(copy, file, url, maxBytes) {
      // A null answer means this picture was not kept, either because its address is listed as
      // failing or because it is larger than the room the caller offers.
      if (failing.has(url) || bytes > maxBytes) return null;
      files.set(`${copy}/${file}`, { url, bytes });
      return { bytes };
    },
    // The file name is added to the end of the picture data, so a shown page tells which file went
    // where: file 0 reads as the PNG text followed by 0.
    read: async (copy, file) => (files.has(`${copy}/${file}`) ? PNG + file : null),
    async removeAll(copy) {
      // The keys are copied into an array before any is deleted. The slash in the prefix keeps a
      // copy whose name merely begins with this one from losing its files.
      for (const key of [...files.keys()]) if (key.startsWith(`${copy}/`)) files.delete(key);
    },
    // The part before the first slash is the copy's name, so this holds as long as that name has
    // no slash itself. The set leaves one name per copy however many pictures it has.
    folders: async () => [...new Set([...files.keys()].map((key) => key.split('/')[0]))],
  };
  return pictures;
}

function setup({
  budget = 10_000_000,
  pictureBytes = 1000,
  keeps = true,
  load,
}: { budget?: number; pictureBytes?: number; keeps?: boolean; load?: EssayLoader } = {}) {
  const storage = createMemoryStorage();
  const records = createRecordStore(storage);
  // The random scope name keeps the favourites of two setups apart, which matters where one test
  // builds two of them.
  const favorites = createFavoritesStore(
    records,
    setScope(`favorites-${Math.random()}`, { changes: null, list: [] }),
  );
  let clock = Date.parse('2026-01-01T00:00:00Z');
  const pictures = memoryPictures(pictureBytes);
  pictures.keeps = keeps;
  const requested: string[] = [];
  // Addresses land in `requested` through this default loader alone; a test that passes its own
  // `load` has to record what was asked itself.
  const loadEssay: EssayLoader =
    load ??
    (async (address) => {
      requested.push(address);
      return essayRead(essayOf(address));
    });
  const announced: ReadonlySet<string>[] = [];
  const copies = createSavedCopies({
    records,
    pictures,
    budgetBytes: budget,
    loadEssay,
    // The favourites are asked at the time of the call, not from a list taken earlier, so an
    // unstar made during a save can be noticed.
    isStarred: async (link) => (await favorites.starredAmong([link])).has(link),
    now: () => clock,
    onLinks: (links) => announced.push(links),
  });
  const star = async (link: string) => {
    await favorites.setFavorite({ link, title: link, authors: [], date: '', favorite: true });
    // A minute passes after each star, so copies saved one after another get different times and
    // "the oldest" has one clear meaning.
    clock += 60_000;
  };
  // These are the raw stored entries, keys and text, so comparing them before and after shows any
  // change to a favourite's record, not just a lost star.
  const storedFavorites = () =>
    [...storage.data.entries()].filter(([key]) => key.startsWith('@records/favoriteArticle/'));
  return {
    storage,
    records,
    favorites,
    copies,
    pictures,
    requested,
    announced,
    star,
    storedFavorites,
    // Gives back the time after the move, so `tick(0)` reads the clock without moving it.
    tick: (ms: number) => (clock += ms),
  };
}

const link = (n: number) => `${SITE}/yazi-${n}`;

describe('saving a copy', () => {
  test('keeps the sanitised essay and its pictures, and shows them inlined', async () => {
    const t = setup();
    await t.star(link(1));
    expect(await t.copies.save(link(1))).toBe('saved');
    const copy = await t.copies.get(link(1));
    expect(copy?.essay.title).toBe('Başlık 1');
    expect(copy?.pictures.map((p) => p.src)).toEqual([
      `${link(1)}/kapak.png`,
      `${link(1)}/resim.png?a=1&b=2`,
    ]);
    // The stored essay still names web addresses; it is `pageOf` that puts the kept files in their
    // place, in the order the copy lists them.
    const page = shownCopy(await t.copies.pageOf(copy!));
    expect(shownPictures(page)).toEqual([
      `data:image/png;base64,${PNG}0`,
      `data:image/png;base64,${PNG}1`,
    ]);
    // The last announcement carries the whole set of links that have a copy, not just the one that
    // was added.
    expect(t.announced.at(-1)).toEqual(new Set([link(1)]));
  });

  test('in a browser keeps the text, its pictures staying web addresses', async () => {
    const t = setup({ keeps: false });
    await t.star(link(1));
    await t.copies.save(link(1));
    const page = shownCopy(await t.copies.pageOf((await t.copies.get(link(1)))!));
    expect(shownPictures(page)).toEqual([`${link(1)}/kapak.png`, `${link(1)}/resim.png?a=1&b=2`]);
    expect(t.pictures.files.size).toBe(0);
  });

  test('an unstar while the page is read leaves no copy, whichever ends first', async () => {
    // This does nothing until the loader has been called and replaced it. The load must therefore
    // have begun before `release()` runs below, or the save would never end.
    let release: () => void = () => {};
    const t = setup({
      load: (address) =>
        new Promise((resolve) => {
          release = () => resolve(essayRead(essayOf(address)));
        }),
    });
    await t.star(link(1));
    const saving = t.copies.save(link(1));
    await t.favorites.setFavorite({
      link: link(1),
      title: '',
      authors: [],
      date: '',
      favorite: false,
    });
    // The removal is started but not awaited, since it may have to wait for the save, and that
    // save cannot finish until `release()` lets the page through.
    const removing = t.copies.remove(link(1));
    release();
    // The star was gone by the time the page arrived, so the save reports that instead of writing
    // a copy the removal might miss.
    expect(await saving).toBe('unstarred');
    await removing;
    expect(await t.copies.get(link(1))).toBeNull();
    expect(t.pictures.files.size).toBe(0);
  });

  test('unstarring removes the copy and its pictures', async () => {
    const t = setup();
    await t.star(link(1));
    await t.copies.save(link(1));
    await t.copies.remove(link(1));
    expect(await t.copies.get(link(1))).toBeNull();
    expect(await t.copies.all()).toEqual([]);
    expect(t.pictures.files.size).toBe(0);
    expect(t.announced.at(-1)).toEqual(new Set());
  });

  // Each row pairs the loader's reason with the outcome that `save` gives for it. Two reasons
  // share `unreadable`, because in both the page answered but held no essay to keep.
  test.each<[EssayFailure, CopyOutcome]>([
    ['noArticle', 'unreadable'],
    ['notHtml', 'unreadable'],
    ['failed', 'failed'],
    ['unreachable', 'unreachable'],
    // Never asked for: not the page's failure.
    ['refused', 'notReader'],
  ])(
    'a load that ended %s gives no copy (%s) and changes no favourite',
    async (reason, outcome) => {
      const t = setup({ load: async () => ({ ok: false, reason }) });
      await t.star(link(1));
      const before = t.storedFavorites();
      expect(await t.copies.save(link(1))).toBe(outcome);
      expect(await t.copies.get(link(1))).toBeNull();
      expect(t.storedFavorites()).toEqual(before);
    },
  );
});

describe('the budget', () => {
  /** Three starred and saved copies, a minute apart; what each takes. */
  async function threeCopies(t: ReturnType<typeof setup>) {
    // Copy 1 is the oldest and copy 3 the newest. Their essays differ in one digit, so the three
    // take the same room and one copy's size can stand for the others.
    for (const n of [1, 2, 3]) {
      await t.star(link(n));
      await t.copies.save(link(n));
    }
    return t.copies.all();
  }
  // Sums up each copy under the last digit of its link, for example `{ 1: 'text/-' }` for a copy
  // with its text but no pictures. Single-digit links are needed for the keys to stay distinct.
  const state = async (t: ReturnType<typeof setup>) =>
    Object.fromEntries(
      (await t.copies.all()).map((e) => [
        e.id.slice(-1),
        `${e.text ? 'text' : '-'}/${e.pictures ? 'pictures' : '-'}`,
      ]),
    );

  test('past it the oldest copies lose their pictures first, then their text; the stars stay', async () => {
    const t = setup();
    const entries = await threeCopies(t);
    const favoritesBefore = t.storedFavorites();
    const total = entries.reduce((sum, e) => sum + e.textBytes + e.pictureBytes, 0);

    // One byte too few is enough to cost the oldest copy all its pictures, not just one of them.
    // The other two keep theirs, which leaves four files.
    await t.copies.setBudget(total - 1);
    expect(await state(t)).toEqual({ 1: 'text/-', 2: 'text/pictures', 3: 'text/pictures' });
    expect(t.pictures.files.size).toBe(4);
    const page = shownCopy(await t.copies.pageOf((await t.copies.get(link(1)))!));
    expect(shownPictures(page)).toEqual([]);
    expect(page.body.textContent).toContain('Alt yazı');

    // Text of all three, pictures of none: the oldest's text goes only after every picture.
    const withoutPictures = (await t.copies.all())[0].textBytes;
    // Room for exactly two texts. Dropping the pictures of copies 2 and 3 still leaves three
    // texts, one too many, so the oldest text goes as well and the remainder fits to the byte.
    await t.copies.setBudget(withoutPictures * 2);
    expect(await state(t)).toEqual({ 1: '-/-', 2: 'text/-', 3: 'text/-' });
    expect(t.pictures.files.size).toBe(0);
    // The entry of copy 1 is still listed by `all()`, but without its text there is nothing to
    // open, so `get` gives null and the link leaves the announced set.
    expect(await t.copies.get(link(1))).toBeNull();
    expect(t.announced.at(-1)).toEqual(new Set([link(2), link(3)]));
    expect(t.storedFavorites()).toEqual(favoritesBefore);
  });

  test('a new star pushes the oldest out; a background copy only takes the room that is left', async () => {
    const t = setup();
    const [one] = await threeCopies(t);
    const size = one.textBytes + one.pictureBytes;
    // The fourth copy needs `size` bytes and finds 100, so older copies must give way. Pictures go
    // before texts, which is why copy 1 ends with its text alone.
    await t.copies.setBudget(size * 3 + 100);
    await t.star(link(4));
    expect(await t.copies.save(link(4))).toBe('saved');
    expect((await state(t))[1]).toBe('text/-');

    const b = setup();
    await threeCopies(b);
    // Half a text is left. A background save may not push anything out, so it ends as `noRoom`,
    // and the link keeps an entry with neither text nor pictures.
    await b.copies.setBudget(size * 3 + one.textBytes / 2);
    await b.star(link(4));
    expect(await b.copies.save(link(4), { background: true })).toBe('noRoom');
    expect(await state(b)).toEqual({
      1: 'text/pictures',
      2: 'text/pictures',
      3: 'text/pictures',
      4: '-/-',
    });
    // Now a text fits with ten bytes to spare but the 2000 bytes of pictures do not, so the
    // background copy is saved with its text alone.
    await b.copies.setBudget(size * 3 + one.textBytes + 10);
    // Removing the link clears the empty entry left by the first try, so the second save starts
    // with no record of it.
    await b.copies.remove(link(4));
    await b.star(link(4));
    expect(await b.copies.save(link(4), { background: true })).toBe('saved');
    expect((await state(b))[4]).toBe('text/-');
  });
});

describe('stored copies that cannot be read', () => {
  test.each([
    ['not JSON', 'not json{'],
    ['no record', JSON.stringify({ s: 1, r: null })],
    [
      'an entry of the wrong types',
      JSON.stringify({ s: 1, r: { id: 'x', savedAt: 'dün', text: 'evet' } }),
    ],
    ['a list', JSON.stringify([1, 2])],
  ])(
    '%s in either collection: no copy, nothing breaks, no favourite touched',
    async (_, stored) => {
      const t = setup();
      await t.star(link(1));
      await t.star(link(2));
      await t.copies.save(link(2));
      // Entries and texts live in two collections under the same encoded link, so one helper
      // reaches both.
      const key = (collection: string) => `@records/${collection}/${encodeURIComponent(link(1))}`;
      t.storage.data.set(key('savedCopy'), stored);
      t.storage.data.set(key('savedCopyText'), stored);
      // Link 2 loses its text record while its entry stays whole. That is why `all()` still lists
      // it below although `get` finds no copy.
      t.storage.data.set(`@records/savedCopyText/${encodeURIComponent(link(2))}`, stored);
      const favoritesBefore = t.storedFavorites();

      expect(await t.copies.get(link(1))).toBeNull();
      expect(await t.copies.get(link(2))).toBeNull();
      expect((await t.copies.all()).map((e) => e.id)).toEqual([link(2)]);
      // Squeezing the budget to one byte and widening it again makes the store work through the
      // damaged records in both directions before the reload.
      await t.copies.setBudget(1);
      await t.copies.setBudget(10_000_000);
      await t.copies.load();
      // A damaged record does not block its link: a new save writes over it and the copy can be
      // read again.
      expect(await t.copies.save(link(1))).toBe('saved');
      expect((await t.copies.get(link(1)))?.essay.title).toBe('Başlık 1');
      expect(t.storedFavorites()).toEqual(favoritesBefore);
    },
  );
});

describe('filling in copies of older favourites', () => {
  const DAY = 24 * 60 * 60 * 1000;

  function keeperOf(t: ReturnType<typeof setup>, online = async () => true) {
    return createCopyKeeper({
      copies: t.copies,
      favorites: t.favorites,
      records: t.records,
      online,
      // The keeper reads the same clock as the copies, so moving time with `tick` also moves its
      // waits.
      now: () => t.tick(0),
    });
  }

  const unreachableLoader = (asked: string[]) => async (address: string) => {
    asked.push(address);
    return { ok: false as const, reason: 'unreachable' as const };
  };

  test('a page not reached while offline is not counted against it; one that answers with no essay is', async () => {
    let answer: 'unreachable' | 'failed' = 'unreachable';
    const asked: string[] = [];
    const t = setup({
      load: async (address) => {
        asked.push(address);
        return { ok: false, reason: answer };
      },
    });
    await t.star(link(1));
    // Online when the round starts, the connection gone by the time the page fails.
    let checks = 0;
    // The answers alternate between true and false. A round that asks twice, once at its start and
    // once after the page fails, sees the connection lost in between and starts the next round
    // online again.
    const keeper = keeperOf(t, async () => checks++ % 2 === 0);
    for (let i = 0; i < 5; i++) await keeper.backfill();
    expect(asked).toHaveLength(5);
    answer = 'failed';
    // A day passes after each round so that a wait between attempts is over by the next one. The
    // five earlier asks used up none of the allowed attempts, so the total is five plus
    // `MAX_ATTEMPTS`.
    for (let i = 0; i < 5; i++) {
      await keeper.backfill();
      t.tick(DAY);
    }
    expect(asked).toHaveLength(5 + MAX_ATTEMPTS);
  });

  test('a page not reached while online is asked again after waits that at least double, a few times a day at most', async () => {
    const asked: number[] = [];
    const t = setup({
      // The comma expression notes the time of the ask and then gives the failed result.
      load: async () => (asked.push(t.tick(0)), { ok: false, reason: 'unreachable' }),
    });
    await t.star(link(1));
    const keeper = keeperOf(t);
    // Two days of rounds, one a minute (the keeper's own pace is faster still while asking).
    for (let minute = 0; minute < 2 * 24 * 60; minute++) {
      await keeper.backfill();
      t.tick(60_000);
    }
    // `slice(1)` shifts the list by one, so `asked[i]` is the ask just before `at`. Asks at
    // minutes 0, 10 and 30 give gaps of 10 and 20 minutes.
    const gaps = asked.slice(1).map((at, i) => at - asked[i]);
    for (const [i, gap] of gaps.entries()) {
      // Each gap must be at least twice the one before until six hours is reached. After a gap of
      // four hours, six are enough, not eight.
      if (i > 0) expect(gap).toBeGreaterThanOrEqual(Math.min(2 * gaps[i - 1], 6 * 3_600_000));
    }
    // With six hours between asks a day has room for four. At least one must still come, so the
    // waits slow the asking down without ending it.
    const secondDay = asked.filter((at) => at - asked[0] >= DAY);
    expect(secondDay.length).toBeLessThanOrEqual(4);
    expect(secondDay.length).toBeGreaterThan(0);
  });

  test('a favourite that is no site article is never fetched in the background', async () => {
    const asked: string[] = [];
    const t = setup({ load: unreachableLoader(asked) });
    // Two addresses have an article's path on another host, and the third has the right host with
    // a path that is no article's, so host and path are each tested.
    for (const address of [
      'https://elsewhere.example/makale/yazi-1',
      'http://192.168.1.1/site/makale/yazi-1',
      'http://127.0.0.1:4101/site/hakkinda',
    ]) {
      await t.star(address);
    }
    const keeper = keeperOf(t);
    for (let i = 0; i < 3; i++) await keeper.backfill();
    expect(asked).toEqual([]);
  });

  test('stops once the budget is full, and never asks again for a copy the budget dropped', async () => {
    const t = setup();
    for (const n of [1, 2]) {
      await t.star(link(n));
      await t.copies.save(link(n));
    }
    // Both copies lose their pictures and text but keep their entries, and it is by those entries
    // that the keeper can tell a dropped copy from one never made.
    await t.copies.setBudget(1);
    await t.star(link(3));
    const keeper = keeperOf(t);
    // The array is emptied in place because the loader keeps adding to this same one.
    t.requested.length = 0;
    // Dropped copies take no room: the new favourite is asked for, the dropped ones are not;
    // its copy does not fit either, and once the budget is full nothing more is asked.
    await keeper.backfill();
    expect(t.requested).toEqual([link(3)]);
    // A budget of zero is full even with nothing stored, so the round ends before link 4 is asked
    // for.
    await t.copies.setBudget(0);
    await t.star(link(4));
    await keeper.backfill();
    expect(t.requested).toEqual([link(3)]);
  });

  test('a star saves the copy while online; offline it is left to a later round', async () => {
    let online = false;
    const t = setup();
    const keeper = keeperOf(t, async () => online);
    await t.star(link(1));
    await keeper.starChanged({ link: link(1), title: '', authors: [], date: '', favorite: true });
    expect(t.requested).toEqual([]);
    online = true;
    // The star made offline is in the favourites already, so the next round finds it there, and
    // its count of 1 is that one copy.
    expect(await keeper.backfill()).toBe(1);
    expect(await t.copies.get(link(1))).not.toBeNull();
  });
});
