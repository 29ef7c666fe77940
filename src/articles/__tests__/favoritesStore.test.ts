import { createMemoryStorage } from '@/platform/keyValueStorage';
import { createRecordStore } from '@/platform/recordStore';
import { setScope } from '@/platform/scopeStore';
import {
  CHANGES,
  createFavoritesStore,
  type FavoritesScopeValues,
} from '../favorites/favoritesStore';
import { article } from './fixtures';

let scopes = 0;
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
    expect(restarted.getList()).toEqual([]);
    const stored = await restarted.storage.list();
    expect(stored).toEqual([expect.objectContaining({ link: article(1).link, favorite: true })]);
  });

  it('writes storage first, then the list, then tells the listeners', async () => {
    const { store } = storeOver();
    const heard: unknown[] = [];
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
    storage.setItem = () => Promise.reject(new Error('disk full'));
    await expect(store.setFavorite({ ...article(6), favorite: true })).rejects.toThrow('disk full');
    expect(heard).not.toHaveBeenCalled();
    expect(store.getList().map((entry) => entry.link)).toEqual([article(5).link]);
    expect((await store.storage.list()).map((entry) => entry.link)).toEqual([article(5).link]);
  });

  it('lists the readable favourites when a neighbour entry is corrupted', async () => {
    const { storage, store } = storeOver();
    await store.setFavorite({ ...article(7), favorite: true });
    storage.data.set('@records/favoriteArticle/broken', '{"s":1,"r":{"title":"no link"}}');
    storage.data.set('@records/favoriteArticle/garbage', '\u0000\u0001');
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect((await store.storage.list()).map((entry) => entry.link)).toEqual([article(7).link]);
    expect(storage.data.has('@records/favoriteArticle/broken')).toBe(true);
  });
});
