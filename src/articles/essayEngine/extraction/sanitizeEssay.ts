// Runs inside a page engine (the reading page's web view, a hidden web view or frame): the tree
// the sanitiser checks is the tree that engine shows, never another parser's reading of it.
import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';
import { resolveAddress, webAddress } from './resolveAddress';

// Text, headings, paragraphs, lists, quotes, tables, links and pictures; nothing that runs,
// loads a page, takes input or styles itself.
const ALLOWED_TAGS = [
  'p',
  'br',
  'hr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'blockquote',
  'q',
  'cite',
  'figure',
  'figcaption',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'a',
  'img',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'mark',
  'small',
  'sub',
  'sup',
  'abbr',
  'time',
  'code',
  'pre',
  'span',
  'div',
  'section',
  'article',
];
// A picture's width and height let the page keep its room before it loads, so the text does not move.
// An id is kept for the essay's own links to reach (under a prefix: see ANCHOR_PREFIX); a table's
// cells keep their spans.
const ALLOWED_ATTR = [
  'href',
  'src',
  'alt',
  'title',
  'datetime',
  'width',
  'height',
  'id',
  'colspan',
  'rowspan',
  'scope',
];

/**
 * The essay's ids are all given this prefix (the sanitiser's own named-properties rule), so no id
 * of the essay is one of the reading page's own or a property of its document; its "#" links
 * are pointed at the prefixed ids.
 */
export const ANCHOR_PREFIX = 'user-content-';

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  SANITIZE_NAMED_PROPS: true,
  KEEP_CONTENT: true,
  // Whatever else the page holds goes with its content: a script's text is no essay.
  FORBID_CONTENTS: [
    'script',
    'style',
    'noscript',
    'template',
    'iframe',
    'object',
    'embed',
    'form',
    'select',
    'textarea',
    'button',
    'svg',
    'math',
    'canvas',
    'video',
    'audio',
  ],
};

// The kinds of picture a saved copy inlines; anything else under a data: address is dropped.
const INLINE_PICTURE = /^data:image\/(png|jpeg|gif|webp);base64,[A-Za-z0-9+/]+=*$/;

/** What becomes of the pictures: all dropped, or those with a kept file shown from it. */
export interface PictureRule {
  drop?: boolean;
  /** A picture's web address → the data: address of its kept file. */
  inline?: Record<string, string>;
  /** Web addresses of pictures left out (a figure keeps its caption). */
  leave?: string[];
}

let purifier: DOMPurify | null = null;

function purifierOf(): DOMPurify {
  if (purifier) return purifier;
  const made = createDOMPurify(window);
  // Without a usable DOM DOMPurify hands its input back as it was: never let that through.
  if (!made.isSupported) throw new Error('the sanitiser has no DOM to work in');
  purifier = made;
  return made;
}

/**
 * The essay's HTML as a tree holding only the allowed elements and attributes, every link and
 * picture made absolute against `base`; a link or picture that is not a web address loses it
 * (a link keeps its text, a picture goes). Pictures are kept, dropped or pointed at their kept
 * file here, on the parsed tree, as `pictures` says.
 */
export function sanitizedBody(
  html: string,
  base: string,
  pictures: PictureRule = {},
): { body: HTMLElement; pictures: string[] } {
  const purify = purifierOf();
  const inline = pictures.inline ?? {};
  const seen: string[] = [];
  const own = base.replace(/#.*$/s, '');
  purify.removeAllHooks();
  // An old anchor (`<a name>`) is reached by its id.
  purify.addHook('beforeSanitizeAttributes', (node) => {
    const element = node as Element;
    if (typeof element.getAttribute !== 'function') return;
    const name = element.getAttribute('name');
    if (element.nodeName.toLowerCase() === 'a' && name && !element.hasAttribute('id')) {
      element.setAttribute('id', name);
    }
  });
  purify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'id') return;
    // An id is a name, not text: no spaces in it. The extractor's own wrapper needs none.
    data.attrValue = data.attrValue.replace(/\s+/g, '');
    if (/^readability-page-\d+$/.test(data.attrValue)) data.keepAttr = false;
  });
  purify.addHook('afterSanitizeAttributes', (node) => {
    const element = node as Element;
    if (typeof element.getAttribute !== 'function') return;
    const tag = element.nodeName.toLowerCase();
    if (element.getAttribute('id') === ANCHOR_PREFIX) element.removeAttribute('id');
    if (tag === 'a') {
      const href = element.getAttribute('href');
      const part = href === null ? null : ownPart(href, base, own);
      const absolute = href === null || part !== null ? null : webAddress(href, base);
      // A bare "#" names no part: it leads nowhere.
      if (part) element.setAttribute('href', `#${part}`);
      else if (absolute) element.setAttribute('href', absolute);
      else element.removeAttribute('href');
    }
    if (tag === 'img') {
      const src = element.getAttribute('src');
      const found = src === null || pictures.drop ? null : webAddress(src, base);
      const absolute = found !== null && pictures.leave?.includes(found) ? null : found;
      if (absolute === null) {
        element.parentNode?.removeChild(element);
        return;
      }
      if (!seen.includes(absolute)) seen.push(absolute);
      element.setAttribute('src', keptPicture(inline, absolute) ?? absolute);
    }
  });
  try {
    const body = purify.sanitize(html, { ...CONFIG, RETURN_DOM: true }) as HTMLElement;
    // A "#" link to no part of the essay (the part was left out) leads nowhere: it is text.
    for (const link of Array.from(body.querySelectorAll('a[href^="#"]'))) {
      const id = decodedPart(link.getAttribute('href')?.slice(1) ?? '');
      const found = Array.from(body.querySelectorAll('[id]')).some((e) => e.id === id);
      if (!found) link.removeAttribute('href');
    }
    return { body, pictures: seen };
  } finally {
    purify.removeAllHooks();
  }
}

const decodedPart = (part: string) => {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
};

/**
 * The prefixed id a link to a part of this very page points at ("#x", or the page's own address
 * with "#x"), empty for a bare "#", or null for a link elsewhere.
 */
function ownPart(href: string, base: string, own: string): string | null {
  const trimmed = href.trim();
  let part: string | null = null;
  if (trimmed.startsWith('#')) part = trimmed.slice(1);
  else {
    const resolved = resolveAddress(trimmed, base);
    const cut = resolved?.indexOf('#') ?? -1;
    if (resolved && cut >= 0 && resolved.slice(0, cut) === own) part = resolved.slice(cut + 1);
  }
  if (part === null) return null;
  if (part === '') return '';
  const id = decodedPart(part).replace(/\s+/g, '');
  const prefixed = id.startsWith(ANCHOR_PREFIX) ? id : ANCHOR_PREFIX + id;
  return encodeURIComponent(prefixed);
}

/** The data: address of a picture's kept file, when there is one the page may show. */
export function keptPicture(inline: Record<string, string>, address: string): string | null {
  if (!Object.prototype.hasOwnProperty.call(inline, address)) return null;
  const kept = inline[address];
  return typeof kept === 'string' && INLINE_PICTURE.test(kept) ? kept : null;
}

/** The essay's HTML with only the allowed elements and attributes (see `sanitizedBody`). */
export function sanitizeEssay(html: string, base: string, pictures: PictureRule = {}): string {
  return sanitizedBody(html, base, pictures).body.innerHTML;
}
