// The web page's own read of the first page's stars (page/firstPageRequest.ts) and the storage
// adaptor taking it: the values the page read are taken for the app's first read of those keys,
// and never once the app has written to the storage since.
import { createStore, set as idbSet } from 'idb-keyval';
import { deviceStorage } from '../keyValueStorage.web';
import { DATABASE_NAME, PAGE_READS_GLOBAL, readForApp, STORE_NAME } from '../pageReads';

const scope = globalThis as Record<string, unknown>;
const STARS = ['@records/favoriteArticle/a', '@records/favoriteArticle/b'];

/** Writes behind the adaptor's back, as another tab or the page itself would. */
const writeBehind = (key: string, value: string) =>
  idbSet(key, value, createStore(DATABASE_NAME, STORE_NAME));

const valuesOf = async (keys: string[]) =>
  (await deviceStorage.multiGet(keys)).map(([, value]) => value);

beforeEach(async () => {
  delete scope[PAGE_READS_GLOBAL];
  await deviceStorage.multiRemove(await deviceStorage.getAllKeys());
  await writeBehind(STARS[0], 'starred');
});

describe("the page's read of the first page's stars", () => {
  test('is taken for the first read of those keys, once', async () => {
    readForApp(STARS);
    await (scope[PAGE_READS_GLOBAL] as { values: Promise<unknown[]> }).values;
    await writeBehind(STARS[0], 'changed after the page read');
    // A read the page's keys do not all cover reads the storage and leaves the page's read.
    expect(await valuesOf([STARS[0], '@records/other/x'])).toEqual([
      'changed after the page read',
      null,
    ]);
    expect(await valuesOf([STARS[1], STARS[0]])).toEqual([null, 'starred']);
    expect(await valuesOf(STARS)).toEqual(['changed after the page read', null]);
  });

  test.each<[string, (key: string) => Promise<unknown>]>([
    ['a star', (key) => deviceStorage.setItem(key, 'starred now')],
    ['an unstar', (key) => deviceStorage.removeItem(key)],
    ['a removal of many', (key) => deviceStorage.multiRemove([key])],
  ])('is never taken after %s through the app', async (_write, write) => {
    readForApp(STARS);
    // The page has read the star before the app changes it.
    await (scope[PAGE_READS_GLOBAL] as { values: Promise<unknown[]> }).values;
    const done = write(STARS[0]);
    const read = valuesOf(STARS);
    await done;
    expect(await read).not.toContain('starred');
    expect(await valuesOf([STARS[0]])).toEqual([await deviceStorage.getItem(STARS[0])]);
  });

  test.each<[string, () => unknown]>([
    ['a read that failed', () => ({ keys: STARS, values: Promise.reject(new Error('quota')) })],
    ['keys that are not texts', () => ({ keys: [1, 2], values: Promise.resolve(['x', 'y']) })],
    ['values that are no promise', () => ({ keys: STARS, values: ['forged', 'forged'] })],
    ['something else', () => 'forged'],
  ])('%s left by the page is read afresh', async (_case, left) => {
    scope[PAGE_READS_GLOBAL] = left();
    expect(await valuesOf(STARS)).toEqual(['starred', null]);
  });
});
