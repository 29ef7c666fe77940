// Runs inside a page engine (the reading page's web view, a hidden web view or frame): the tree
// the sanitiser checks is the tree that engine shows, never another parser's reading of it.
import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';
import { webAddress } from './resolveAddress';

// Text, headings, paragraphs, lists, quotes, links and pictures; nothing that runs, loads a
// page, takes input or styles itself.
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
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'datetime', 'width', 'height'];

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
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
  purify.removeAllHooks();
  purify.addHook('afterSanitizeAttributes', (node) => {
    const element = node as Element;
    if (typeof element.getAttribute !== 'function') return;
    const tag = element.nodeName.toLowerCase();
    if (tag === 'a') {
      const href = element.getAttribute('href');
      const absolute = href === null ? null : webAddress(href, base);
      if (absolute) element.setAttribute('href', absolute);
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
    return { body, pictures: seen };
  } finally {
    purify.removeAllHooks();
  }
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
