import type { QueryClient } from '@tanstack/react-query';
import { isRecord, nonEmptyText, pictureAddress, replyData } from '@/services/decode';
import { ENDPOINTS } from '@/services/endpoints';
import {
  createServiceClient,
  type ServiceAccess,
  type ServiceClient,
} from '@/services/serviceClient';
import { QueryFailure } from '@/services/query';
import { introOptions } from './options';

/** One slide of the intro, in one language. */
export interface IntroSlide {
  title: string;
  text: string;
  url: string;
  /** The slide's place in the series, as the server gave it. */
  Index: number;
}

/** The integration server as the intro reaches it, with the module's options at each request. */
export const introAccess = (): ServiceAccess => ({
  serverUrl: introOptions.kivServerUrl,
  publicKey: introOptions.publicKey,
  tokenTimeout: introOptions.tokenTimeout,
});

export const introService: ServiceClient = createServiceClient(introAccess);

/** The record's `name` in `lang`; empty when there is none (or it is not a text). */
export function getNameByLang(record: unknown, lang: string): string {
  if (!isRecord(record) || !isRecord(record.name)) return '';
  return nonEmptyText(record.name[lang]) ?? '';
}

const pick = (names: unknown, lang: string) => getNameByLang({ name: names }, lang);

/**
 * How many slides an intro is shown with: how long an intro is, is the server's choice; only a
 * reply longer than any real intro (a broken or hostile one) is cut to its first slides.
 */
export const MAX_SLIDES = 50;

const byIndex = (a: IntroSlide, b: IntroSlide) => {
  const left = Number.isFinite(a.Index) ? a.Index : Infinity;
  const right = Number.isFinite(b.Index) ? b.Index : Infinity;
  return left === right ? 0 : left < right ? -1 : 1;
};

/** The slides of a reply in `lang`, sorted; null when the reply cannot be read as slides. */
export function slidesOf(data: unknown, lang: string): IntroSlide[] | null {
  if (!data) return [];
  if (!Array.isArray(data)) return null;
  const slides: IntroSlide[] = [];
  for (const item of data) {
    if (!isRecord(item) || !isRecord(item.content)) return null;
    const { content } = item;
    slides.push({
      title: pick(content.title, lang),
      text: pick(content.text, lang),
      url: pictureAddress(pick(content.iconUrl, lang)),
      Index: typeof content.index === 'number' ? content.index : Number(content.index),
    });
  }
  return slides.sort(byIndex).slice(0, MAX_SLIDES);
}

/**
 * The intro's slides in `lang` as a query of the app's cache. Each language is asked once per
 * run: the answer is kept, an empty one too, and a failed request counts as no intro until the
 * next start. A reply that cannot be read is not kept, so the next call asks again.
 */
export function introSlidesQuery(lang: string, intro: ServiceClient = introService) {
  return {
    queryKey: ['intro', lang, introOptions.introKey] as const,
    queryFn: async (): Promise<IntroSlide[]> => {
      const result = await intro.call(ENDPOINTS.redirazaItems, { introKey: introOptions.introKey });
      if (!result.ok) return [];
      const slides = slidesOf(replyData(result.data), lang);
      if (!slides) throw new QueryFailure('badReply');
      return slides;
    },
    staleTime: Infinity,
    gcTime: Infinity,
  };
}

/** The intro's slides in `lang`, in their order (none for an unreadable reply). Never rejects. */
export async function getIntoImageItems(
  client: QueryClient,
  lang: string,
  intro: ServiceClient = introService,
): Promise<IntroSlide[]> {
  try {
    return await client.fetchQuery(introSlidesQuery(lang, intro));
  } catch {
    return [];
  }
}
