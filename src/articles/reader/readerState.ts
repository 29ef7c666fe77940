/**
 * Where the reader's web view is. Each attempt is a fresh web view (the screen keys it by the
 * attempt), so a retry never shows the failed page's leftovers.
 */
export type ReaderState =
  | { status: 'loading'; attempt: number }
  | { status: 'shown'; attempt: number }
  | { status: 'failed'; attempt: number }
  /** Asking whether the page can open outside; the page stays as it was until the answer. */
  | { status: 'leaving'; attempt: number; was: 'loading' | 'shown' | 'failed' };

export type ReaderEvent =
  /** The web view finished loading its page. */
  | { type: 'loaded' }
  /** The web view could not load its page. */
  | { type: 'failed' }
  /** "Tekrar dene", or the connection came back after the page failed. */
  | { type: 'retry' }
  /** The system ended the web view's process: the page is gone and loads again. */
  | { type: 'gone' }
  /** The page moved to an address the reader does not show: the reader goes. */
  | { type: 'leave' }
  /** The system could not say whether the page opens outside: the reader stays. */
  | { type: 'stay' };

export const initialReaderState: ReaderState = { status: 'loading', attempt: 0 };

export function readerReducer(state: ReaderState, event: ReaderEvent): ReaderState {
  // While the reader asks whether it may leave, the web view goes on: what it reports is kept
  // for the case that the reader stays.
  if (state.status === 'leaving') {
    if (event.type === 'stay') return { status: state.was, attempt: state.attempt };
    // A page reports the same address several times while it loads; the reader leaves once.
    if (event.type === 'retry' || event.type === 'leave' || event.type === 'gone') return state;
    const was = readerReducer({ status: state.was, attempt: state.attempt }, event);
    return was.status === 'leaving' ? state : { ...state, was: was.status };
  }
  switch (event.type) {
    case 'loaded':
      return state.status === 'loading' ? { status: 'shown', attempt: state.attempt } : state;
    case 'failed':
      return state.status === 'failed' ? state : { status: 'failed', attempt: state.attempt };
    case 'retry':
      return state.status === 'failed' ? { status: 'loading', attempt: state.attempt + 1 } : state;
    case 'gone':
      // A failure row shows no page that could be gone.
      return state.status === 'failed' ? state : { status: 'loading', attempt: state.attempt + 1 };
    case 'leave':
      return { status: 'leaving', attempt: state.attempt, was: state.status };
    case 'stay':
      return state;
  }
}
