import { getPage, type PageReply } from '@/platform/http';
import { decideLink, fetchableAddress } from '@/services/links';
import { MAX_PAGE_CHARS } from './extraction/essay';
import type { EssayLoad } from './loadOutcome';
import { readInEngine } from './readInEngine';

const PAGE_TIMEOUT_MS = 15000;

export type { EssayLoad } from './loadOutcome';

export type FetchPage = (url: string) => Promise<PageReply>;

const fetchPage: FetchPage = (url) =>
  getPage(url, { maxChars: MAX_PAGE_CHARS, timeoutMs: PAGE_TIMEOUT_MS });

/**
 * Fetches the page and reads its essay. Only an address the link policy shows in the reader and
 * lets the app fetch is asked for; anything else is refused without a request.
 */
export async function fetchEssay(
  address: string,
  fetcher: FetchPage = fetchPage,
): Promise<EssayLoad> {
  const decision = decideLink('reader', address);
  // The policy's parsed address is what is asked for and read against, never the raw text.
  const page = decision.target === 'reader' ? fetchableAddress(decision.url) : null;
  if (page === null) return { ok: false, reason: 'refused' };
  let reply: PageReply;
  try {
    reply = await fetcher(page);
  } catch {
    return { ok: false, reason: 'unreachable' };
  }
  if (reply.status === 404 || reply.status === 410) return { ok: false, reason: 'noArticle' };
  if (reply.status < 200 || reply.status >= 300) return { ok: false, reason: 'failed' };
  if (reply.text === null) return { ok: false, reason: 'tooLarge' };
  const type = reply.contentType.split(';')[0].trim().toLowerCase();
  if (type !== '' && type !== 'text/html' && type !== 'application/xhtml+xml') {
    return { ok: false, reason: 'notHtml' };
  }
  if (reply.text.length > MAX_PAGE_CHARS) return { ok: false, reason: 'tooLarge' };
  return readInEngine(reply.text, page);
}
