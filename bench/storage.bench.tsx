// The device storage with twenty thousand favourites stored: a star's bytes written and time on
// AsyncStorage as iOS keeps it (a model of its manifest, on the local disk) against the database
// (the record store over sql.js behind expo-sqlite's calls; a star's pages in SQLite's own
// command-line shell on disk as a second opinion), the first start's move, and the article list's
// first cards drawn over the database.
import type AsyncStorageType from '@react-native-async-storage/async-storage';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { toArticle } from '@/articles/catalogue/article';
import { favoriteRecordOf } from '@/articles/favorites/favoriteRecord';
import type * as SqliteMock from '@/platform/__mocks__/expoSqlite';
import { DATABASE_NAME } from '@/platform/keyValueStorage';
import { createMemoryStorage } from '@/platform/memoryStorage';
import { createRecordStore, type StoredRecord } from '@/platform/recordStore';
import { createSqliteStorage } from '@/platform/sqliteStorage';
import { createIosAsyncStorage } from './iosAsyncStorage';
import { measure, report, results } from './measure';

// The app's own device adaptor (the database), whatever twin the set-up gives the tests.
jest.mock('@/platform/keyValueStorage', () => jest.requireActual('@/platform/keyValueStorage.ts'));

const { openDatabaseAsync, sqliteFiles } = jest.requireMock<typeof SqliteMock>('expo-sqlite');

const FAVORITES = 20_000;
const POSITIONS = 500;
const STARS = Number(process.env.BENCH_STAR_TAPS ?? 20);
const PAGE = 4096;
const WAL_FRAME = PAGE + 24;

afterAll(report);

const serverRecord = (n: number) => ({
  content: {
    title: `Makale ${n}: Işığın Peşinde`,
    link: `https://site.test/makale/${n}`,
    image: `https://site.test/${n}.png`,
    authors: [{ name: 'Ayşe Öztürk', link: 'https://site.test/yazar/ayse' }],
  },
  createdDate: new Date(1_700_000_000_000 - n * 3_600_000).toISOString(),
});

const favorite = (n: number) => {
  const { content, createdDate } = serverRecord(n);
  const article = toArticle(content, createdDate, true);
  if (!article) throw new Error('no article');
  return favoriteRecordOf(article);
};

/** What a phone holds: twenty thousand favourites and five hundred reading positions. */
async function storedEntries(): Promise<Map<string, string>> {
  const memory = createMemoryStorage();
  const records = createRecordStore(memory);
  const stars = records.create('favoriteArticle');
  for (let n = 0; n < FAVORITES; n++) await stars.insert(favorite(n));
  const positions = records.create('readingPosition');
  for (let n = 0; n < POSITIONS; n++) {
    await positions.upsert({ id: favorite(n).link, paragraph: 12, offset: 0.4, at: n });
  }
  return memory.data;
}

const line = (text: string) => console.log(text);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** Pages that differ between two images of a database: what a commit writes to the log. */
function pagesChanged(before: Uint8Array, after: Uint8Array): number {
  let changed = 0;
  for (let at = 0; at < Math.max(before.length, after.length); at += PAGE) {
    const a = before.subarray(at, at + PAGE);
    const b = after.subarray(at, at + PAGE);
    if (a.length !== b.length || a.some((byte, i) => byte !== b[i])) changed++;
  }
  return changed;
}

/**
 * The log's growth and the time per star in SQLite's own shell, on disk (each commit synced),
 * from the same database image.
 */
function shellStars(
  image: Uint8Array,
  texts: readonly [string, string][],
): { bytes: number; ms: number } | null {
  try {
    execFileSync('sqlite3', ['-version'], { stdio: 'ignore' });
  } catch {
    return null;
  }
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'star-wal-'));
  try {
    const file = path.join(folder, 'stars.db');
    fs.writeFileSync(file, image);
    const quote = (text: string) => `'${text.replace(/'/g, "''")}'`;
    const script = [
      'PRAGMA journal_mode = WAL;',
      'PRAGMA wal_autocheckpoint = 0;',
      '.timer on',
      ...texts.flatMap(([key, value]) => [
        `INSERT INTO entries (key, value) VALUES (${quote(key)}, ${quote(value)}) ON CONFLICT (key) DO UPDATE SET value = excluded.value;`,
        `.system stat -c %s ${file}-wal`,
      ]),
    ].join('\n');
    const output = execFileSync('sqlite3', [file], { input: script, encoding: 'utf8' }).split('\n');
    const sizes = output.map(Number).filter((size) => Number.isFinite(size) && size > 0);
    const times = output.flatMap((text) => /^Run Time: real ([\d.]+)/.exec(text)?.[1] ?? []);
    // The first commit also writes the log's header; the others append their pages alone.
    const growth = sizes.slice(1).map((size, i) => size - sizes[i]);
    // The shell's clock counts whole milliseconds: the mean says more than the median.
    const seconds = times.slice(1).map(Number);
    return {
      bytes: growth.reduce((sum, bytes) => sum + bytes, 0) / growth.length,
      ms: (seconds.reduce((sum, time) => sum + time, 0) / seconds.length) * 1000,
    };
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

test('a star with twenty thousand favourites stored: AsyncStorage on iOS against the database', async () => {
  const entries = await storedEntries();
  let next = FAVORITES;

  const ios = createIosAsyncStorage(entries);
  const before = createRecordStore(ios.storage).create<StoredRecord>('favoriteArticle');
  line(`iOS AsyncStorage manifest with ${FAVORITES} favourites: ${kb(ios.manifestBytes())}`);
  await measure(`star, ${FAVORITES} favourites: AsyncStorage (iOS manifest)`, STARS, () =>
    before.insert(favorite(next++)),
  );
  const iosBytes = ios.written.bytes / STARS;
  ios.remove();

  // The first start of the database build moves the same entries across.
  const AsyncStorage = jest.requireMock<typeof AsyncStorageType>(
    '@react-native-async-storage/async-storage',
  );
  await AsyncStorage.multiSet([...entries]);
  sqliteFiles.reset();
  const device = () => createSqliteStorage(() => openDatabaseAsync('bench.db'), AsyncStorage);
  await measure(
    `first start: move ${FAVORITES} favourites and ${POSITIONS} positions`,
    1,
    async () => void (await device().storage.getKeysWithPrefix('@records/favoriteArticle/')),
  );
  const after = createRecordStore(device().storage).create<StoredRecord>('favoriteArticle');
  await measure(`star, ${FAVORITES} favourites: database (sql.js)`, STARS, () =>
    after.insert(favorite(next++)),
  );

  const raw = sqliteFiles.raw('bench.db');
  const pages: number[] = [];
  const shellTexts: [string, string][] = [];
  for (let i = 0; i < 9; i++) {
    const image = raw.export();
    const record = await after.insert(favorite(next++));
    pages.push(pagesChanged(image, raw.export()));
    const key = `@records/favoriteArticle/${encodeURIComponent(String(record.id))}`;
    const [[, text]] = raw.exec('SELECT key, value FROM entries WHERE key = ?', [key])[0]
      .values as [string, string][];
    shellTexts.push([key.replace('favoriteArticle', 'favoriteArticle-shell'), text]);
  }
  const walBytes = (pages.reduce((sum, n) => sum + n, 0) / pages.length) * WAL_FRAME;
  const shell = shellStars(raw.export(), shellTexts);

  line(`bytes written per star with ${FAVORITES} favourites stored:`);
  line(`  AsyncStorage on iOS (whole manifest each write): ${kb(iosBytes)}`);
  line(
    `  database: ${pages.join(', ')} pages changed → ${kb(walBytes)} appended to the write-ahead log` +
      ' (checkpoints copy those pages into the file once more: at most twice that)',
  );
  line(
    shell === null
      ? '  (no sqlite3 shell on this machine for the on-disk figures)'
      : `  database in SQLite's own shell, on disk: ${kb(shell.bytes)} appended to the log per star, ${shell.ms.toFixed(2)} ms per star (mean, synced)`,
  );
  const ms = (name: string) => results.find((result) => result.name.startsWith(name))?.medianMs;
  line(
    `  time per star: ${ms('star, 20000 favourites: AsyncStorage')} ms against ${ms('star, 20000 favourites: database')} ms` +
      ' (the model writes to this machine’s disk; sql.js keeps its pages in memory)',
  );
});

test('first cards drawn with twenty thousand favourites stored over the database', async () => {
  const entries = await storedEntries();

  /**
   * One start of the list screen, its modules loaded afresh (the database opened anew), timed
   * from mount to the commit that first draws a card's star as stored: the page's ten articles
   * are all favourites when any are stored. The commit is taken where React makes it, as work
   * that comes after it in the same turn (the whole collection's read, after the first frame)
   * is no part of it.
   */
  async function firstCards(stars: RegExp): Promise<number> {
    jest.resetModules();
    // The library without its own per-test hooks, which cannot be added inside a test.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    const { act, render } = jest.requireActual<typeof import('@testing-library/react-native/pure')>(
      '@testing-library/react-native/pure',
    );
    const { Profiler } = jest.requireActual<typeof import('react')>('react');
    const { ArticleListScreen } = jest.requireActual<typeof import('@/articles')>('@/articles');
    const { QueryWrapper, resetTestQueries } =
      jest.requireActual<typeof import('@/testing/queries')>('@/testing/queries');
    const { fakeDataService } =
      jest.requireActual<typeof import('@/testing/fakeService')>('@/testing/fakeService');
    const { success } = jest.requireActual<typeof import('@/services/result')>('@/services/result');
    const server = fakeDataService();
    resetTestQueries();
    server.reply.mockResolvedValueOnce(
      success(
        Array.from({ length: 10 }, (_, n) => ({
          ...serverRecord(n),
          link: serverRecord(n).content.link,
        })),
      ),
    );
    let view: ReturnType<typeof render> | undefined;
    let drawn: number | undefined;
    const started = process.hrtime.bigint();
    const onCommit = () => {
      if (drawn === undefined && view && view.queryAllByRole('button', { name: stars }).length) {
        drawn = Number(process.hrtime.bigint() - started) / 1e6;
      }
    };
    view = render(
      <Profiler id="list" onRender={onCommit}>
        <ArticleListScreen
          integration={server.client}
          copies={{ start: () => {} }}
          navigation={{ dispatch: jest.fn(), goBack: jest.fn(), canGoBack: () => true }}
        />
      </Profiler>,
      { wrapper: QueryWrapper },
    );
    onCommit();
    for (let i = 0; i < 200 && drawn === undefined; i++) await act(async () => {});
    view.unmount();
    if (drawn === undefined) throw new Error('no card drawn');
    return drawn;
  }

  async function timeStarts(name: string, seed: Map<string, string>) {
    sqliteFiles.reset();
    // A phone that had these entries: moved into the app's database, as its first start does.
    const moved = createSqliteStorage(
      () => openDatabaseAsync(DATABASE_NAME),
      createMemoryStorage(Object.fromEntries(seed)),
    );
    await moved.storage.getAllKeys();
    const stars = seed.size > 0 ? /^Favorilerden çıkar: / : /^Favorilere ekle: /;
    const times: number[] = [];
    for (let i = 0; i < 5; i++) times.push(await firstCards(stars));
    times.sort((a, b) => a - b);
    results.push({ name, runs: times.length, medianMs: Number(times[2].toFixed(3)) });
  }

  await timeStarts('first cards (mount to stars), no favourites: database', new Map());
  await timeStarts(`first cards (mount to stars), ${FAVORITES} favourites: database`, entries);
}, 180_000);
