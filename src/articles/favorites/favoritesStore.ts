import { TIMED_OUT, withinTime } from '@/lib/timeout';
import { recordStore as appRecordStore, type RecordStore } from '@/platform/recordStore';
import { setScope, type Scope } from '@/platform/scopeStore';
import { toArticle, type Article } from '../catalogue/article';
import { favoriteRecordOf, fitsStorage, type FavoriteRecord } from './favoriteRecord';

export const LIST = 'list';
export const CHANGES = 'changes';

export interface FavoritesScopeValues {
  changes: Article | null;
  list: Article[];
}

/** How a star ended: stored, refused for its size, or not stored because the storage failed. */
export type FavoriteOutcome = 'saved' | 'tooLarge' | 'notStored';

/**
 * A stored favourite as its card shows it. A damaged record stays in storage, but a title that is
 * not text leaves it out of the list, and a date that is not text is shown as none.
 */
const articleOf = (record: FavoriteRecord) =>
  typeof record.title === 'string'
    ? toArticle(record, typeof record.date === 'string' ? record.date : '', true)
    : null;

/**
 * How long a page's star look-up may hold back its cards: a storage that does not answer (a
 * database that never opens) leaves them without stars, and the stars follow once it answers.
 */
export const STAR_LOOKUP_MS = 1000;
/** How long a star's write may take before the reader is told it could not be stored. */
export const STAR_WRITE_MS = 2000;

/** The work's answer, or `TIMED_OUT` when it has not come within `ms`. */
const within = <T>(work: Promise<T>, ms: number) => withinTime(ms, () => work);

/** How often a star's write is tried again after room was made for it. */
const MAX_ROOM_TRIES = 20;

export function createFavoritesStore(records: RecordStore, scope: Scope<FavoritesScopeValues>) {
  const collection = records.create<FavoriteRecord>('favoriteArticle');

  const storage = {
    insert(article: Article | null | undefined) {
      if (!article) return Promise.resolve(null);
      return collection.insert(favoriteRecordOf(article));
    },
    async remove(link: string) {
      return (await collection.remove(link)) ? true : null;
    },
    /** Every stored favourite that can still be shown; nothing stored is ever dropped here. */
    async list(): Promise<Article[]> {
      const stored = await collection.list();
      return stored.flatMap((record) => articleOf(record) ?? []);
    },
    clear: () => collection.clear(),
  };

  // The whole collection is read once, in the background; until then a page's stars are looked
  // up by their own keys. Changes made meanwhile are laid over what the read brings.
  let loaded = false;
  let loading: Promise<void> | null = null;
  const changedBeforeLoad = new Map<string, Article>();

  const getList = () => scope.get(LIST);
  const setList = (list: Article[]) => {
    loaded = true;
    changedBeforeLoad.clear();
    scope.set(LIST, list);
  };

  const withChange = (list: Article[], article: Article) => {
    const next = list.filter((entry) => entry.link !== article.link);
    if (article.favorite) next.push({ ...article });
    return next;
  };

  function setChange(article: Article) {
    if (!loaded) changedBeforeLoad.set(article.link, article);
    scope.set(LIST, withChange(getList(), article));
    scope.set(CHANGES, article);
  }

  /** Reads the stored favourites into memory once; a failed read is tried again next time. */
  function load(): Promise<void> {
    if (loaded) return Promise.resolve();
    loading ??= storage
      .list()
      .then((stored) => {
        if (loaded) return;
        const list = [...changedBeforeLoad.values()].reduce(withChange, stored);
        setList(list);
      })
      .catch(() => {
        // Unreadable storage leaves the stars off; the articles still come.
      })
      .finally(() => {
        loading = null;
      });
    return loading;
  }

  /** Which of these links are starred, without reading the whole collection. */
  async function starredAmong(links: readonly string[]): Promise<Set<string>> {
    if (loaded) {
      const wanted = new Set(links);
      return new Set(getList().flatMap((entry) => (wanted.has(entry.link) ? [entry.link] : [])));
    }
    const starred = new Set<string>();
    try {
      const found = await within(collection.getMany(links), STAR_LOOKUP_MS);
      // A storage that does not answer in time: the cards come without stars, and the stars
      // follow from the whole collection's read once the storage answers.
      if (found !== TIMED_OUT) {
        found.forEach((record, i) => {
          if (record && articleOf(record)) starred.add(links[i]);
        });
      }
    } catch {
      // As with a failed full read: no stars rather than no articles.
    }
    for (const link of links) {
      const change = changedBeforeLoad.get(link);
      if (change) {
        if (change.favorite) starred.add(link);
        else starred.delete(link);
      }
    }
    return starred;
  }

  /**
   * How a card's star stands by the favourites in memory (`list` is what the scope holds now):
   * known for every link once the collection is read, before that only for the links changed
   * meanwhile; `undefined` leaves the card as its page's look-up drew it.
   */
  function starLookup(list: readonly Article[]): (link: string) => boolean | undefined {
    if (loaded) {
      const starred = new Set(list.map((entry) => entry.link));
      return (link) => starred.has(link);
    }
    const changed = new Map(changedBeforeLoad);
    return (link) => changed.get(link)?.favorite;
  }

  // What the device storage may give up for a favourite (the saved copies, a cache), asked when
  // a star's write fails; it says whether it freed anything.
  let makeRoom: (() => Promise<boolean>) | null = null;

  /** A star's write; when the storage refuses it (full), room is made and it is written again. */
  async function insertMakingRoom(article: Article): Promise<unknown> {
    for (let tries = 1; ; tries++) {
      try {
        return await storage.insert(article);
      } catch (error) {
        const freed =
          makeRoom && tries < MAX_ROOM_TRIES ? await makeRoom().catch(() => false) : false;
        if (!freed) throw error;
      }
    }
  }

  /**
   * Stores or removes the article as its `favorite` says, then updates the in-memory list and
   * announces the change. When the storage step does not succeed, nothing in memory changes and
   * the stored favourites stay as they were.
   */
  async function setFavorite(article: Article): Promise<FavoriteOutcome> {
    if (article.favorite && !fitsStorage(favoriteRecordOf(article))) return 'tooLarge';
    const write = (
      article.favorite ? insertMakingRoom(article) : storage.remove(article.link)
    ).then(
      () => true,
      () => false,
    );
    const stored = await within(write, STAR_WRITE_MS);
    if (stored === TIMED_OUT) {
      // Said not to be stored; should the storage take the write after all, memory follows it,
      // so the cards show what is stored.
      void write.then((late) => late && setChange(article));
      return 'notStored';
    }
    if (!stored) return 'notStored';
    setChange(article);
    return 'saved';
  }

  return {
    storage,
    getList,
    setList,
    setChange,
    setFavorite,
    load,
    starredAmong,
    starLookup,
    isLoaded: () => loaded,
    /** Names what gives way when a star finds the storage full (the saved copies). */
    whenFull(giveWay: (() => Promise<boolean>) | null) {
      makeRoom = giveWay;
    },
    scope,
  };
}

export const favoritesScope = setScope<FavoritesScopeValues>('favoriteArticle', {
  changes: null,
  list: [],
});

export const favorites = createFavoritesStore(appRecordStore, favoritesScope);
