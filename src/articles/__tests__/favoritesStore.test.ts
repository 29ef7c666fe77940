/*
 * Tests the favourites store over an in-memory storage: what it writes, the order in which
 * storage, list and listeners change, and what it does with failed, slow or damaged storage. A
 * second store over the same storage, with a scope of its own, plays the app after a restart. Such
 * a store starts with an empty list, and its stars come from look-ups by link until load has read
 * the collection. Tests that break the storage first write through a working one.
 */
import { createMemoryStorage } from '@/platform/memoryStorage';
import { createRecordStore } from '@/platform/recordStore';
import { setScope } from '@/platform/scopeStore';
import {
  CHANGES,
  createFavoritesStore,
  type FavoritesScopeValues,
} from '../favorites/favoritesStore';
import { FAVORITE_MAX_BYTES, favoriteRecordOf, utf8Length } from '../favorites/favoriteRecord';
import { withStars } from '../list/useArticleScreen';
import type { Article } from '../catalogue/article';
import { article } from './fixtures';

/**
 * Numbers the scopes so that no two stores in these tests share their values or listeners.
 */
let scopes = 0;
/**
 * Passing the storage of an earlier store gives the restarted app: old records, empty memory.
 */
function storeOver(storage = createMemoryStorage()) {
  const scope = setScope<FavoritesScopeValues>(`favorites-test-${scopes++}`, {
    changes: null,
    list: [],
  });
  return { storage, store: createFavoritesStore(createRecordStore(storage), scope) };
}

describe('favourites store', () => {
  it('keeps a star across a restart', async () => {
    const { storage, store } = storeOver();
    await store.setFavorite({ ...article(1), favorite: true });
    const restarted = storeOver(storage).store;
    // Nothing has been loaded yet, so the star is so far only in the storage.
    expect(restarted.getList()).toEqual([]);
    const stored = await restarted.storage.list();
    expect(stored).toEqual([expect.objectContaining({ link: article(1).link, favorite: true })]);
  });

  it('writes storage first, then the list, then tells the listeners', async () => {
    const { store } = storeOver();
    const heard: unknown[] = [];
    // Notes the length of the list at the moment of the call; 1 shows that the list was updated
    // before the listeners were told.
    store.scope.addListener(CHANGES, (changed) =>
      heard.push([changed?.link, store.getList().length]),
    );
    await store.setFavorite({ ...article(2), favorite: true });
    expect(heard).toEqual([[article(2).link, 1]]);
    expect(await store.storage.list()).toHaveLength(1);
  });

  it('announces the unstar of an article that was never stored', async () => {
    const { store } = storeOver();
    const heard = jest.fn();
    store.scope.addListener(CHANGES, heard);
    // The fixture is not starred, so this is an unstar with nothing to remove. Listeners must hear
    // of it all the same, since a card may still show a star.
    await store.setFavorite(article(3));
    expect(heard).toHaveBeenCalledWith(article(3));
    expect(await store.storage.list()).toEqual([]);
  });

  it('leaves one entry after star, unstar, star', async () => {
    const { store } = storeOver();
    const a = article(4);
    await store.setFavorite({ ...a, favorite: true });
    await store.setFavorite({ ...a, favorite: false });
    await store.setFavorite({ ...a, favorite: true });
    expect(store.getList().map((entry) => entry.link)).toEqual([a.link]);
    expect(await store.storage.list()).toHaveLength(1);
  });

  it('changes nothing in memory when the write fails, and loses no stored favourite', async () => {
    const storage = createMemoryStorage();
    const { store } = storeOver(storage);
    await store.setFavorite({ ...article(5), favorite: true });
    const heard = jest.fn();
    store.scope.addListener(CHANGES, heard);
    // Replaced after the first star is stored, so just the second write fails.
    storage.setItem = () => Promise.reject(new Error('disk full'));
    // The failure is a result, not a rejection; callers have to look at the value.
    await expect(store.setFavorite({ ...article(6), favorite: true })).resolves.toBe('notStored');
    expect(heard).not.toHaveBeenCalled();
    expect(store.getList().map((entry) => entry.link)).toEqual([article(5).link]);
    expect((await store.storage.list()).map((entry) => entry.link)).toEqual([article(5).link]);
  });

  it('lists the readable favourites when a neighbour entry is corrupted', async () => {
    const { storage, store } = storeOver();
    await store.setFavorite({ ...article(7), favorite: true });
    // One entry parses but lacks a link, the other is not JSON at all.
    storage.data.set('@records/favoriteArticle/broken', '{"s":1,"r":{"title":"no link"}}');
    storage.data.set('@records/favoriteArticle/garbage', '\u0000\u0001');
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect((await store.storage.list()).map((entry) => entry.link)).toEqual([article(7).link]);
    // An unreadable entry is passed over, not deleted.
    expect(storage.data.has('@records/favoriteArticle/broken')).toBe(true);
  });
});

describe('damaged favourites', () => {
  // Builds the stored text of a sound record without title and date, which each row then adds,
  // spoils or leaves out.
  const stored = (id: string, record: Record<string, unknown>) =>
    JSON.stringify({ s: 1, r: { id, link: id, authors: [], favorite: true, ...record } });

  // A title that is missing or not a text hides the favourite, while such a date only becomes
  // empty.
  it.each<[string, Record<string, unknown>, { title: string; date: string } | null]>([
    ['a title that is an object', { title: { tr: 'Başlık' }, date: '2025-03-12' }, null],
    ['a title that is a number', { title: 12, date: '2025-03-12' }, null],
    ['no title', { date: '2025-03-12' }, null],
    ['a date that is a number', { title: 'Başlık', date: 12 }, { title: 'Başlık', date: '' }],
    ['a date that is an object', { title: 'Başlık', date: {} }, { title: 'Başlık', date: '' }],
    ['no date', { title: 'Başlık' }, { title: 'Başlık', date: '' }],
  ])('%s: shown as %p, and kept in storage', async (_name, record, shown) => {
    const { storage, store } = storeOver();
    const link = 'http://127.0.0.1:4101/site/makale/hasarli';
    // A record's key is the collection's prefix and the encoded link.
    storage.data.set(`@records/favoriteArticle/${encodeURIComponent(link)}`, stored(link, record));
    const listed = await store.storage.list();
    expect(listed.map(({ title, date }) => ({ title, date }))).toEqual(shown ? [shown] : []);
    // The look-up must agree with the list: a favourite that cannot be shown gives no star either.
    expect([...(await store.starredAmong([link]))]).toEqual(shown ? [link] : []);
    expect(storage.data.size).toBe(1);
  });
});

describe('what a favourite keeps', () => {
  it('stores the whole record the list showed: every member of its content, its date, the flag and its id', async () => {
    const { storage, store } = storeOver();
    // Summary and category stand for members the server sends beyond those in the fixture.
    const served = {
      ...article(8),
      favorite: true,
      summary: 'Ağaçların kendi aralarında konuştuğu söylenir.',
      category: { id: 3, name: 'Deneme' },
      authors: [{ name: 'Yazar', link: 'https://site.test/yazar' }],
    };
    await store.setFavorite(served);
    const [text] = [...storage.data.values()];
    // The stored record gains an id equal to its link.
    const record = { ...served, id: served.link };
    expect(JSON.parse(text).r).toEqual(record);
    expect(await store.page()).toEqual([served]);
    // Read back after a restart, the whole record comes again.
    const restarted = storeOver(storage).store;
    // A page read back from storage also carries the id, so only the members of interest are
    // compared.
    expect((await restarted.page())[0]).toMatchObject({
      summary: served.summary,
      category: served.category,
    });
  });

  it('refuses a whole record over the size the device keeps, as before', async () => {
    const { storage, store } = storeOver();
    // The summary alone fills the limit, so the other members take the record over it.
    const summary = 'a'.repeat(FAVORITE_MAX_BYTES);
    await expect(store.setFavorite({ ...article(8), favorite: true, summary })).resolves.toBe(
      'tooLarge',
    );
    expect(storage.data.size).toBe(0);
  });

  // UTF-8 has no form for half a surrogate pair; encoders write the replacement character instead,
  // which takes three bytes.
  it.each([
    ['ASCII', 'a', 1],
    ['Turkish letters', 'ğ', 2],
    ['a symbol', '€', 3],
    ['an emoji', '😀', 4],
    ['a lone surrogate', '\ud800', 3],
  ])('counts %s as the storage does', (_name, text, bytes) => {
    // Seven high surrogates in a row never form a pair, so that row stays at 7 × 3 = 21 bytes.
    const repeated = text.repeat(7);
    expect(utf8Length(repeated)).toBe(7 * bytes);
    expect(utf8Length(repeated)).toBe(Buffer.byteLength(repeated, 'utf8'));
  });

  it('refuses a record over 16 KB and leaves the others as they were', async () => {
    const { storage, store } = storeOver();
    await store.setFavorite({ ...article(1), favorite: true });
    // A copy, because the storage changes its map in place and would otherwise be compared with
    // itself.
    const before = new Map(storage.data);
    const heard = jest.fn();
    store.scope.addListener(CHANGES, heard);
    // "ş" takes two bytes, so half the limit in letters is the whole limit in bytes. A count of
    // characters would let this record through.
    const huge = { ...article(2), favorite: true, title: 'ş'.repeat(FAVORITE_MAX_BYTES / 2) };
    await expect(store.setFavorite(huge)).resolves.toBe('tooLarge');
    expect(storage.data).toEqual(before);
    expect(heard).not.toHaveBeenCalled();
    expect(store.getList().map((entry) => entry.link)).toEqual([article(1).link]);
  });

  it('takes a record just under the cap', async () => {
    const { store } = storeOver();
    // The bytes of everything but the title's text.
    const base = utf8Length(JSON.stringify({ ...favoriteRecordOf(article(3)), title: '' }));
    // Each "a" is one byte, so the title takes up the room the other members leave.
    const title = 'a'.repeat(FAVORITE_MAX_BYTES - base);
    await expect(store.setFavorite({ ...article(3), favorite: true, title })).resolves.toBe(
      'saved',
    );
  });
});

describe('a full device', () => {
  it('leaves the list, the stored records and the listeners alone when the storage is full', async () => {
    const storage = createMemoryStorage();
    const { store } = storeOver(storage);
    await store.setFavorite({ ...article(1), favorite: true });
    await store.setFavorite({ ...article(2), favorite: true });
    const before = new Map(storage.data);
    const heard = jest.fn();
    store.scope.addListener(CHANGES, heard);
    const full = () =>
      Promise.reject(
        Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' }),
      );
    // Starring writes and unstarring removes, so both calls must fail to cover the two attempts
    // below.
    storage.setItem = full;
    storage.removeItem = full;
    await expect(store.setFavorite({ ...article(3), favorite: true })).resolves.toBe('notStored');
    await expect(store.setFavorite({ ...article(1), favorite: false })).resolves.toBe('notStored');
    expect(heard).not.toHaveBeenCalled();
    expect(storage.data).toEqual(before);
    expect(store.getList().map((entry) => entry.link)).toEqual([article(2).link, article(1).link]);
  });
});

describe('reading the favourites', () => {
  it("answers a page's stars by their own keys, without listing the collection", async () => {
    const storage = createMemoryStorage();
    const first = storeOver(storage).store;
    await first.setFavorite({ ...article(1), favorite: true });
    await first.setFavorite({ ...article(3), favorite: true });
    // A fresh store that has not loaded, so its answer has to come from the storage.
    const { store } = storeOver(storage);
    // Both ways of listing keys are watched; the look-up may use neither.
    const listed = [jest.spyOn(storage, 'getAllKeys'), jest.spyOn(storage, 'getKeysWithPrefix')];
    const links = [1, 2, 3].map((n) => article(n).link);
    expect(await store.starredAmong(links)).toEqual(new Set([article(1).link, article(3).link]));
    listed.forEach((spy) => expect(spy).not.toHaveBeenCalled());
    // A look-up by link does not count as having read the collection.
    expect(store.isLoaded()).toBe(false);
  });

  // The read is held after it has asked for the records of 1 and 2. Meanwhile 1 is unstarred and 4
  // is starred, and the finished load must not undo either change.
  it('keeps the stars changed while the collection was being read', async () => {
    const storage = createMemoryStorage();
    const first = storeOver(storage).store;
    await first.setFavorite({ ...article(1), favorite: true });
    await first.setFavorite({ ...article(2), favorite: true });
    const { store } = storeOver(storage);
    let release = () => {};
    const multiGet = storage.multiGet;
    // Answers only when `release` is called, and reads the storage only then.
    storage.multiGet = (keys) =>
      new Promise((resolve) => (release = () => resolve(multiGet(keys))));
    const loading = store.load();
    // `release` does nothing until the load has called multiGet, so the load gets a turn to reach
    // that point.
    await new Promise((resolve) => setImmediate(resolve));
    // Later reads go straight through; the one already held keeps waiting.
    storage.multiGet = multiGet;
    await store.setFavorite({ ...article(1), favorite: false });
    await store.setFavorite({ ...article(4), favorite: true });
    // Changes made in this run show in look-ups even before the load ends.
    expect(await store.starredAmong([article(1).link, article(4).link])).toEqual(
      new Set([article(4).link]),
    );
    release();
    await loading;
    expect(store.isLoaded()).toBe(true);
    // Both sides are sorted because this test is about which favourites remain, not their order.
    expect(
      store
        .getList()
        .map((entry) => entry.link)
        .sort(),
    ).toEqual([article(2).link, article(4).link].sort());
  });

  it('tries a failed read again on the next call', async () => {
    const storage = createMemoryStorage();
    await storeOver(storage).store.setFavorite({ ...article(1), favorite: true });
    const { store } = storeOver(storage);
    // Rejects the first read and lets the second through to the storage.
    const list = jest.spyOn(store.storage, 'list').mockRejectedValueOnce(new Error('locked'));
    await store.load();
    // The failed load resolves but leaves the store marked as not loaded, which is what makes the
    // next call read again.
    expect(store.isLoaded()).toBe(false);
    await store.load();
    expect(store.getList().map((entry) => entry.link)).toEqual([article(1).link]);
    expect(list).toHaveBeenCalledTimes(2);
  });

  it("leaves a card's star as its page found it until the collection is read, then follows it", async () => {
    const storage = createMemoryStorage();
    await storeOver(storage).store.setFavorite({ ...article(1), favorite: true });
    const { store } = storeOver(storage);
    // Card 1 was starred by its page's own look-up; card 3 is unstarred here meanwhile.
    const cards = [
      { ...article(1), favorite: true },
      { ...article(2), favorite: false },
      { ...article(3), favorite: true },
    ];
    await store.setFavorite({ ...article(3), favorite: false });
    // The default is evaluated at each call, so stars() follows the current list.
    const stars = (list = store.getList()) =>
      withStars(cards, store.starLookup(list)).map((card) => card.favorite);
    // Memory knows nothing of card 1 yet, so its star stands. Card 3 was changed in this run, so
    // its star is already gone.
    expect(stars()).toEqual([true, false, false]);
    await store.load();
    expect(stars()).toEqual([true, false, false]);
    await store.setFavorite({ ...article(1), favorite: false });
    // Once the collection is read, the list decides, and the unstar shows on card 1 as well.
    expect(stars()).toEqual([false, false, false]);
  });
});

describe('a storage that does not answer', () => {
  /** The storage's every call waits until the test lets it answer. */
  function stalledStorage() {
    const storage = createMemoryStorage();
    let answer: () => void = () => {};
    // One promise serves the whole storage: after answer() the waiting calls go on and later ones
    // no longer stall.
    const answers = new Promise<void>((resolve) => (answer = resolve));
    const stalled = Object.fromEntries(
      Object.entries(storage).map(([name, call]) => [
        name,
        typeof call === 'function'
          ? (...args: unknown[]) => answers.then(() => call.apply(storage, args))
          : call,
      ]),
    ) as typeof storage;
    return { storage, stalled, answer };
  }

  // nextTick and setImmediate stay real so that asynchronous work can go on while the timers are
  // under the test's control.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it("gives a page's look-up no stars after about a second, and the stars come with the storage", async () => {
    const { storage, stalled, answer } = stalledStorage();
    // Stored through the working storage, as a write through the stalled one would wait too.
    await storeOver(storage).store.setFavorite({ ...article(1), favorite: true });
    const { store } = storeOver(stalled);
    const lookup = store.starredAmong([article(1).link, article(2).link]);
    await jest.advanceTimersByTimeAsync(999);
    let starred: Set<string> | undefined;
    void lookup.then((found) => (starred = found));
    await jest.advanceTimersByTimeAsync(1);
    // After 1000 ms in all, the look-up gives an empty set instead of waiting on.
    expect(starred).toEqual(new Set());
    // The load starts while the storage is still silent and finishes once it answers.
    const loading = store.load();
    answer();
    await loading;
    const cards = [article(1), article(2)];
    expect(
      withStars(cards, store.starLookup(store.getList())).map((card) => card.favorite),
    ).toEqual([true, false]);
  });

  it('says a star written meanwhile could not be stored, and memory follows a write that lands late', async () => {
    const { stalled, answer } = stalledStorage();
    const { store } = storeOver(stalled);
    const heard = jest.fn();
    store.scope.addListener(CHANGES, heard);
    const outcome = store.setFavorite({ ...article(4), favorite: true });
    // The write gives up within these two seconds, but the call to the storage is still pending.
    await jest.advanceTimersByTimeAsync(2000);
    await expect(outcome).resolves.toBe('notStored');
    expect(heard).not.toHaveBeenCalled();
    // Now the abandoned write lands. If memory ignored it, the list would lack a favourite that
    // the storage holds.
    answer();
    // Moves no time, but lets the promises that follow the answer run.
    await jest.advanceTimersByTimeAsync(0);
    expect(store.getList().map((entry) => entry.link)).toEqual([article(4).link]);
    expect((await store.storage.list()).map((entry) => entry.link)).toEqual([article(4).link]);
  });
});

describe('pages of favourites read back after a restart', () => {
  /** `count` favourites stored by one run; the store of the next run over the same storage. */
  async function restartedWith(
    count: number,
    change: (n: number) => Partial<Article> = () => ({}),
  ) {
    const storage = createMemoryStorage();
    const first = storeOver(storage).store;
    for (let n = 1; n <= count; n++) {
      await first.setFavorite({ ...article(n), favorite: true, ...change(n) });
    }
    return { storage, store: storeOver(storage).store };
  }
  const linksOf = (page: Article[]) => page.map((entry) => entry.link);
  const numbered = (numbers: number[]) => numbers.map((n) => article(n).link);
  // Counts down and includes both ends: range(45, 26) gives 20 numbers.
  const range = (from: number, to: number) =>
    Array.from({ length: from - to + 1 }, (_, i) => from - i);

  it('pages them newest first, whole, reading only each page its own records', async () => {
    const { storage, store } = await restartedWith(45);
    await store.load();
    // Set after the load, so just the reads made by the pages are counted.
    const multiGet = jest.spyOn(storage, 'multiGet');
    const first = await store.page();
    expect(linksOf(first)).toEqual(numbered(range(45, 26)));
    expect(first[0]).toEqual({ ...article(45), favorite: true, id: article(45).link });
    // One read of 20 keys, not of the 45 stored.
    expect(multiGet.mock.calls.map(([keys]) => keys.length)).toEqual([20]);
    const last = first[19];
    // The cursor is the last entry shown and is itself excluded, so the page goes on with 25.
    const second = await store.page({ after: { date: last.date, link: last.link } });
    expect(linksOf(second)).toEqual(numbered(range(25, 6)));
  });

  it('passes over a record gone from the storage or no longer readable, and still fills the page', async () => {
    const { storage, store } = await restartedWith(25);
    await store.load();
    const key = (n: number) => `@records/favoriteArticle/${encodeURIComponent(article(n).link)}`;
    // Done after the load, so the store still counts 25 and 24 among its favourites and finds out
    // only when it reads them.
    storage.data.delete(key(25));
    storage.data.set(key(24), '{"s":');
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Still 20 entries: 23 down to 4 take the places of the two that were passed over.
    expect(linksOf(await store.page())).toEqual(numbered(range(23, 4)));
  });

  it('keeps the order on star and unstar: a new star takes its place by date, an unstar leaves it', async () => {
    // Favourite n has the date of day 2n, which leaves odd days free for a new star to fall
    // between two others.
    const { store } = await restartedWith(30, (n) => ({ date: article(n * 2).date }));
    await store.load();
    // Between the stored favourites 20 (day 40) and 19 (day 38).
    await store.setFavorite({ ...article(39), favorite: true });
    await store.setFavorite({ ...article(24), favorite: false });
    const page = linksOf(await store.page());
    // From 30 down, without 24 and with 39 after 20, the twentieth entry is 11.
    expect(page).toEqual(
      numbered([30, 29, 28, 27, 26, 25, 23, 22, 21, 20, 39, 19, 18, 17, 16, 15, 14, 13, 12, 11]),
    );
  });

  it('finds a title far down the list, past the first batch the search reads', async () => {
    // Favourite 3 is the 228th from the newest, so the search has to read on a long way. "iğne"
    // must also match the Turkish capital "İ".
    const { store } = await restartedWith(230, (n) => ({
      title: n === 3 ? 'İğne Oyası' : `Yazı ${n}`,
    }));
    expect(linksOf(await store.page({ search: 'iğne' }))).toEqual(numbered([3]));
  });

  it('fails a page whose records cannot be read, so the list can offer to try again', async () => {
    const { storage, store } = await restartedWith(3);
    await store.load();
    // The load had already succeeded, so the order is known and only the reading of the records
    // fails.
    storage.multiGet = () => Promise.reject(new Error('database is locked'));
    // page rejects where load and setFavorite resolve on a storage error; an empty page would look
    // like the end of the list.
    await expect(store.page()).rejects.toThrow('database is locked');
  });
});

describe('reading thousands of favourites', () => {
  it('gives the page its turns while the collection is read, and keeps every favourite', async () => {
    const storage = createMemoryStorage();
    // Put straight into the storage, which spares 2500 calls of setFavorite.
    for (let n = 1; n <= 2500; n++) {
      const link = `https://site.test/makale/${n}`;
      storage.data.set(
        `@records/favoriteArticle/${encodeURIComponent(link)}`,
        JSON.stringify({ s: n, r: { ...article(n), link, id: link, favorite: true } }),
      );
    }
    const { store } = storeOver(storage);
    // A timer set as the read starts stands for the frames and taps waiting their turn.
    const turns: string[] = [];
    setTimeout(() => turns.push('the page'), 0);
    await store.load().then(() => turns.push('the read'));
    // Promise callbacks run before timers, so a load that never gave up its turn would put "the
    // read" first.
    expect(turns).toEqual(['the page', 'the read']);
    expect(store.getList()).toHaveLength(2500);
    // The newest favourite was written last, so its first place comes from the store's ordering.
    expect(store.getList()[0].link).toBe(article(2500).link);
  });
});
