// How loading an essay ended, and what each failure means to a caller: this file holds no
// reading code, so the reader and the saved copies ask it without loading reading mode.
import type { Extraction } from './extraction/essay';

/**
 * How loading an essay ended: read, unreadable, not reached or failed (to be tried again), or
 * refused: the link policy lets no request go to the address, so none was made.
 */
export type EssayLoad = Extraction | { ok: false; reason: 'unreachable' | 'failed' | 'refused' };

export type EssayFailure = Exclude<EssayLoad, { ok: true }>['reason'];

/**
 * What a failed load was: nothing answered, the server failed, the page holds no essay, or the
 * page was never asked for.
 */
export function loadFailure(
  reason: EssayFailure,
): 'unreachable' | 'failed' | 'unreadable' | 'refused' {
  if (reason === 'unreachable' || reason === 'failed' || reason === 'refused') return reason;
  return 'unreadable';
}

/**
 * Whether a favourite's saved copy shows instead: the page could not be had (no answer, a
 * failure, an article gone). A page refused as not HTML or too large is not the essay that was
 * saved, so it gets no copy in its place; nor does an address the app may not fetch.
 */
export const fallsBackToCopy = (reason: EssayFailure) =>
  reason !== 'notHtml' && reason !== 'tooLarge' && reason !== 'refused';
