import { isRecord, langMap, listOf, replyData, text, type LangMap } from '@/services/decode';
import { ENDPOINTS } from '@/services/endpoints';
import { failure, success, type Result } from '@/services/result';
import {
  createServiceClient,
  type ServiceAccess,
  type ServiceClient,
} from '@/services/serviceClient';
import { aboutOptions } from './options';

export type { LangMap };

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
  const items = listOf(value.items, entryOf);
  if (items) category.items = items;
  if (typeof value.defaultLang === 'string') category.defaultLang = value.defaultLang;
  if (typeof value.logo === 'string') category.logo = value.logo;
  return category;
}

/**
 * The categories in a reply body: the `content` of its first `data` record, with every field
 * that cannot be shown dropped. No categories is an empty list.
 */
export function categoriesOf(body: unknown): AboutCategory[] {
  const data = replyData(body);
  if (!Array.isArray(data) || !isRecord(data[0])) return [];
  return listOf(data[0].content, categoryOf) ?? [];
}

/** The about server, signed with the module's options as they are at each request. */
export const aboutAccess = (): ServiceAccess => ({
  serverUrl: aboutOptions.kivServerUrl,
  publicKey: aboutOptions.publicKey,
  tokenTimeout: aboutOptions.tokenTimeout,
});

export const aboutService: ServiceClient = createServiceClient(aboutAccess);

// The server's own refusal comes as a body that says so.
const readReply = (body: unknown): Result<AboutCategory[]> =>
  isRecord(body) && body.status === false ? failure('server') : success(categoriesOf(body));

/** The page's categories in `lang`, or why there are none to show. Never rejects. */
export function loadItemList(
  lang: string | null,
  about: ServiceClient = aboutService,
): Promise<Result<AboutCategory[]>> {
  return about.call(ENDPOINTS.contentExport, { tags: [lang], tableName: 'About' }, readReply);
}

/** The page's categories for `lang` (absent: null); an empty list when there are none. */
export async function getItemList(
  { lang = null }: { lang?: string | null } = {},
  about: ServiceClient = aboutService,
): Promise<AboutCategory[]> {
  const result = await loadItemList(lang, about);
  return result.ok ? result.data : [];
}
