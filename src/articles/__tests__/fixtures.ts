/*
 * Builds numbered articles, and the server's form of them, for the tests of this folder.
 */
import type { Article } from '../catalogue/article';

/**
 * Each step of n moves the date one day later; overrides are spread last and win.
 */
export function article(n: number, overrides: Partial<Article> = {}): Article {
  return {
    link: `https://site.test/makale/${n}`,
    title: `Makale ${n}`,
    image: `https://site.test/images/${n}.png`,
    authors: [{ name: `Yazar ${n}`, link: `https://site.test/yazar/${n}` }],
    date: new Date(Date.UTC(2024, 0, 1) + n * 86_400_000).toISOString(),
    favorite: false,
    ...overrides,
  };
}

/** The server's form of an article. */
export const serverRecord = (a: Article) => ({
  content: { title: a.title, link: a.link, image: a.image, authors: a.authors },
  createdDate: a.date,
  link: a.link,
});
