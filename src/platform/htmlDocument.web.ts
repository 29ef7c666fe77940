// A browser has its own DOM: pages are parsed by its DOMParser and the sanitiser works in the
// app's own window (the parsed document is inert: no script of it runs, nothing of it loads).
import type { HtmlDocumentHost } from './htmlDocumentTypes';

export type { HtmlDocumentHost } from './htmlDocumentTypes';

export const htmlDocumentHost: HtmlDocumentHost = {
  parse: (html) => new DOMParser().parseFromString(html, 'text/html'),
  sanitiserWindow: () => window,
};
