/** A reply as the page's own request got it: the whole exchange, or why there is none. */
export type PageRequestReply =
  | { status: number; headers: Record<string, string>; text: string }
  | { failed: 'network' | 'timeout' };

/** What the page leaves behind: the request it sent and its reply on the way. */
export interface PageRequest {
  /** The service's address. */
  url: string;
  path: string;
  /** The body as sent, before it was written as JSON. */
  body: Record<string, unknown>;
  reply: PromiseLike<PageRequestReply>;
}

/** Where the page leaves its request (page/firstPageRequest.ts). */
export const PAGE_REQUEST_GLOBAL = '__velmarosaPageRequest';
