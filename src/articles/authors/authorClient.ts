import { isRecord, listOf, nonEmptyText, replyData } from '@/services/decode';
import { ENDPOINTS } from '@/services/endpoints';
import { integrationClient } from '@/services/integration';
import { failure, success, type Result } from '@/services/result';
import type { ServiceClient } from '@/services/serviceClient';
import { toEngCharsFromTr } from '@/services/turkishFolding';

/** An author as the server sends it in `content`; the tile reads `name`, `image` and `link`. */
export interface Author {
  name: string;
  link: string;
  image?: string;
  [member: string]: unknown;
}

export interface AuthorQuery {
  /** How many authors of the sorted, filtered list the screen already shows. */
  length?: number;
  search?: string;
}

const PAGE = 20;

function toAuthor(item: unknown): Author | null {
  if (!isRecord(item) || !isRecord(item.content)) return null;
  const { content } = item;
  const name = nonEmptyText(content.name);
  const link = nonEmptyText(content.link);
  if (!name || !link) return null;
  return { ...content, name, link, image: nonEmptyText(content.image) };
}

/** The authors of a reply's `data`: none for an absent one, unreadable entries left out. */
function authorsOf(body: unknown): Result<Author[]> {
  const data = replyData(body);
  if (data === null || data === undefined) return success([]);
  const authors = listOf(data, toAuthor);
  return authors ? success(authors) : failure('badReply');
}

/** The authors sorted by their folded names, compared code unit by code unit. */
function sortedByFold(authors: Author[]): Author[] {
  const keyed = authors.map((author) => ({ author, key: toEngCharsFromTr(author.name) }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return keyed.map(({ author }) => author);
}

/**
 * The author list is asked for once per run: searching and paging work on the copy in memory.
 * The copy is kept sorted, since filtering keeps that order and the sort key never changes.
 */
export function createAuthorClient(integration: ServiceClient = integrationClient) {
  let cache: Author[] = [];

  async function getAuthors({ length, search }: AuthorQuery = {}): Promise<Result<Author[]>> {
    const offset = typeof length === 'number' && length > 0 ? length : 0;
    const text = (typeof search === 'string' ? search.trim() : '').toLocaleLowerCase();
    if (cache.length === 0) {
      const reply = await integration.call(ENDPOINTS.authorList, undefined, authorsOf);
      if (!reply.ok) return reply;
      const fetched = reply.data;
      // An empty or failed answer keeps the cache empty, so the next call asks again.
      if (fetched.length > 0) cache = sortedByFold(fetched);
    }
    // Matched on the names as written: ozturk is not meant to find Öztürk.
    const matches = text
      ? cache.filter((author) => author.name.toLocaleLowerCase().includes(text))
      : cache;
    return success(matches.slice(offset, offset + PAGE));
  }

  return { getAuthors };
}

export type AuthorClient = ReturnType<typeof createAuthorClient>;

export const { getAuthors } = createAuthorClient();
