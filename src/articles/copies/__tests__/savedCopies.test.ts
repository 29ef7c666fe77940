// Saved copies on a device's shape: pictures kept as files (a fake file store here), text in the
// record store, the budget over both.
import { createMemoryStorage } from '@/platform/memoryStorage';
import { createRecordStore } from '@/platform/recordStore';
import type { SavedPictures } from '@/platform/savedPictures';
import { setScope } from '@/platform/scopeStore';
import { createFavoritesStore } from '../../favorites/favoritesStore';
import type { Essay } from '../../essayEngine';
import { createCopyKeeper, MAX_ATTEMPTS } from '../copyKeeper';
import { createSavedCopies, type EssayLoader } from '../savedCopies';
import { followStars } from '../upkeep';
import { essayRead, shownCopy, shownPictures } from '@/testing/readingEngine';
import { onlineManager } from '@tanstack/react-query';
import { netInfo } from '@/platform/__mocks__/netInfo';
import { followConnectivity } from '@/services/query';

const link = (n: number) => `http://127.0.0.1:4101/site/makale/yazi-${n}`;
const picture = (n: number) => `http://127.0.0.1:4101/images/makale/yazi-${n}.png`;

/**
 * The number after the last dash ties an address to its title and picture: yazi-3 gives Yazı 3 and
 * yazi-3.png. The lead image and the picture in the text share one address.
 */
const essayOf = (address: string): Essay => {
  const n = address.split('-').pop();
  return {
    address,
    title: `Yazı ${n}`,
    byline: 'Deniz Aksoy',
    date: '2025-03-12T09:00:00.000Z',
    leadImage: picture(Number(n)),
    html: `<p>${'Metin '.repeat(100)}</p><img src="${picture(Number(n))}" alt="">`,
  };
};

/**
 * Every picture takes the same number of bytes, so the tests can work out budgets by hand; fetched
 * keeps the addresses in the order they were asked for, also after the files are gone.
 */
function fakePictures(bytesEach: number) {
  const files = new Map<string, number>();
  const fetched: string[] = [];
  const pictures: SavedPictures & { files: Map<string, number>; fetched: string[] } = {
    keeps: true,
    files,
    fetched,
    async save(copy, index, url) {
      fetched.push(url);
      files.set(`${copy}/${index}`, bytesEach);
      return { bytes: bytesEach };
    },
    read: async (copy, file) => (files.has(`${copy}/${file}`) ? 'iVBORw0KGgoAAAA' : null),
    async removeAll(copy) {
      for (const file of [...files.keys()]) {
        if (file.startsWith(`${copy}/`)) files.delete(file);
      }
    },
    folders: async () => [...new Set([...files.keys()].map((file) => file.split('/')[0]))],
  };
  return pictures;
}

/**
 * The default budget is far above what these copies take, so nothing is dropped unless a test
 * lowers it. A loader passed in replaces the one that fills asked, which then stays empty.
 */
function setUp({
  budget = 1e9,
  bytesEach = 1000,
  loader,
}: { budget?: number; bytesEach?: number; loader?: EssayLoader } = {}) {
  let clock = 1;
  const records = createRecordStore(createMemoryStorage());
  const pictures = fakePictures(bytesEach);
  const asked: string[] = [];
  const copies = createSavedCopies({
    records,
    pictures,
    budgetBytes: () => budget,
    // The clock moves on by one at each reading, so no two copies share a save time.
    now: () => clock++,
    loadEssay:
      loader ??
      (async (address) => {
        asked.push(address);
        return essayRead(essayOf(address));
      }),
  });
  return { copies, pictures, records, asked, advance: (ms: number) => (clock += ms) };
}

describe('saved copies', () => {
  test('a copy keeps the essay and its pictures; opened, its pictures are inlined', async () => {
    const { copies, pictures } = setUp();
    expect(await copies.save(link(1))).toBe('saved');
    const copy = await copies.get(link(1));
    expect(copy?.essay.title).toBe('Yazı 1');
    // One picture, although the essay names its address twice, as lead image and in the text.
    expect(copy?.pictures.map((p) => p.src)).toEqual([picture(1)]);
    expect(pictures.files.size).toBe(1);
    const page = shownCopy(await copies.pageOf(copy!));
    expect(shownPictures(page)).toEqual(['data:image/png;base64,iVBORw0KGgoAAAA']);

    // Removing takes both halves of the copy, the text record and the picture files.
    await copies.remove(link(1));
    expect(await copies.get(link(1))).toBeNull();
    expect(pictures.files.size).toBe(0);
  });

  test('pictures come over plain http from the site only; off the site, over https', async () => {
    const foreign = ['http://example.org/a.png', 'https://cdn.example.org/b.png'];
    const { copies, pictures } = setUp({
      loader: async (address) =>
        essayRead({
          ...essayOf(address),
          html: `<p>Metin</p>${[picture(1), ...foreign].map((src) => `<img src="${src}" alt="">`).join('')}`,
        }),
    });
    expect(await copies.save(link(1))).toBe('saved');
    // The http picture of example.org is missing from the list: it was never asked for, yet the
    // save still counts as done.
    expect(pictures.fetched).toEqual([picture(1), foreign[1]]);
    const page = shownCopy(await copies.pageOf((await copies.get(link(1)))!));
    // The picture not fetched keeps its address, for a network that has it.
    expect(shownPictures(page)).toContain(foreign[0]);
  });

  test.each([['javascript:alert(1)'], ['file:///etc/passwd'], ['velmarosa://makale/1']])(
    'no copy is saved of %s',
    async (address) => {
      const { copies, asked } = setUp();
      expect(await copies.save(address)).toBe('notReader');
      // The address is refused before the loader is called, so nothing is requested for it.
      expect(asked).toEqual([]);
    },
  );

  test('past the budget the oldest copies lose their pictures first, then their text; the stars stay', async () => {
    const storage = createMemoryStorage();
    // The stars and the copies share one record store, so a budget that removed too much would
    // show up in the stars.
    const records = createRecordStore(storage);
    const favorites = createFavoritesStore(
      records,
      setScope(`favorites-copies-${Math.random()}`, { changes: null, list: [] }),
    );
    const articles = [1, 2, 3].map((n) => ({
      link: link(n),
      title: `Yazı ${n}`,
      authors: [],
      date: String(n),
      favorite: true,
    }));
    for (const article of articles) await favorites.setFavorite(article);
    const starred = await favorites.storage.list();

    let clock = 1;
    const pictures = fakePictures(20000);
    let budget = 1e9;
    const copies = createSavedCopies({
      records,
      pictures,
      // Read through a function, so the new values given to budget below count at the next
      // enforceBudget without making the copies anew.
      budgetBytes: () => budget,
      now: () => clock++,
      loadEssay: async (address) => essayRead(essayOf(address)),
    });
    for (const article of articles) await copies.save(article.link);
    const sizes = await copies.all();
    // The three essays differ only in a single digit, so their texts take the same bytes and one
    // size stands for all.
    const textBytes = sizes[0].textBytes;

    // Room for three texts and one picture: the two oldest lose theirs.
    budget = 3 * textBytes + 20000;
    // With T for one text, the copies hold 3T + 60000 against a limit of 3T + 20000. Dropping
    // picture 1 leaves 3T + 40000, still over; dropping picture 2 leaves 3T + 20000, which just
    // fits.
    await copies.enforceBudget();
    let kept = await copies.all();
    expect(kept.map((c) => [c.id, c.pictures])).toEqual([
      [link(1), false],
      [link(2), false],
      [link(3), true],
    ]);
    // Room for one text only: the oldest texts go, then the newest's pictures.
    budget = textBytes;
    // From 3T + 20000, losing texts 1 and 2 leaves T + 20000, still above T, so the last picture
    // goes too and the third text stays.
    await copies.enforceBudget();
    // A copy whose text was dropped still has its entry, so the entries are filtered by text.
    kept = (await copies.all()).filter((c) => c.text);
    expect(kept.map((c) => [c.id, c.pictures])).toEqual([[link(3), false]]);
    expect(pictures.files.size).toBe(0);
    expect(await favorites.storage.list()).toEqual(starred);
  });
});

describe('keeping copies with the stars', () => {
  // Copies and keeper share one clock that stands still until advance is called, so the waits
  // between attempts are exactly what a test makes them. The connection is fixed for the whole
  // test.
  function keeperOver(loader: EssayLoader, online = true) {
    let clock = 1_000_000;
    const records = createRecordStore(createMemoryStorage());
    const favorites = createFavoritesStore(
      records,
      setScope(`favorites-keeper-${Math.random()}`, { changes: null, list: [] }),
    );
    const copies = createSavedCopies({
      records,
      pictures: fakePictures(10),
      now: () => clock,
      loadEssay: loader,
    });
    const keeper = createCopyKeeper({
      copies,
      favorites,
      records,
      online: async () => online,
      now: () => clock,
    });
    return { keeper, copies, favorites, advance: (ms: number) => (clock += ms) };
  }
  const star = (n: number, favorite = true) => ({
    link: link(n),
    title: `Yazı ${n}`,
    authors: [],
    date: String(n),
    favorite,
  });

  test('the background rounds come again soon when the connection comes back', async () => {
    // These three stay real so that work queued through them goes on while the timers are faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Set online first, so that going off and on again below is a real change of state.
    onlineManager.setOnline(true);
    followConnectivity();
    const records = createRecordStore(createMemoryStorage());
    const favorites = createFavoritesStore(
      records,
      setScope(`favorites-rounds-${Math.random()}`, { changes: null, list: [] }),
    );
    const copies = createSavedCopies({ records, pictures: fakePictures(10) });
    let rounds = 0;
    const keeper = createCopyKeeper({
      copies,
      favorites,
      records,
      // backfill asks this once at its start, and with no favourites nothing else in the keeper
      // asks it, so the calls count the rounds.
      online: async () => {
        rounds += 1;
        return true;
      },
      // Run at once, so that a round starts exactly when its timer fires.
      idle: (run) => run(),
      appState: { current: () => 'active', onChange: () => () => {} },
    });
    const stop = keeper.start();
    const pass = async (ms: number) => {
      // The async form also lets promises settle between timers; a round has to finish before it
      // sets the timer of the next one.
      await jest.advanceTimersByTimeAsync(ms);
    };
    // Exactly the keeper's first delay of 5000 ms.
    await pass(5000);
    expect(rounds).toBe(1);
    // Nothing to do: the next round is minutes away, unless the connection comes back.
    await pass(60_000);
    expect(rounds).toBe(1);
    netInfo.set(false);
    // Coming back replaces the pending five-minute timer with one of 5000 ms, so the second round
    // falls within the next pass.
    netInfo.set(true);
    await pass(5000);
    expect(rounds).toBe(2);
    // Clears the pending timer and both listeners before the real timers return, so no round runs
    // on into later tests.
    stop();
    jest.useRealTimers();
  });

  test('a star saves the copy, an unstar removes it', async () => {
    const { keeper, copies, favorites } = keeperOver(async (address) => ({
      ...essayRead(essayOf(address)),
    }));
    // The app's path: the first screen's small half follows the stars and hands each to the keeper.
    const stop = followStars(favorites, async () => ({
      starChanged: keeper.starChanged,
      giveWay: copies.giveWay,
    }));
    await favorites.setFavorite(star(1));
    // setFavorite does not wait for the copy, which is saved in the background, so the test gives
    // it a moment of real time.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await copies.get(link(1))).not.toBeNull();
    await favorites.setFavorite(star(1, false));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await copies.get(link(1))).toBeNull();
    stop();
  });

  test('old favourites are filled in a few at a time; a failing page is asked again after a day, at most three times', async () => {
    const asked: string[] = [];
    const { keeper, favorites, copies, advance } = keeperOver(async (address) => {
      asked.push(address);
      // Page 2 answers but holds no essay, which counts as a failure against the page and not as a
      // miss of the connection.
      return address === link(2) ? { ok: false, reason: 'noArticle' } : essayRead(essayOf(address));
    });
    for (const n of [1, 2, 3, 4, 5]) await favorites.setFavorite(star(n));
    // In the favourites' own order: the newest first.
    expect(await keeper.backfill(3)).toBe(3);
    expect(asked).toEqual([link(5), link(4), link(3)]);
    // Two favourites are left, 2 and 1. Both are asked, but only 1 is saved, and the round returns
    // the number saved.
    expect(await keeper.backfill(3)).toBe(1);
    expect(asked.slice(3)).toEqual([link(2), link(1)]);
    // The same day: the failed page is not asked again.
    expect(await keeper.backfill(3)).toBe(0);
    expect(asked).toHaveLength(5);
    // Page 2 has failed once already. Days 1 and 2 bring it to three failures, and on days 3 and 4
    // due turns it away for good.
    for (let day = 1; day < 5; day++) {
      advance(24 * 60 * 60 * 1000 + 1);
      await keeper.backfill(3);
    }
    expect(asked.filter((address) => address === link(2))).toHaveLength(MAX_ATTEMPTS);
    expect([...(await copies.links())].sort()).toEqual([link(1), link(3), link(4), link(5)]);
  });

  test("a round over thousands of favourites from elsewhere gives the page's own work its turns", async () => {
    const asked: string[] = [];
    const { keeper, favorites } = keeperOver(async (address) => {
      asked.push(address);
      return essayRead(essayOf(address));
    });
    // None of these is the site's own article, so the scan has to pass them all without asking for
    // one; 2000 entries make 20 slices of 100, with a pause between slices.
    favorites.setList(
      Array.from({ length: 2000 }, (_, n) => ({
        ...star(n + 100),
        link: `https://elsewhere.test/yazi/${n}`,
      })),
    );
    await favorites.setFavorite(star(1));
    // A timer set as the round starts stands for the frames and taps waiting their turn.
    const turns: string[] = [];
    // Set before the round, this timer runs ahead of the scan's first pause, which is a later
    // timer of the same 0 ms. A scan that never paused could finish before it.
    setTimeout(() => turns.push('the page'), 0);
    await keeper.backfill(3).then(() => turns.push('the round'));
    expect(turns).toEqual(['the page', 'the round']);
    // The addresses from elsewhere are filtered out before the attempts are looked up, so only the
    // starred site article reaches the loader.
    expect(asked).toEqual([link(1)]);
  });

  test('offline, nothing is fetched', async () => {
    const asked: string[] = [];
    const { keeper, favorites } = keeperOver(async (address) => {
      asked.push(address);
      return essayRead(essayOf(address));
    }, false);
    await favorites.setFavorite(star(1));
    // The round returns 0 before it loads the favourites or looks at the copies. Nothing follows
    // the stars in this test, so starring alone starts no save.
    expect(await keeper.backfill()).toBe(0);
    expect(asked).toEqual([]);
  });
});
