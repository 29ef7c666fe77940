/*
 * Checks the author client on its own, from the server's raw `data` to the pages and failures a
 * screen receives. `clientOver` queues the answers and gives two ways to ask: `getAuthors` unwraps
 * a page to a plain array, while `client.getAuthors` keeps the Result for tests that must tell a
 * failure from an empty list. The number of `fetchAuthors` calls shows whether an answer came from
 * the cached copy or from a new request.
 */
import { ENDPOINTS } from '@/services/endpoints';
import { failure, success, type Result } from '@/services/result';
import { eachDeviceLanguage } from '@/testing/deviceLanguage';
import { fakeDataService } from '@/testing/fakeService';
import { createAuthorClient, type AuthorQuery } from '../authorClient';
import { AUTHOR_ITEMS, AUTHOR_NAMES, authorItem } from './authorFixtures';
import { testQueryClient } from '@/testing/queries';

/** A client over the server's `data` answers in turn; a failure is given as a Result. */
function clientOver(...answers: unknown[]) {
  const server = fakeDataService();
  const fetchAuthors = server.reply;
  for (const answer of answers) fetchAuthors.mockResolvedValueOnce(asReply(answer));
  // Requests past the listed answers get an empty list, so a needless one shows up in the call
  // count or as missing authors.
  fetchAuthors.mockResolvedValue(success([]));
  const authors = createAuthorClient(server.client);
  // The client keeps its copy in the app's query cache (the test's own here).
  const client = {
    getAuthors: (query?: AuthorQuery) => authors.getAuthors(query, testQueryClient()),
  };
  // A failure becomes an empty array here, so this form cannot tell the two apart.
  const getAuthors = async (query?: AuthorQuery) => {
    const page = await client.getAuthors(query);
    return page.ok ? page.data : [];
  };
  return { fetchAuthors, getAuthors, client, server };
}

function asReply(answer: unknown): Result<unknown> {
  // The null check must come before `in`, which throws on null, whose typeof is also 'object'.
  // Plain data such as `{ items: ... }` has no `ok` and is wrapped as a success.
  const isResult = typeof answer === 'object' && answer !== null && 'ok' in answer;
  return isResult ? (answer as Result<unknown>) : success(answer);
}

const names = (authors: { name: string }[]) => authors.map((author) => author.name);

describe('getAuthors', () => {
  it('pages 45 authors as 20, 20, 5 and none, asking the server once', async () => {
    const { fetchAuthors, getAuthors } = clientOver(AUTHOR_ITEMS);
    const pages = [];
    // `shown` runs through 0, 20, 40 and 45; the page asked for at 45 is empty and ends the loop
    // without being kept.
    for (let shown = 0, page; (page = await getAuthors({ length: shown })).length > 0;) {
      pages.push(page);
      shown += page.length;
    }
    expect(pages.map((page) => page.length)).toEqual([20, 20, 5]);
    // Sets compare which names were reached and leave their order to the next test.
    expect(new Set(names(pages.flat()))).toEqual(new Set(AUTHOR_NAMES));
    expect(fetchAuthors).toHaveBeenCalledTimes(1);
  });

  it('sorts names starting with Ç, Ş, Ö, Ü and İ among c, s, o, u and i', async () => {
    const { getAuthors } = clientOver(
      [
        'Zeynep Erkan',
        'Ümit Sarı',
        'Cem Aydın',
        'Şule Kaya',
        'Oya Başaran',
        'İsmail Koç',
        'Selim Aral',
        'Çelik Yavuz',
        'Uğur Kaplan',
        'Özge Aksoy',
        'Işıl Yüce',
        'Derya Toprak',
        'İlknur Ateş',
        'Tülin Eren',
      ].map(authorItem),
    );
    // The first letters tie once folded, so later ones decide: Çelik before Cem by l and m, İlknur
    // before Işıl by l and s, Işıl before İsmail by ı, counted as i, and m.
    expect(names(await getAuthors())).toEqual([
      'Çelik Yavuz',
      'Cem Aydın',
      'Derya Toprak',
      'İlknur Ateş',
      'Işıl Yüce',
      'İsmail Koç',
      'Oya Başaran',
      'Özge Aksoy',
      'Selim Aral',
      'Şule Kaya',
      'Tülin Eren',
      'Uğur Kaplan',
      'Ümit Sarı',
      'Zeynep Erkan',
    ]);
  });

  // The text may stand anywhere in the name, so "ce" also finds Mercek and Yüce. Spaces around it
  // and capitals make no difference, but ö and o do: folding serves the sort, not the search.
  it.each([
    ['ce', ['Berk Ceylan', 'Cem Aydın', 'Deniz Mercek', 'Ece Altun', 'Işıl Yüce']],
    ['  CE ', ['Berk Ceylan', 'Cem Aydın', 'Deniz Mercek', 'Ece Altun', 'Işıl Yüce']],
    ['öztürk', ['Mehmet Öztürk']],
    ['ozturk', []],
    ['çel', ['Çelik Yavuz']],
  ])('searching %j finds %j, by the names as written', async (search, found) => {
    const { getAuthors } = clientOver(AUTHOR_ITEMS);
    expect(names(await getAuthors({ search }))).toEqual(found);
  });

  eachDeviceLanguage(() => {
    it.each([
      ['ışıl', ['Işıl Yüce']],
      ['IŞIL', ['Işıl Yüce']],
      ['ilknur', ['İlknur Ateş']],
      ['İLKNUR', ['İlknur Ateş']],
      ['ısmail', []],
      ['ozturk', []],
    ])('searching %j finds %j by the Turkish rules of the i', async (search, found) => {
      const { getAuthors } = clientOver(AUTHOR_ITEMS);
      expect(names(await getAuthors({ search }))).toEqual(found);
    });
  });

  it('counts a search of only spaces as no search', async () => {
    const { getAuthors } = clientOver(AUTHOR_ITEMS);
    const all = await getAuthors();
    expect(await getAuthors({ search: '   ' })).toEqual(all);
    // The length still counts when the search is blank: 45 authors less the 40 shown leave 5.
    expect(await getAuthors({ search: '   ', length: 40 })).toHaveLength(5);
  });

  // The first call gets the bad answer and the second must ask again, for two requests in all. The
  // third call, for the next page, is met from the list the second one stored. The last case ends
  // up empty because neither item has a usable name and link.
  it.each([
    ['a failed request', failure('offline')],
    ['a reply without data', null],
    ['no data', undefined],
    ['an empty list', []],
    ['data that is not a list', { items: AUTHOR_ITEMS }],
    ['only items it cannot show', [null, { content: { name: 'Adsız' } }]],
  ])('after %s gives none and asks again on the next call', async (_name, answer) => {
    const { fetchAuthors, getAuthors } = clientOver(answer, AUTHOR_ITEMS);
    await expect(getAuthors()).resolves.toEqual([]);
    await expect(getAuthors()).resolves.toHaveLength(20);
    await getAuthors({ length: 20 });
    expect(fetchAuthors).toHaveBeenCalledTimes(2);
  });

  // The failure kind has to survive being thrown inside the query and caught again: a timeout
  // stays a timeout, and an object in place of a list gives badReply. Null data counts as a
  // successful empty list.
  it.each([
    ['a failed request', failure('timeout'), failure('timeout')],
    ['data that is not a list', { items: AUTHOR_ITEMS }, failure('badReply')],
    ['an empty list', [], success([])],
    ['no data', null, success([])],
  ])('tells %s from an empty answer', async (_name, answer, expected) => {
    const { client } = clientOver(answer);
    await expect(client.getAuthors()).resolves.toEqual(expected);
  });

  it('answers from its copy when a later request would fail', async () => {
    const { client } = clientOver(AUTHOR_ITEMS, failure('offline'));
    await client.getAuthors();
    const again = await client.getAuthors({ search: 'cem' });
    // A failed result makes this expression false, so the comparison fails instead of reading data
    // that is not there.
    expect(again.ok && again.data.map((author) => author.name)).toEqual(['Cem Aydın']);
  });

  // An item needs a non-empty text for both name and link, so the numeric name 42 drops its item.
  // An unusable image only becomes undefined, and other members such as `bio` are carried along.
  // Aslı Çetin is sent last but comes first, since the list is sorted after reading.
  it('skips the items it cannot show and keeps the rest whole', async () => {
    const { getAuthors } = clientOver([
      null,
      7,
      'Cem',
      {},
      { content: 'Cem Aydın' },
      { content: { name: 'Bağlantısız' } },
      { content: { link: 'https://site.test/yazar/adsiz' } },
      { content: { name: 42, link: 'https://site.test/yazar/sayi' } },
      {
        content: {
          name: 'Berk Ceylan',
          link: 'https://site.test/yazar/berk',
          image: {},
          bio: 'Kuşlar.',
        },
      },
      authorItem('Aslı Çetin'),
    ]);
    await expect(getAuthors()).resolves.toEqual([
      { ...authorItem('Aslı Çetin').content },
      {
        name: 'Berk Ceylan',
        link: 'https://site.test/yazar/berk',
        image: undefined,
        bio: 'Kuşlar.',
      },
    ]);
  });

  it('asks the integration server for its author list, with no fields', async () => {
    const { client, server } = clientOver([authorItem('Cem Aydın')]);
    await expect(client.getAuthors({ search: 'cem' })).resolves.toEqual(
      success([authorItem('Cem Aydın').content]),
    );
    // The search text stays in the client: the request body is empty even though "cem" was asked
    // for.
    expect(server.sent).toEqual([
      expect.objectContaining({ path: ENDPOINTS.authorList.path, body: {} }),
    ]);
    expect(server.sent[0].token?.type).toBe(ENDPOINTS.authorList.type);
  });
});
