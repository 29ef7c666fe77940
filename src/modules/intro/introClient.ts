import { isRecord, pictureAddress, replyData } from '@/services/decode';
import { ENDPOINTS } from '@/services/endpoints';
import {
  createServiceClient,
  type ServiceAccess,
  type ServiceClient,
} from '@/services/serviceClient';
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
  privateKey: introOptions.privateKey,
  tokenTimeout: introOptions.tokenTimeout,
});

export const introService: ServiceClient = createServiceClient(introAccess);

/** The record's `name` in `lang`; empty when there is none (or it is not a text). */
export function getNameByLang(record: unknown, lang: string): string {
  if (!isRecord(record) || !isRecord(record.name)) return '';
  const value = record.name[lang];
  return typeof value === 'string' && value ? value : '';
}

const pick = (names: unknown, lang: string) => getNameByLang({ name: names }, lang);

/** The intro is a short series: a longer reply shows its first slides only. */
export const MAX_SLIDES = 10;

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

const cache = new Map<string, IntroSlide[]>();

/**
 * The intro's slides in `lang`, in their order. Each language is asked once per run: the answer
 * is kept, an empty one too (a failed request counts as no intro until the next start). A reply
 * that cannot be read is not kept, so the next call asks again. Never rejects.
 */
export async function getIntoImageItems(
  lang: string,
  intro: ServiceClient = introService,
): Promise<IntroSlide[]> {
  const cached = cache.get(lang);
  if (cached) return cached;
  const result = await intro.call(ENDPOINTS.redirazaItems, { introKey: introOptions.introKey });
  const slides = result.ok ? slidesOf(replyData(result.data), lang) : [];
  if (!slides) return [];
  cache.set(lang, slides);
  return slides;
}

/** Forgets every language's slides (for tests). */
export function clearIntroCache(): void {
  cache.clear();
}
