// Readers for what comes from outside the app (server replies, stored records, push payloads):
// each gives a value of the type its caller draws, or the empty form, and never throws.

export type Fields = Record<string, unknown>;

export const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The value when it is a record, else an empty one. */
export const recordOr = (value: unknown): Fields => (isRecord(value) ? value : {});

/** The value when it is a text, else `fallback`. */
export const text = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value : fallback;

/** The value when it is a text, else undefined. */
export const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The value when it is a text other than "", else undefined. */
export const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The value when it is a text with more than white space in it, else undefined. */
export const filledText = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** What a screen shows of a title from outside: a few lines, never a megabyte to lay out. */
export const TITLE_CHARS = 300;
/** What a screen shows of a message from outside (a notification's or a push's body). */
export const MESSAGE_CHARS = 2000;

/**
 * The value when it is a text, cut to `maxChars` (a surrogate pair kept whole, "…" after a cut),
 * else "". For drawing only: a stored record keeps its whole text.
 */
export function shownText(value: unknown, maxChars: number): string {
  if (typeof value !== 'string') return '';
  if (value.length <= maxChars) return value;
  let end = maxChars;
  const last = value.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${value.slice(0, end)}…`;
}

/** The first non-empty text among the values, else "". */
export const firstText = (...values: unknown[]): string =>
  values.find((value): value is string => typeof value === 'string' && value !== '') ?? '';

export const finiteNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

export const boolean = (value: unknown): boolean | undefined =>
  typeof value === 'boolean' ? value : undefined;

/** The value when it is one of `allowed`, else `fallback`. */
export const oneOf = <T extends string | number>(
  allowed: readonly T[],
  value: unknown,
  fallback: T,
): T => (allowed.includes(value as T) ? (value as T) : fallback);

/** The text members of a record (a string map: headers, texts by language…); others dropped. */
export function textsOf(value: unknown): Record<string, string> {
  if (!isRecord(value)) return {};
  return Object.fromEntries(
    Object.entries(value).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}

/** Texts by language code; members that are not texts are dropped. */
export type LangMap = Record<string, string>;

export const langMap: (value: unknown) => LangMap = textsOf;

/**
 * The items of a list that `item` can read, in order; an item it gives null or undefined for is
 * left out. Null when the value is not a list at all.
 */
export function listOf<T>(
  value: unknown,
  item: (entry: unknown) => T | null | undefined,
): T[] | null {
  if (!Array.isArray(value)) return null;
  const items: T[] = [];
  for (const entry of value) {
    const read = item(entry);
    if (read !== null && read !== undefined) items.push(read);
  }
  return items;
}

/**
 * A picture's address as it can be fetched: a web address, trimmed and in its normal form; ""
 * for anything else (a local file, a script address, a text that is no address).
 */
export function pictureAddress(value: unknown): string {
  const address = typeof value === 'string' ? value.trim() : '';
  if (!/^https?:\/\/\S+$/i.test(address)) return '';
  try {
    return new URL(address).href;
  } catch {
    return '';
  }
}

/** The `data` member of a reply body; undefined when the body is not a record. */
export const replyData = (body: unknown): unknown => (isRecord(body) ? body.data : undefined);
