/** A DOM to read pages in: the browser's own on the web, linkedom's on the devices. */
export interface HtmlDocumentHost {
  /** An inert document of the page's HTML: its scripts never run, its pictures never load. */
  parse(html: string): Document;
  /** The window a sanitiser works in. */
  sanitiserWindow(): Window;
}
