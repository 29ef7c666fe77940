import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';
import { htmlDocumentHost, type HtmlDocumentHost } from '@/platform/htmlDocument';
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

let purifier: DOMPurify | null = null;

function purifierOf(host: HtmlDocumentHost): DOMPurify {
  if (purifier) return purifier;
  const made = createDOMPurify(
    host.sanitiserWindow() as unknown as Parameters<typeof createDOMPurify>[0],
  );
  // Without a usable DOM DOMPurify hands its input back as it was: never let that through.
  if (!made.isSupported) throw new Error('the sanitiser has no DOM to work in');
  purifier = made;
  return made;
}

/**
 * The essay's HTML with only the allowed elements and attributes, every link and picture made
 * absolute against `base`; a link or picture that is not a web address loses it (a link keeps
 * its text, a picture goes).
 */
export function sanitizeEssay(
  html: string,
  base: string,
  host: HtmlDocumentHost = htmlDocumentHost,
): string {
  const purify = purifierOf(host);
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
      const absolute = src === null ? null : webAddress(src, base);
      if (absolute) element.setAttribute('src', absolute);
      else element.parentNode?.removeChild(element);
    }
  });
  try {
    return String(purify.sanitize(html, CONFIG));
  } finally {
    purify.removeAllHooks();
  }
}
