/*
 * Times the app's own paths: signing a request token, filling and listing a record store, mapping
 * server records to articles, and drawing the article list. The list test also counts how many
 * cards one star press redraws. For that, the card component is replaced by a counting wrapper,
 * whose counter the test reads back through the mocked module.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { buildToken } from '@/services/signing';
import { success } from '@/services/result';
import { ArticleListScreen } from '@/articles';
import { toArticle } from '@/articles/catalogue/article';
import { createMemoryStorage } from '@/platform/memoryStorage';
import { createRecordStore } from '@/platform/recordStore';
import { fakeDataService } from '@/testing/fakeService';
import { measure, report } from './measure';
import { QueryWrapper, resetTestQueries } from '@/testing/queries';

// Jest lifts this call above the imports, so the factory fetches React and the real card itself.
// `.type` is the function inside the real card's `memo`; wrapping it in a new `memo` keeps the
// skipping of unchanged props, so the count rises only when a card's body really runs.
jest.mock('@/articles/card/ArticleCard', () => {
  const actual = jest.requireActual('@/articles/card/ArticleCard');
  const { memo } = jest.requireActual('react');
  const renders = { count: 0 };
  const Inner = actual.ArticleCard.type;
  const Counted = memo((props: object) => {
    renders.count++;
    return Inner(props);
  });
  return { ArticleCard: Counted, renders };
});

/**
 * Each record is one hour (3,600,000 ms) older than the one before, so record 0 is the newest.
 */
const record = (n: number) => ({
  content: {
    title: `Makale ${n}`,
    link: `https://site.test/makale/${n}`,
    image: `https://site.test/${n}.png`,
    authors: [{ name: 'Ayşe', link: 'https://site.test/yazar/ayse' }],
  },
  createdDate: new Date(1_700_000_000_000 - n * 3_600_000).toISOString(),
  link: `https://site.test/makale/${n}`,
});

afterAll(report);

// The favourites here are made up: no saved copies are fetched for them in the background.
const NO_COPIES = { start: () => {} };

/** Lets the list's promises settle until a star with this label is drawn. */
async function until(label: RegExp) {
  // Gives up after 50 rounds, so a list that never draws its stars ends in a clear error and not
  // in a hang.
  for (let i = 0; i < 50; i++) {
    await act(async () => {});
    if (screen.queryAllByRole('button', { name: label }).length > 0) return;
  }
  throw new Error(`no star ${label} drawn`);
}
const untilCards = () => until(/^Favorilere ekle: /);

test('signed request token', async () => {
  const access = {
    serverUrl: '',
    publicKey: '8ba250a201e27b315148b845c273793d',
    privateKey: '938feb0c1b06c5f64d528e3a009bd1de',
    tokenTimeout: 20000,
  };
  await measure('build one request token', 2000, () => buildToken('article.list', access));
});

test('record store', async () => {
  const items = createRecordStore(createMemoryStorage()).create<{ id: string; n: number }>('bench');
  let n = 0;
  // `id` is evaluated before `n++`, so both hold the same number: the first record is `{ id: '0',
  // n: 0 }`. The 2000 timings span sizes from empty to 1999 records.
  await measure('insert into a collection growing to 2000 records', 2000, () =>
    items.insert({ id: String(n), n: n++ }),
  );
  // Relies on the inserts above having filled the same collection.
  await measure('list 2000 records', 20, () => items.list());
});

test('catalogue mapping', async () => {
  const page = Array.from({ length: 1000 }, (_, n) => record(n));
  await measure('map 1000 server records to articles', 50, () =>
    page.map((r) => toArticle(r.content, r.createdDate, false)),
  );
});

test('article list: first cards drawn and redraws on a star', async () => {
  const server = fakeDataService();
  const mocked = server.reply;
  const { renders } = jest.requireMock('@/articles/card/ArticleCard') as {
    renders: { count: number };
  };
  await measure('first page of 10 cards drawn (mount to cards)', 5, async () => {
    // Every start begins with an empty query cache.
    resetTestQueries();
    // One reply is queued for each mount, and before `render`, so the list's first request finds
    // it.
    mocked.mockResolvedValueOnce(success(Array.from({ length: 10 }, (_, n) => record(n))));
    const view = render(
      <ArticleListScreen
        integration={server.client}
        copies={NO_COPIES}
        navigation={{ dispatch: jest.fn(), goBack: jest.fn(), canGoBack: () => true }}
      />,
      { wrapper: QueryWrapper },
    );
    await untilCards();
    view.unmount();
  });
  // The last timed mount left its page in the query cache; the counted list must start from its
  // own reply too.
  resetTestQueries();
  mocked.mockResolvedValueOnce(success(Array.from({ length: 10 }, (_, n) => record(n))));
  render(
    <ArticleListScreen
      integration={server.client}
      copies={NO_COPIES}
      navigation={{ dispatch: jest.fn(), goBack: jest.fn(), canGoBack: () => true }}
    />,
    { wrapper: QueryWrapper },
  );
  await untilCards();
  // The counter has been rising since the first timed mount, so only the difference from here
  // belongs to the star.
  const before = renders.count;
  await act(async () =>
    fireEvent.press(screen.getAllByRole('button', { name: /^Favorilere ekle: / })[0]),
  );
  // The label changes once the star is drawn as set; reading the counter sooner could miss
  // redraws.
  await until(/^Favorilerden çıkar: /);
  // `/Favori/` matches both labels, so the total includes the card just starred.
  console.log(
    `cards redrawn by one star: ${renders.count - before} (of ${screen.getAllByRole('button', { name: /Favori/ }).length} drawn)`,
  );
});
