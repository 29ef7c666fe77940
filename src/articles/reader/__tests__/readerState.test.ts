/*
 * Checks `readerReducer` as a pure function: each row of one table gives a state, an event and the
 * state that must follow, with no web view drawn. The rows cover the plain course of loading,
 * showing, failing and retrying, then the same events arriving while the reader is leaving. In
 * that second group the page's progress is kept in `was`, so that staying can return to it.
 */
import { readerReducer, type ReaderEvent, type ReaderState } from '../readerState';

/**
 * Starting from attempt 2 and not 0 tells the outcomes apart: 2 means the same web view goes on, 3
 * means a fresh one, and a reset to the start would show as 0.
 */
const loading: ReaderState = { status: 'loading', attempt: 2 };
const shown: ReaderState = { status: 'shown', attempt: 2 };
const failed: ReaderState = { status: 'failed', attempt: 2 };
/**
 * `was` is the state the page would return to if the reader stays. For example, leaving from
 * `loading` and then receiving `loaded` gives `was: 'shown'`, and a later `stay` gives `shown`
 * with attempt 2.
 */
const leavingFrom = (was: 'loading' | 'shown' | 'failed'): ReaderState => ({
  status: 'leaving',
  attempt: 2,
  was,
});

const LOADED: ReaderEvent = { type: 'loaded' };
const FAILED: ReaderEvent = { type: 'failed' };
const RETRY: ReaderEvent = { type: 'retry' };
const LEAVE: ReaderEvent = { type: 'leave' };
const STAY: ReaderEvent = { type: 'stay' };
const GONE: ReaderEvent = { type: 'gone' };

describe('the reader web view state', () => {
  // The first column only names the case. Events that must be ignored have the starting state
  // again as their last column.
  test.each<[string, ReaderState, ReaderEvent, ReaderState]>([
    ['a page that loads is shown', loading, LOADED, shown],
    ['a page that fails while loading shows the failure', loading, FAILED, failed],
    ['a shown page that fails later shows the failure', shown, FAILED, failed],
    ['a second load end changes nothing', shown, LOADED, shown],
    ['a late load end does not hide the failure', failed, LOADED, failed],
    ['a retry is a fresh web view', failed, RETRY, { status: 'loading', attempt: 3 }],
    ['a retry of a page that did not fail does nothing', shown, RETRY, shown],
    ['a retry while loading does not start another web view', loading, RETRY, loading],
    ['leaving keeps the page while the system answers', shown, LEAVE, leavingFrom('shown')],
    ['a page that never loaded can leave', loading, LEAVE, leavingFrom('loading')],
    ['the reader leaves once', leavingFrom('shown'), LEAVE, leavingFrom('shown')],
    ['a load end while leaving is kept', leavingFrom('loading'), LOADED, leavingFrom('shown')],
    ['a failure while leaving is kept', leavingFrom('shown'), FAILED, leavingFrom('failed')],
    ['no retry while leaving', leavingFrom('failed'), RETRY, leavingFrom('failed')],
    ['staying goes back to the page as it is', leavingFrom('shown'), STAY, shown],
    ['staying before the load end keeps the spinner', leavingFrom('loading'), STAY, loading],
    ['staying when not leaving does nothing', shown, STAY, shown],
    [
      'a page whose process ended loads in a fresh web view',
      shown,
      GONE,
      { status: 'loading', attempt: 3 },
    ],
    ['so does one that was still loading', loading, GONE, { status: 'loading', attempt: 3 }],
    ['a failure row stays as it is', failed, GONE, failed],
    [
      'the reader still leaves when it was leaving',
      leavingFrom('shown'),
      GONE,
      leavingFrom('shown'),
    ],
  ])('%s', (_case, state, event, next) => {
    // `toEqual` compares contents, so an ignored event may return the same object or an equal one.
    expect(readerReducer(state, event)).toEqual(next);
  });
});
