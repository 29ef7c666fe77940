// How loading an essay ended, and what each failure means to a caller: this file holds no
// reading code, so the reader and the saved copies ask it without loading reading mode.
import type { Extraction } from './extraction/essay';

/** How loading an essay ended: read, unreadable, or not reached (to be tried again). */
export type EssayLoad = Extraction | { ok: false; reason: 'unreachable' | 'failed' };

export type EssayFailure = Exclude<EssayLoad, { ok: true }>['reason'];

/** What a failed load was: nothing answered, the server failed, or the page holds no essay. */
export function loadFailure(reason: EssayFailure): 'unreachable' | 'failed' | 'unreadable' {
  if (reason === 'unreachable' || reason === 'failed') return reason;
  return 'unreadable';
}

/**
 * Whether a favourite's saved copy shows instead: the page could not be had (no answer, a
 * failure, an article gone). A page refused as not HTML or too large is not the essay that was
 * saved, so it gets no copy in its place.
 */
export const fallsBackToCopy = (reason: EssayFailure) =>
  reason !== 'notHtml' && reason !== 'tooLarge';
