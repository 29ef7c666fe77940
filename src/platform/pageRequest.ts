// On the web the page may send a request before the app's code arrives (pageRequest.web.ts); an
// app on a device starts with its code, so it sends every request itself.
import type { PageRequestReply } from './pageRequestTypes';

export type { PageRequestReply } from './pageRequestTypes';

/** The reply to a request that the page sent already; none on a device. */
export function takePageRequestReply(
  _url: string,
  _path: string,
  _body: Record<string, unknown>,
): Promise<PageRequestReply> | null {
  return null;
}
