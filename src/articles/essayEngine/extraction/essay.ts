/** An essay as reading mode shows it and a saved copy keeps it. */
export interface Essay {
  /** The page the essay was read from. */
  address: string;
  title: string;
  byline: string;
  /** As the page gives it (an ISO date when it has one); empty when it gives none. */
  date: string;
  /** The lead picture's absolute address, if the page names one. */
  leadImage?: string;
  /** The body: sanitised HTML, links and pictures absolute. */
  html: string;
}

/** Why a page cannot be shown in reading mode. */
export type Unreadable = 'noArticle' | 'notHtml' | 'tooLarge';

/** An essay read, with the web addresses of the pictures it shows (the lead picture first). */
export type Extraction =
  { ok: true; essay: Essay; pictures: string[] } | { ok: false; reason: Unreadable };

/** The largest page reading mode reads, in characters of its HTML. */
export const MAX_PAGE_CHARS = 2 * 1024 * 1024;
