// The pictures of a sanitised essay. Its HTML is the sanitiser's output, so every attribute is
// quoted with double quotes (a quote inside a value is written as &quot;): a tag ends at the
// first ">" outside quotes.
const IMG_TAG = /<img\b(?:[^>"]|"[^"]*")*>/gi;
const SRC = /\ssrc="([^"]*)"/i;

const unescapeAttribute = (value: string) =>
  value
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&#39;/g, "'")
    .replace(/&nbsp;/g, '\u00a0')
    .replace(/&amp;/g, '&');

const escapeAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The pictures' addresses, each once, in the order they stand. */
export function pictureAddresses(html: string): string[] {
  const found = new Set<string>();
  for (const tag of html.match(IMG_TAG) ?? []) {
    const src = SRC.exec(tag)?.[1];
    if (src) found.add(unescapeAttribute(src));
  }
  return [...found];
}

/** The essay without its pictures (a figure keeps its caption). */
export const withoutPictures = (html: string) => html.replace(IMG_TAG, '');

/**
 * The essay with each picture `replace` gives an address for pointing there instead; one it
 * answers "" for is left out (a figure keeps its caption), one it answers null for stays.
 */
export function withPictures(html: string, replace: (src: string) => string | null): string {
  return html.replace(IMG_TAG, (tag) => {
    const src = SRC.exec(tag)?.[1];
    const next = src === undefined ? null : replace(unescapeAttribute(src));
    if (next === '') return '';
    return next === null ? tag : tag.replace(SRC, ` src="${escapeAttribute(next)}"`);
  });
}

// The kinds of picture a copy shows, known by their first bytes (in Base64): a saved file has no
// type of its own, and a picture of any other kind is not inlined.
const KINDS: [prefix: string, type: string][] = [
  ['iVBORw0KGgo', 'image/png'],
  ['/9j/', 'image/jpeg'],
  ['R0lGOD', 'image/gif'],
  ['UklGR', 'image/webp'],
];

/** A picture's bytes (Base64) as a data: address, or null when it is no picture the copy shows. */
export function dataAddress(base64: string): string | null {
  const kind = KINDS.find(([prefix]) => base64.startsWith(prefix));
  return kind ? `data:${kind[1]};base64,${base64}` : null;
}
