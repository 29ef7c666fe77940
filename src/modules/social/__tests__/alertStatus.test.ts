/*
 * Pins the alert's state machine as a table of status, event and expected next status, then checks
 * the two questions asked of a status: whether an unread check may run and which data is on
 * screen. A push moves through pending to showing, and a box already open stays visible while the
 * next push waits. The builders and events below are plain values, so each row reads as one
 * transition.
 */
import type { AlertData } from '../alertData';
import {
  alertReducer,
  IDLE,
  shownData,
  unreadCheckAllowed,
  type AlertEvent,
  type AlertStatus,
} from '../alertStatus';

const data = (Title: string): AlertData => ({
  Title,
  Message: '',
  Date: '2026-03-01T10:00:00.000Z',
  Image: '',
  Url: null,
});

const OLD = data('Açık olan');
const NEW = data('Yeni');

const pending = (shown: AlertData | null): AlertStatus => ({ kind: 'pushPending', shown });
const showingPush = (shown: AlertData): AlertStatus => ({ kind: 'showingPush', shown });
const showing = (shown: AlertData): AlertStatus => ({ kind: 'showing', shown });

/**
 * Arrival carries no data: it only reserves the alert for the push, and the content comes with
 * pushShown after the delay.
 */
const PUSH_ARRIVED: AlertEvent = { type: 'pushArrived' };
const PUSH_SHOWN: AlertEvent = { type: 'pushShown', data: NEW };
const UNREAD_FOUND: AlertEvent = { type: 'unreadFound', data: NEW };
const SHOWN: AlertEvent = { type: 'shown', data: NEW };
const CLOSED: AlertEvent = { type: 'closed' };

describe('alert status', () => {
  // The late-check rows guard a race: a push can arrive while the server is being asked, and the
  // answer must not replace it. A tapped card does replace the data, but keeps the push kind, so
  // the unread check stays blocked.
  test.each<[string, AlertStatus, AlertEvent, AlertStatus]>([
    ['idle, a push arrives', IDLE, PUSH_ARRIVED, pending(null)],
    ['idle, its delay passes', pending(null), PUSH_SHOWN, showingPush(NEW)],
    ['idle, the check finds one', IDLE, UNREAD_FOUND, showing(NEW)],
    ['idle, a card is tapped', IDLE, SHOWN, showing(NEW)],
    ['idle, closed again', IDLE, CLOSED, IDLE],
    ['pending, a second push', pending(OLD), PUSH_ARRIVED, pending(OLD)],
    ['pending, the check answers late', pending(OLD), UNREAD_FOUND, pending(OLD)],
    ['pending, a card is tapped', pending(null), SHOWN, pending(NEW)],
    ['pending, the open box is closed', pending(OLD), CLOSED, IDLE],
    ['a push showing, another arrives', showingPush(OLD), PUSH_ARRIVED, pending(OLD)],
    ['a push showing, the next one shows', showingPush(OLD), PUSH_SHOWN, showingPush(NEW)],
    ['a push showing, the check answers', showingPush(OLD), UNREAD_FOUND, showingPush(OLD)],
    ['a push showing, a card is tapped', showingPush(OLD), SHOWN, showingPush(NEW)],
    ['a push showing, closed', showingPush(OLD), CLOSED, IDLE],
    ['unread showing, a push arrives', showing(OLD), PUSH_ARRIVED, pending(OLD)],
    ['unread showing, a later check finds one', showing(OLD), UNREAD_FOUND, showing(NEW)],
    ['unread showing, a card is tapped', showing(OLD), SHOWN, showing(NEW)],
    ['unread showing, closed', showing(OLD), CLOSED, IDLE],
  ])('%s', (_name, before, event, after) => {
    expect(alertReducer(before, event)).toEqual(after);
  });

  test.each<[string, AlertStatus, boolean, AlertData | null]>([
    ['idle', IDLE, true, null],
    ['a push pending', pending(OLD), false, OLD],
    ['a push showing', showingPush(OLD), false, OLD],
    ['an unread one showing', showing(OLD), true, OLD],
  ])('%s: the check may run %p', (_name, status, allowed, shown) => {
    expect(unreadCheckAllowed(status)).toBe(allowed);
    // Identity matters here, not just equal fields: the controller compares shownData by reference
    // to decide whether to notify the view and whether its unread notification was the one shown.
    expect(shownData(status)).toBe(shown);
  });
});
