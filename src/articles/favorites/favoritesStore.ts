import { TIMED_OUT, withinTime } from '@/lib/timeout';
import { recordStore as appRecordStore, type RecordStore } from '@/platform/recordStore';
import { setScope, type Scope } from '@/platform/scopeStore';
import { turkishToLower } from '@/services/turkishFolding';
import { toArticle, type Article } from '../catalogue/article';
import {
  FAVORITES_COLLECTION,
  favoriteRecordOf,
  fitsStorage,
  type FavoriteRecord,
} from './favoriteRecord';
import {
  ordered,
  placeOf,
  startOf,
  withEntry,
  withoutEntry,
  type FavoriteCursor,
  type FavoriteEntry,
} from './favoriteOrder';

export const LIST = 'list';
export const CHANGES = 'changes';

export interface FavoritesScopeValues {
  changes: Article | null;
  /** The favourites in their order (newest first, then by link); a new array on every change. */
  list: readonly FavoriteEntry[];
}

/** What a page of favourites asks for: where it follows on, and the words its titles hold. */
export interface FavoritePageQuery {
  after?: FavoriteCursor;
  date?: string | null;
  search?: string | null;
}

const PAGE_SIZE = 20;
/** With a search most entries are read only to be left out, so they are read more at a time. */
const SEARCH_BATCH = 200;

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

/** Records worked through between two pauses: a few milliseconds on a slow phone. */
const SLICE = 1000;

/**
 * `make` of each item, those it gives null left out, a slice at a time with a pause between
 * slices: reading twenty thousand favourites never holds up a frame for long.
 */
async function inSlices<T, R>(items: readonly T[], make: (item: T) => R | null): Promise<R[]> {
  const made: R[] = [];
  for (let at = 0; at < items.length; at += SLICE) {
    if (at > 0) await new Promise((resolve) => setTimeout(resolve, 0));
    for (const item of items.slice(at, at + SLICE)) {
      const result = make(item);
      if (result !== null) made.push(result);
    }
  }
  return made;
}

export function createFavoritesStore(records: RecordStore, scope: Scope<FavoritesScopeValues>) {
  const collection = records.create<FavoriteRecord>(FAVORITES_COLLECTION);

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
      return inSlices(await collection.list(), (record) => articleOf(record));
    },
    clear: () => collection.clear(),
  };

  // The whole collection is read once, in the background; until then a page's stars are looked
  // up by their own keys. Changes made meanwhile are laid over what the read brings.
  let loaded = false;
  let loading: Promise<void> | null = null;
  const changedBeforeLoad = new Map<string, Article>();
  // The entry of each link in the scope's order, so a star finds its place without a scan.
  const byLink = new Map<string, FavoriteEntry>();

  const getList = () => scope.get(LIST);
  /** The whole collection in memory, sorted once, with the changes made meanwhile laid over. */
  const setOrder = (entries: FavoriteEntry[], changes: readonly Article[] = []) => {
    loaded = true;
    changedBeforeLoad.clear();
    byLink.clear();
    // A link is one favourite, however many damaged records carry it.
    const unique = entries.filter(
      (entry) => !byLink.has(entry.link) && (byLink.set(entry.link, entry), true),
    );
    scope.set(LIST, changes.reduce(withChange, ordered(unique)));
  };
  /** Lays these favourites in memory as the whole collection, each kept as it is given. */
  const setList = (list: readonly Article[]) =>
    setOrder(list.map((article) => entryOf(article, { ...article })));

  const entryOf = (article: Article, kept: Article | null): FavoriteEntry => ({
    link: article.link,
    place: placeOf(typeof article.date === 'string' ? article.date : ''),
    kept,
  });

  /** The order with the article's star applied (the map follows it). */
  function withChange(order: readonly FavoriteEntry[], article: Article) {
    const old = byLink.get(article.link);
    let next = old ? withoutEntry(order, old) : order;
    byLink.delete(article.link);
    if (article.favorite) {
      const entry = entryOf(article, { ...article });
      byLink.set(entry.link, entry);
      next = withEntry(next, entry);
    }
    return next;
  }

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
      .then(async (stored) => {
        if (loaded) return;
        // Only the link and the place of each are kept: the records themselves are let go.
        const entries = await inSlices(stored, (article) => entryOf(article, null));
        if (loaded) return;
        setOrder(entries, [...changedBeforeLoad.values()]);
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
    if (loaded) return new Set(links.filter((link) => byLink.has(link)));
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
   * How a card's star stands by the favourites in memory (`_list` is what the scope holds now,
   * so a caller that keeps the lookup asks again when it changes): known for every link once the
   * collection is read, before that only for the links changed meanwhile; `undefined` leaves the
   * card as its page's look-up drew it.
   */
  function starLookup(_list: readonly FavoriteEntry[]): (link: string) => boolean | undefined {
    if (loaded) return (link) => byLink.has(link);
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

  /**
   * Up to 20 favourites in their order from where `query` follows on, whole: those starred in
   * this run from memory, the others read from the storage by their own keys, a few at a time.
   * A record gone from the storage or no longer readable is passed over.
   */
  async function page({ after, date, search }: FavoritePageQuery = {}): Promise<Article[]> {
    await load();
    // The Turkish rules of the i on every phone, so "istanbul" finds "İstanbul'un…".
    const text = turkishToLower(typeof search === 'string' ? search.trim() : '');
    const order = getList();
    const batch = text ? SEARCH_BATCH : PAGE_SIZE;
    const found: Article[] = [];
    for (let at = startOf(order, { after, date }); found.length < PAGE_SIZE && at < order.length;) {
      const entries = order.slice(at, at + batch);
      at += entries.length;
      const unkept = entries.flatMap((entry) => (entry.kept ? [] : [entry.link]));
      const records = unkept.length > 0 ? await collection.getMany(unkept) : [];
      const read = new Map(unkept.map((link, i) => [link, records[i]]));
      for (const entry of entries) {
        const stored = read.get(entry.link);
        const article = entry.kept ?? (stored ? articleOf(stored) : null);
        if (!article || (text && !turkishToLower(article.title).includes(text))) continue;
        found.push({ ...article, favorite: true });
        if (found.length === PAGE_SIZE) break;
      }
    }
    return found;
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
    page,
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
