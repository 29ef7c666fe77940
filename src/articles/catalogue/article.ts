import { readInstant } from '@/lib/dates';
import { isRecord, optionalText as text } from '@/services/decode';

export interface ArticleAuthor {
  name: string;
  link: string;
}

/** An article as the lists show it: the server's content, its date and the favourite flag. */
export interface Article {
  link: string;
  title: string;
  image?: string;
  authors: ArticleAuthor[];
  date: string;
  favorite: boolean;
  [member: string]: unknown;
}

export function cleanAuthors(value: unknown): ArticleAuthor[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((author) => {
    if (!isRecord(author)) return [];
    const name = text(author.name);
    const link = text(author.link);
    return name ? [{ name, link: link ?? '' }] : [];
  });
}

/**
 * Makes an article of any record that carries a link: untrusted members are given the form the
 * card reads, the rest is carried along. Null for what cannot be shown.
 */
export function toArticle(content: unknown, date: unknown, favorite: boolean): Article | null {
  if (!isRecord(content)) return null;
  const link = text(content.link);
  if (!link) return null;
  return {
    ...content,
    link,
    title: text(content.title) ?? '',
    image: text(content.image),
    authors: cleanAuthors(content.authors),
    date: typeof date === 'string' || typeof date === 'number' ? String(date) : '',
    favorite,
  };
}

/** Milliseconds since the epoch, or NaN for a date the app cannot read. */
export const instantOf = (date: string) => readInstant(date);
