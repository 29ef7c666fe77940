import type { QueryClient } from '@tanstack/react-query';
import { isRecord, listOf, nonEmptyText, replyData } from '@/services/decode';
import { ENDPOINTS } from '@/services/endpoints';
import { integrationClient } from '@/services/integration';
import { dataOrThrow, failureKindOf } from '@/services/query';
import { failure, success, type Result } from '@/services/result';
import type { ServiceClient } from '@/services/serviceClient';
import { toEngCharsFromTr, turkishToLower } from '@/services/turkishFolding';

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
 * The author list is a query asked once per run: searching and paging work on the copy in the
 * cache. The copy is kept sorted, since filtering keeps that order and the sort key never
 * changes. An empty answer is not kept, so the next call asks again; nor is a failure.
 */
export function createAuthorClient(integration: ServiceClient = integrationClient) {
  const authorsQuery = {
    queryKey: ['authors'],
    queryFn: async () => {
      const reply = await integration.call(ENDPOINTS.authorList, undefined, authorsOf);
      return sortedByFold(dataOrThrow(reply));
    },
    staleTime: Infinity,
    gcTime: Infinity,
  };

  async function getAuthors(
    { length, search }: AuthorQuery = {},
    client: QueryClient,
  ): Promise<Result<Author[]>> {
    const offset = typeof length === 'number' && length > 0 ? length : 0;
    const text = turkishToLower(typeof search === 'string' ? search.trim() : '');
    let all: Author[];
    try {
      all = await client.fetchQuery(authorsQuery);
    } catch (error) {
      return failure(failureKindOf(error));
    }
    if (all.length === 0) client.removeQueries({ queryKey: authorsQuery.queryKey, exact: true });
    // Matched on the names as written, by the Turkish rules of the i on every phone: ozturk is
    // not meant to find Öztürk.
    const matches = text ? all.filter((author) => turkishToLower(author.name).includes(text)) : all;
    return success(matches.slice(offset, offset + PAGE));
  }

  return { getAuthors };
}

export type AuthorClient = ReturnType<typeof createAuthorClient>;

export const { getAuthors } = createAuthorClient();
