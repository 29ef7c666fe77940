import { recordStore as appRecordStore, type RecordStore } from '@/platform/recordStore';
import { setScope, type Scope } from '@/platform/scopeStore';
import { toArticle, type Article } from '../catalogue/article';

export const LIST = 'list';
export const CHANGES = 'changes';

export interface FavoritesScopeValues {
  changes: Article | null;
  list: Article[];
}

type FavoriteRecord = Article & { id: string };

export function createFavoritesStore(records: RecordStore, scope: Scope<FavoritesScopeValues>) {
  const collection = records.create<FavoriteRecord>('favoriteArticle');

  const storage = {
    insert(article: Article | null | undefined) {
      if (!article) return Promise.resolve(null);
      return collection.insert({ ...article, id: article.link });
    },
    async remove(link: string) {
      return (await collection.remove(link)) ? true : null;
    },
    /** Every stored favourite that can still be shown; nothing stored is ever dropped here. */
    async list(): Promise<Article[]> {
      const stored = await collection.list();
      return stored.flatMap((record) => toArticle(record, record.date, true) ?? []);
    },
    clear: () => collection.clear(),
  };

  const getList = () => scope.get(LIST);
  const setList = (list: Article[]) => scope.set(LIST, list);

  function setChange(article: Article) {
    const list = getList().filter((entry) => entry.link !== article.link);
    if (article.favorite) list.push(article);
    setList(list);
    scope.set(CHANGES, article);
  }

  /**
   * Stores or removes the article as its `favorite` says, then updates the in-memory list and
   * announces the change. A failed write reaches the caller and changes nothing in memory.
   */
  async function setFavorite(article: Article): Promise<void> {
    if (article.favorite) await storage.insert(article);
    else await storage.remove(article.link);
    setChange(article);
  }

  return { storage, getList, setList, setChange, setFavorite, scope };
}

export const favoritesScope = setScope<FavoritesScopeValues>('favoriteArticle', {
  changes: null,
  list: [],
});

export const favorites = createFavoritesStore(appRecordStore, favoritesScope);
