// Devices have no DOM: linkedom parses the page and gives the sanitiser (DOMPurify) a window to
// work in. DOMPurify reads nodes through the DOM's own getters (so a page cannot fool it by
// shadowing a property) and checks that an element's `attributes` and `childNodes` are the very
// objects those getters return. linkedom keeps `nodeType`, `parentNode` and `ownerDocument` as
// plain fields and builds a new list on every read, so on its DOM DOMPurify would read every
// node as typeless, or drop every element as tampered with. `adaptForSanitiser` gives linkedom's
// classes the getters DOMPurify looks for (reading the same fields) and lists that stay the same
// object while their contents are the same, and fills in what its window lacks (a document
// `implementation`, a `NodeFilter`, a node iterator that does not depend on `this`).
import { DOMParser, parseHTML } from 'linkedom';
import type { HtmlDocumentHost } from './htmlDocumentTypes';

export type { HtmlDocumentHost } from './htmlDocumentTypes';

const EMPTY_PAGE = '<!doctype html><html><head><title></title></head><body></body></html>';

const NODE_FILTER = {
  FILTER_ACCEPT: 1,
  FILTER_REJECT: 2,
  FILTER_SKIP: 3,
  SHOW_ALL: 0xffffffff,
  SHOW_ELEMENT: 0x1,
  SHOW_ATTRIBUTE: 0x2,
  SHOW_TEXT: 0x4,
  SHOW_CDATA_SECTION: 0x8,
  SHOW_PROCESSING_INSTRUCTION: 0x40,
  SHOW_COMMENT: 0x80,
  SHOW_DOCUMENT: 0x100,
  SHOW_DOCUMENT_TYPE: 0x200,
  SHOW_DOCUMENT_FRAGMENT: 0x400,
} as const;

/** A whole page: linkedom reads a bare fragment as a document whose root is its first tag. */
const asPage = (html: string) =>
  /^\s*(<!doctype|<html[\s>])/i.test(html)
    ? html
    : `<!doctype html><html><head></head><body>${html}</body></html>`;

const parseDocument = (html: string): Document =>
  new DOMParser().parseFromString(asPage(html), 'text/html') as unknown as Document;

function withDocumentParts(document: Document): Document {
  const walkerOf = document.createTreeWalker.bind(document);
  Object.defineProperty(document, 'createNodeIterator', {
    configurable: true,
    value: (root: Node, whatToShow?: number) => walkerOf(root, whatToShow),
  });
  if (!document.implementation) {
    Object.defineProperty(document, 'implementation', {
      configurable: true,
      value: {
        createHTMLDocument: () => withDocumentParts(parseDocument(EMPTY_PAGE)),
        createDocument: () => withDocumentParts(parseDocument(EMPTY_PAGE)),
      },
    });
  }
  return document;
}

type Proto = Record<string, unknown>;

function ownerOf(start: object, name: string): Proto | null {
  for (let proto = start; proto; proto = Object.getPrototypeOf(proto)) {
    if (Object.getOwnPropertyDescriptor(proto, name)) return proto as Proto;
  }
  return null;
}

/** A field kept on each node, read through a getter on the prototype as well. */
function fieldGetter(proto: Proto, name: string) {
  if (Object.getOwnPropertyDescriptor(proto, name)) return;
  Object.defineProperty(proto, name, {
    configurable: true,
    get(this: object) {
      return Object.getOwnPropertyDescriptor(this, name)?.value ?? null;
    },
    set(this: object, value: unknown) {
      Object.defineProperty(this, name, {
        configurable: true,
        enumerable: true,
        writable: true,
        value,
      });
    },
  });
}

/** A list getter that hands back the same list object while it holds the same nodes. */
function stableList(proto: Proto, name: string) {
  const descriptor = Object.getOwnPropertyDescriptor(proto, name);
  const read = descriptor?.get;
  if (!read) return;
  const kept = new WeakMap<object, ArrayLike<unknown>>();
  Object.defineProperty(proto, name, {
    ...descriptor,
    get(this: object) {
      const fresh = read.call(this) as ArrayLike<unknown>;
      const last = kept.get(this);
      if (last && last.length === fresh.length) {
        let same = true;
        for (let i = 0; i < fresh.length && same; i++) same = last[i] === fresh[i];
        if (same) return last;
      }
      kept.set(this, fresh);
      return fresh;
    },
  });
}

let adapted = false;

function adaptForSanitiser(document: Document) {
  if (adapted) return;
  adapted = true;
  const element = document.createElement('p');
  const nodeProto = ownerOf(element, 'ELEMENT_NODE') ?? (Object.getPrototypeOf(element) as Proto);
  for (const name of ['nodeType', 'parentNode', 'ownerDocument']) fieldGetter(nodeProto, name);
  for (const name of ['attributes', 'childNodes']) {
    const proto = ownerOf(element, name);
    if (proto) stableList(proto, name);
  }
}

let sanitiserWindow: Window | null = null;

export const htmlDocumentHost: HtmlDocumentHost = {
  parse: (html) => withDocumentParts(parseDocument(html)),
  sanitiserWindow() {
    if (sanitiserWindow) return sanitiserWindow;
    const { window } = parseHTML(EMPTY_PAGE);
    const document = window.document as unknown as Document;
    adaptForSanitiser(document);
    withDocumentParts(document);
    // DOMPurify parses what it is given with the window's parser: linkedom's, given a page.
    const view = {
      document,
      Element: window.Element,
      Node: window.Node,
      HTMLTemplateElement: window.HTMLTemplateElement,
      NodeFilter: NODE_FILTER,
      DOMParser: class {
        parseFromString(html: string) {
          return withDocumentParts(parseDocument(html));
        }
      },
    };
    sanitiserWindow = view as unknown as Window;
    return sanitiserWindow;
  },
};
