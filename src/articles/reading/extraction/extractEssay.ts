// Runs inside a page engine (a web view on the devices, a frame in a browser), on that engine's
// own parser: what is read here is what the same engine later shows.
import { Readability } from '@mozilla/readability';
import { MAX_PAGE_CHARS, type Extraction } from './essay';
import { resolveAddress, webAddress } from './resolveAddress';
import { sanitizedBody } from './sanitizeEssay';

// Shorter than this, what the extractor found is a caption or a menu, not an essay.
const MIN_TEXT_CHARS = 250;

const looksLikeHtml = (text: string) =>
  /<(!doctype\s+html|html|body|p|article|div)[\s>]/i.test(text.slice(0, 4096));

function metaContent(document: Document, names: string[]): string {
  for (const name of names) {
    const element =
      document.querySelector(`meta[property="${name}"]`) ??
      document.querySelector(`meta[name="${name}"]`);
    const content = element?.getAttribute('content')?.trim();
    if (content) return content;
  }
  return '';
}

/** The page's own base address (a `<base href>`), else its address. */
function baseOf(document: Document, address: string): string {
  const given = document.querySelector('base[href]')?.getAttribute('href');
  const resolved = given ? resolveAddress(given, address) : null;
  return resolved && /^https?:/i.test(resolved) ? resolved : address;
}

/**
 * Gives every link and picture of the page its absolute address before the extractor sees it:
 * the extractor would resolve them against the document's own address, which for a parsed page is
 * the engine's own page, not the site's.
 */
function absolutise(document: Document, base: string) {
  for (const [selector, name] of [
    ['a[href]', 'href'],
    ['img[src]', 'src'],
  ] as const) {
    for (const element of Array.from(document.querySelectorAll(selector))) {
      const absolute = webAddress(element.getAttribute(name) ?? '', base);
      if (absolute) element.setAttribute(name, absolute);
      else element.removeAttribute(name);
    }
  }
  for (const element of Array.from(document.querySelectorAll('img[srcset], source'))) {
    element.removeAttribute('srcset');
  }
}

function dateOf(document: Document): string {
  const meta = metaContent(document, ['article:published_time', 'date', 'dc.date']);
  if (meta) return meta;
  const time = document.querySelector('article time[datetime], time[datetime]');
  return time?.getAttribute('datetime')?.trim() ?? '';
}

/**
 * Reads the essay out of a page: title, byline, date, lead picture and the sanitised body.
 * A page that is not HTML, is larger than reading mode takes, or holds no article is refused
 * with the reason.
 */
export function extractEssay(html: string, address: string): Extraction {
  if (html.length > MAX_PAGE_CHARS) return { ok: false, reason: 'tooLarge' };
  if (!looksLikeHtml(html)) return { ok: false, reason: 'notHtml' };
  let document: Document;
  try {
    document = new DOMParser().parseFromString(html, 'text/html');
  } catch {
    return { ok: false, reason: 'notHtml' };
  }
  const base = baseOf(document, address);
  absolutise(document, base);
  const leadMeta = metaContent(document, ['og:image', 'twitter:image']);
  const date = dateOf(document);
  let article: ReturnType<Readability<string>['parse']>;
  try {
    article = new Readability(document, { keepClasses: false }).parse();
  } catch {
    return { ok: false, reason: 'noArticle' };
  }
  const text = article?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  if (!article?.content || text.length < MIN_TEXT_CHARS) return { ok: false, reason: 'noArticle' };
  const { body, pictures: shown } = sanitizedBody(article.content, base);
  const leadImage = leadMeta ? webAddress(leadMeta, base) : null;
  const pictures = [...new Set([...(leadImage ? [leadImage] : []), ...shown])];
  return {
    ok: true,
    pictures,
    essay: {
      address,
      title: (article.title ?? '').trim(),
      byline: (article.byline ?? '').trim(),
      date: date || (article.publishedTime ?? '').trim(),
      ...(leadImage ? { leadImage } : {}),
      html: body.innerHTML,
    },
  };
}
