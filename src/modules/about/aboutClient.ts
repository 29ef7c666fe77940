import { ENDPOINTS } from '@/services/endpoints';
import { failure, success, type Result } from '@/services/result';
import { dataOf, isRecord, sendSigned } from '@/services/signing';
import { aboutOptions } from './options';

/** Texts by language code. */
export type LangMap = Record<string, string>;

/** An address per platform. */
export interface PlatformLinks {
  ios?: string;
  android?: string;
}

/** One app of the maker, as the about server describes it. */
export interface AboutEntry {
  applicationId: string;
  /** "photo": a card of the picture alone. */
  type: string;
  title: LangMap;
  message: LangMap;
  description: LangMap;
  image: LangMap;
  link: PlatformLinks;
  /** The entry's own language: the fallback of its texts. */
  lang: string;
}

export interface AboutCategory {
  title: LangMap;
  /** Absent: the category is not shown. */
  items?: AboutEntry[];
  link: PlatformLinks;
  /** Read from the first category only. */
  defaultLang?: string;
  /** Read from the first category only: the maker's logo at the foot of the page. */
  logo?: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function langMap(value: unknown): LangMap {
  if (!isRecord(value)) return {};
  return Object.fromEntries(
    Object.entries(value).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}

function links(value: unknown): PlatformLinks {
  if (!isRecord(value)) return {};
  const out: PlatformLinks = {};
  if (typeof value.ios === 'string') out.ios = value.ios;
  if (typeof value.android === 'string') out.android = value.android;
  return out;
}

function entryOf(value: unknown): AboutEntry | null {
  if (!isRecord(value)) return null;
  return {
    applicationId: text(value.applicationId),
    type: text(value.type),
    title: langMap(value.title),
    message: langMap(value.message),
    description: langMap(value.description),
    image: langMap(value.image),
    link: links(value.link),
    lang: text(value.lang),
  };
}

function categoryOf(value: unknown): AboutCategory | null {
  if (!isRecord(value)) return null;
  const category: AboutCategory = { title: langMap(value.title), link: links(value.link) };
  if (Array.isArray(value.items)) {
    category.items = value.items.map(entryOf).filter((entry) => entry !== null);
  }
  if (typeof value.defaultLang === 'string') category.defaultLang = value.defaultLang;
  if (typeof value.logo === 'string') category.logo = value.logo;
  return category;
}

/**
 * The categories in a reply body: the `content` of its first `data` record, with every field
 * that cannot be shown dropped. No categories is an empty list.
 */
export function categoriesOf(body: unknown): AboutCategory[] {
  const data = dataOf(body);
  if (!Array.isArray(data) || !isRecord(data[0]) || !Array.isArray(data[0].content)) return [];
  return data[0].content.map(categoryOf).filter((category) => category !== null);
}

export type SendExport = (fields: Record<string, unknown>) => Promise<Result<unknown>>;

const sendExport: SendExport = (fields) =>
  sendSigned(
    {
      serverUrl: aboutOptions.kivServerUrl,
      publicKey: aboutOptions.publicKey,
      privateKey: aboutOptions.privateKey,
      tokenTimeout: aboutOptions.tokenTimeout,
    },
    ENDPOINTS.contentExport,
    fields,
  );

/** The page's categories in `lang`, or why there are none to show. Never rejects. */
export async function loadItemList(
  lang: string | null,
  send: SendExport = sendExport,
): Promise<Result<AboutCategory[]>> {
  const result = await send({ tags: [lang], tableName: 'About' });
  if (!result.ok) return result;
  // The server's own refusal comes as a body that says so.
  if (isRecord(result.data) && result.data.status === false) return failure('server');
  return success(categoriesOf(result.data));
}

/** The page's categories for `lang` (absent: null); an empty list when there are none. */
export async function getItemList(
  { lang = null }: { lang?: string | null } = {},
  send: SendExport = sendExport,
): Promise<AboutCategory[]> {
  const result = await loadItemList(lang, send);
  return result.ok ? result.data : [];
}
