import type { Article } from '../catalogue/article';

export type FavoriteRecord = Article & { id: string };

/** The record store's collection of the favourites, each under its link. */
export const FAVORITES_COLLECTION = 'favoriteArticle';

/**
 * The largest favourite the device is asked to keep, in bytes of its stored text. Twenty
 * thousand of them must fit; a server field blown up beyond any real article is refused.
 */
export const FAVORITE_MAX_BYTES = 16 * 1024;

/**
 * The stored favourite: the article record as the list showed it (every member of its content,
 * its date), starred, with its link as its id. Over `FAVORITE_MAX_BYTES` it is refused whole.
 */
export const favoriteRecordOf = (article: Article): FavoriteRecord => ({
  ...article,
  favorite: true,
  id: article.link,
});

/** Bytes of `text` in UTF-8, the form the device storage keeps. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i++;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

export const fitsStorage = (record: FavoriteRecord) =>
  utf8Length(JSON.stringify(record)) <= FAVORITE_MAX_BYTES;
