// Runs inside a page engine (a web view on the devices, a frame in a browser), on that engine's
// own parser: what is read here is what the same engine later shows.
import { Readability } from '@mozilla/readability';
import { MAX_PAGE_CHARS, type Extraction } from './essay';
import { chosenPicture, engineScreen } from './pictureCandidates';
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

/** The part of an address before its fragment. */
const withoutFragment = (address: string) => address.replace(/#.*$/s, '');

/**
 * Readies the page for the extractor. Every picture gets the one absolute address the screen
 * would show (a `srcset` or a `<picture>`'s sources chosen from, which the extractor does not
 * read). Web links stay as the page wrote them (others lose their address), except that one to
 * this very page's own part becomes
 * "#part": the extractor counts a "#" link as the page's own contents, and takes a contents list
 * of absolute links for a menu to drop. Links are made absolute after the extraction, by the
 * sanitiser: the extractor cannot resolve them against the engine's own page (about:srcdoc,
 * about:blank) and leaves them as they are.
 */
function prepare(document: Document, base: string, address: string) {
  const screen = engineScreen();
  for (const img of Array.from(document.querySelectorAll('img'))) {
    const chosen = chosenPicture(img, screen);
    const absolute = chosen === null ? null : webAddress(chosen, base);
    if (absolute) img.setAttribute('src', absolute);
    else img.removeAttribute('src');
    for (const name of ['srcset', 'data-srcset', 'data-src', 'sizes']) img.removeAttribute(name);
  }
  for (const source of Array.from(document.querySelectorAll('source'))) source.remove();
  const self = [withoutFragment(address), withoutFragment(base)];
  for (const link of Array.from(document.querySelectorAll('a[href]'))) {
    const href = link.getAttribute('href') ?? '';
    if (href.trim().startsWith('#')) continue;
    // One that opens nothing (a script, mail, a telephone) is text from the start.
    if (webAddress(href, base) === null) {
      link.removeAttribute('href');
      continue;
    }
    const resolved = resolveAddress(href, base);
    const cut = resolved?.indexOf('#') ?? -1;
    if (resolved && cut >= 0 && self.includes(resolved.slice(0, cut))) {
      link.setAttribute('href', resolved.slice(cut));
    }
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
  prepare(document, base, address);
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
