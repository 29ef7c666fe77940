/*
 * Checks how article pages are fetched, mapped and starred, how favourites are paged and searched,
 * and how delayed refreshes replace each other. Server pages come from a fake data service whose
 * replies a test sets before calling getArticles, while favourites come from the shared
 * `favorites` store. The beforeEach hook renews the service and empties the store, so neither
 * replies nor stars carry over.
 */
import { ENDPOINTS } from '@/services/endpoints';
import { eachDeviceLanguage } from '@/testing/deviceLanguage';
import { fakeDataService } from '@/testing/fakeService';
import { dataOr, failure, success, type FailureKind } from '@/services/result';
import {
  getArticles as getArticlesOf,
  getFavoriteArticles,
  setRefreshTimeout,
  type ArticleQuery,
} from '../catalogue/catalogueClient';
import { favorites } from '../favorites/favoritesStore';
import { article, serverRecord } from './fixtures';

let server = fakeDataService();

beforeEach(() => {
  favorites.setList([]);
  server = fakeDataService();
});
/**
 * Reads `server` at call time, so a call reaches the fake made for the current test.
 */
const getArticles = (query?: ArticleQuery) => getArticlesOf(query, server.client);

/**
 * Unwraps a page that must have succeeded; otherwise it throws with the kind of failure, which
 * tells more than a failed comparison.
 */
async function shown() {
  const page = await getArticles();
  if (!page.ok) throw new Error(`expected articles, got ${page.kind}`);
  return page.data;
}

describe('getArticles', () => {
  // A search of blanks is sent as an empty text and outer blanks are trimmed, so " şiir " goes out
  // as "şiir". The date passes unchanged.
  it.each([
    [{}, {}],
    [{ search: '   ' }, { search: '' }],
    [
      { search: ' şiir ', date: '2024-01-02T00:00:00.000Z' },
      { search: 'şiir', date: '2024-01-02T00:00:00.000Z' },
    ],
  ])('asks %j as %j', async (query, fields) => {
    server.reply.mockResolvedValue(success([]));
    await getArticles(query);
    expect(server.sent[0]).toMatchObject({ path: ENDPOINTS.articleList.path, body: fields });
    expect(server.sent[0].token?.type).toBe(ENDPOINTS.articleList.type);
  });

  it('maps the server records in order and marks the favourites by their top-level link', async () => {
    // Only article 2 is starred, so a mapping that marked by position or marked both would fail.
    favorites.setList([{ ...article(2), favorite: true }]);
    server.reply.mockResolvedValue(success([serverRecord(article(1)), serverRecord(article(2))]));
    const articles = await shown();
    expect(articles.map((a) => [a.link, a.favorite, a.date])).toEqual([
      [article(1).link, false, article(1).date],
      [article(2).link, true, article(2).date],
    ]);
    expect(articles[0]).toMatchObject({ title: 'Makale 1', authors: article(1).authors });
  });

  it('gives an empty page, not a failure, for an empty list', async () => {
    server.reply.mockResolvedValue(success([]));
    await expect(getArticles()).resolves.toEqual(success([]));
  });

  it.each([
    ['data null', null],
    ['no data', undefined],
    ['data that is not a list', { items: [] }],
    ['a text', 'oops'],
    ['a number', 3],
  ])('tells a bad reply for %s', async (_name, data) => {
    server.reply.mockResolvedValue(success(data));
    await expect(getArticles()).resolves.toEqual(failure('badReply'));
  });

  // In the first row the data is a valid empty list, so it is the false status that must make the
  // reply bad.
  it.each<[string, unknown]>([
    ['a refusal answered 200', { status: false, error: 'fault', data: [] }],
    ['an empty body', undefined],
    ['a body that is a list', []],
    ['a body that is a text', 'ok'],
  ])('tells a bad reply for %s', async (_name, body) => {
    // These rows replace the whole body, where the rows above replace just its data.
    server.answer.mockResolvedValue(success(body));
    await expect(getArticles()).resolves.toEqual(failure('badReply'));
  });

  it.each<FailureKind>(['offline', 'timeout', 'server', 'badReply'])(
    'passes on a failed request (%s)',
    async (kind) => {
      server.reply.mockResolvedValue(failure(kind));
      await expect(getArticles()).resolves.toEqual(failure(kind));
    },
  );

  // A record is shown only if its content has a text link, so six of the seven are dropped. In the
  // one kept, members of the wrong type fall back to an empty text, an empty list or undefined
  // instead of costing the card.
  it('skips the records it cannot show and keeps the rest', async () => {
    server.reply.mockResolvedValue(
      success([
        null,
        7,
        { createdDate: 'x' },
        { content: 'not a record' },
        { content: { title: 'no link' } },
        { content: { link: 42 } },
        {
          content: { link: 'https://site.test/ok', title: 5, authors: 'nobody', image: {} },
          createdDate: null,
        },
      ]),
    );
    const articles = await shown();
    expect(articles).toEqual([
      expect.objectContaining({
        link: 'https://site.test/ok',
        title: '',
        authors: [],
        image: undefined,
        date: '',
      }),
    ]);
  });
});

describe('one card per link', () => {
  it('keeps the first card of each link in a reply', async () => {
    // The copy has the same link but another title, so the title in the result tells which of the
    // two was kept.
    const again = {
      ...serverRecord(article(1)),
      content: { ...serverRecord(article(1)).content, title: 'Kopya' },
    };
    server.reply.mockResolvedValue(
      success([serverRecord(article(1)), serverRecord(article(2)), again]),
    );
    const articles = dataOr(await getArticles(), []);
    expect(articles.map((a) => [a.link, a.title])).toEqual([
      [article(1).link, 'Makale 1'],
      [article(2).link, 'Makale 2'],
    ]);
  });
});

describe('stars before the favourites are in memory', () => {
  it("marks the page's stars from storage by their own keys, without reading the rest", async () => {
    jest.useFakeTimers();
    try {
      // With the collection reported as not loaded, the stars have to come from the look-up by
      // link.
      jest.spyOn(favorites, 'isLoaded').mockReturnValue(false);
      const lookup = jest
        .spyOn(favorites, 'starredAmong')
        .mockResolvedValue(new Set([article(2).link]));
      const load = jest.spyOn(favorites, 'load').mockResolvedValue();
      server.reply.mockResolvedValue(success([serverRecord(article(1)), serverRecord(article(2))]));
      const articles = dataOr(await getArticles(), []);
      expect(articles.map((a) => a.favorite)).toEqual([false, true]);
      expect(lookup).toHaveBeenCalledWith([article(1).link, article(2).link]);
      // Runs whatever was put on a timer, so a load that was merely postponed would show up too.
      jest.runAllTimers();
      expect(load).not.toHaveBeenCalled();
    } finally {
      // The spies sit on the shared store and would leak into later tests if an assert failed
      // before this.
      jest.restoreAllMocks();
      jest.useRealTimers();
    }
  });
});

describe('getFavoriteArticles', () => {
  const stars = Array.from({ length: 25 }, (_, n) => ({ ...article(n + 1), favorite: true }));

  it('pages 25 favourites as 20, then 5, then none, newest first', async () => {
    // Gives the order 22 down to 1, then 23, 24, 25, so the pages cannot come out right without
    // sorting.
    favorites.setList([...stars].reverse().slice(3).concat(stars.slice(-3))); // any stored order
    const first = await getFavoriteArticles();
    // Articles 25 down to 6.
    expect(first.map((a) => a.title)).toEqual(
      stars
        .slice(5)
        .reverse()
        .map((a) => a.title),
    );
    // The date given is excluded: from article 6 come 5 down to 1, and from article 1 nothing.
    const second = await getFavoriteArticles({ date: first[19].date });
    expect(second.map((a) => a.title)).toEqual(
      stars
        .slice(0, 5)
        .reverse()
        .map((a) => a.title),
    );
    await expect(getFavoriteArticles({ date: second[4].date })).resolves.toEqual([]);
  });

  it('pages 25 favourites of one date and one of an unreadable date by date and link: each once, the unreadable last', async () => {
    // With one date for 25 entries a date alone cannot say where a page ended, so the next page is
    // asked for by date and link together.
    const sameDay = Array.from({ length: 25 }, (_, n) => ({
      ...article(n + 1),
      date: '2024-03-05T08:00:00.000Z',
      favorite: true,
    }));
    const unreadable = { ...article(99), date: 'bir gün', favorite: true };
    favorites.setList([unreadable, ...[...sameDay].reverse()]);
    const reached: string[] = [];
    let page = await getFavoriteArticles();
    while (page.length > 0) {
      reached.push(...page.map((a) => a.link));
      const last = page[page.length - 1];
      page = await getFavoriteArticles({ after: { date: last.date, link: last.link } });
    }
    // The length shows that nothing was left out, the set that nothing came twice.
    expect(reached).toHaveLength(26);
    expect(new Set(reached).size).toBe(26);
    expect(reached[25]).toBe(unreadable.link);
  });

  // "MAKALE 1" finds 1 and 10 to 19, eleven in all. Blanks count as no search and give a full page
  // of 20.
  it.each([
    ['MAKALE 1', 11],
    ['   ', 20],
    ['makale 25', 1],
  ])('searching %j finds %i', async (search, count) => {
    favorites.setList(stars);
    expect(await getFavoriteArticles({ search })).toHaveLength(count);
  });
});

describe('searching favourites by the Turkish rules of the i', () => {
  const titled = ["İstanbul'un Kapıları", 'Işığın Peşinde', 'Izgara Ustası', 'Bir Şiir'].map(
    (title, n) => ({ ...article(n + 1), title, favorite: true }),
  );

  eachDeviceLanguage((locale) => {
    it('runs on a phone whose own lower case is that language', () => {
      // Makes sure the simulated language is in force: Turkish lowers "I" to "ı", other languages
      // to "i".
      expect('IŞIK'.toLocaleLowerCase()).toBe(locale === 'tr-TR' ? 'ışık' : 'işik');
    });

    // The results must be the same in either device language. The last row shows that "s" does not
    // stand in for "ş".
    it.each([
      ['istanbul', ["İstanbul'un Kapıları"]],
      ['İSTANBUL', ["İstanbul'un Kapıları"]],
      ['ışığın', ['Işığın Peşinde']],
      ['IŞIĞIN PEŞ', ['Işığın Peşinde']],
      ['ızgara', ['Izgara Ustası']],
      ['ŞİİR', ['Bir Şiir']],
      ['siir', []],
    ])('%j finds %j', async (search, found) => {
      favorites.setList(titled);
      const page = await getFavoriteArticles({ search });
      expect(page.map((a) => a.title)).toEqual(found);
    });
  });
});

describe('setRefreshTimeout', () => {
  it('runs only the last action of a key, its delay after the last call', () => {
    jest.useFakeTimers();
    const first = jest.fn();
    const second = jest.fn();
    // Due at 500 ms, but replaced at 300 ms by an action due at 800 ms. The clock then stops at
    // 799, where neither may have run, and at 800, where just the second has.
    setRefreshTimeout('updateSearch', first, 500);
    jest.advanceTimersByTime(300);
    setRefreshTimeout('updateSearch', second, 500);
    jest.advanceTimersByTime(499);
    expect(second).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
