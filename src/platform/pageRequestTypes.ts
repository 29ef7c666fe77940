/** A reply as the page's own request got it: the whole exchange, or why there is none. */
export type PageRequestReply =
  | { status: number; headers: Record<string, string>; text: string }
  | { failed: 'network' | 'timeout' };

/** Where the page leaves its request (page/firstPageRequest.js). */
export const PAGE_REQUEST_GLOBAL = '__velmarosaPageRequest';
