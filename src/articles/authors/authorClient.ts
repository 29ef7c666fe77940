import { isRecord } from '@/services/signing';
import { ENDPOINTS } from '@/services/endpoints';
import { request } from '@/services/request';
import { failure, success, type Result } from '@/services/result';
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

export type FetchAuthors = () => Promise<Result<unknown>>;

const PAGE = 20;

const nonEmpty = (value: unknown) => (typeof value === 'string' && value ? value : undefined);

function toAuthor(item: unknown): Author | null {
  if (!isRecord(item) || !isRecord(item.content)) return null;
  const { content } = item;
  const name = nonEmpty(content.name);
  const link = nonEmpty(content.link);
  if (!name || !link) return null;
  return { ...content, name, link, image: nonEmpty(content.image) };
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
export function createAuthorClient(
  fetchAuthors: FetchAuthors = () => request(ENDPOINTS.authorList),
) {
  let cache: Author[] = [];

  async function getAuthors({ length, search }: AuthorQuery = {}): Promise<Result<Author[]>> {
    const offset = typeof length === 'number' && length > 0 ? length : 0;
    const text = (typeof search === 'string' ? search.trim() : '').toLocaleLowerCase();
    if (cache.length === 0) {
      const reply = await fetchAuthors();
      if (!reply.ok) return reply;
      const { data } = reply;
      if (data !== null && data !== undefined && !Array.isArray(data)) return failure('badReply');
      const fetched = Array.isArray(data) ? data.flatMap((item) => toAuthor(item) ?? []) : [];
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
