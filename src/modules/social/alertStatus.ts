import type { AlertData } from './alertData';

/**
 * Where one alert stands. A push blocks the unread check from its arrival until its box is closed,
 * so the server's answer never replaces a push the reader has not seen; an unread notification or a
 * tapped card leaves the check free to replace it.
 */
export type AlertStatus =
  | { kind: 'idle' }
  /** A push arrived and shows after a short delay; the box already open, if any, stays meanwhile. */
  | { kind: 'pushPending'; shown: AlertData | null }
  | { kind: 'showingPush'; shown: AlertData }
  /** An unread notification or a tapped card. */
  | { kind: 'showing'; shown: AlertData };

export type AlertEvent =
  | { type: 'pushArrived' }
  /** A push's delay has passed. */
  | { type: 'pushShown'; data: AlertData }
  | { type: 'unreadFound'; data: AlertData }
  /** Shown straight away (a card of the list). */
  | { type: 'shown'; data: AlertData }
  /** "Tamam" or "Git". */
  | { type: 'closed' };

export const IDLE: AlertStatus = { kind: 'idle' };

/** Whether the unread check may ask the server and show what it finds. */
export const unreadCheckAllowed = (status: AlertStatus) =>
  status.kind === 'idle' || status.kind === 'showing';

/** What the box shows, or null when no box is open. */
export const shownData = (status: AlertStatus): AlertData | null =>
  status.kind === 'idle' ? null : status.shown;

export function alertReducer(status: AlertStatus, event: AlertEvent): AlertStatus {
  switch (event.type) {
    case 'pushArrived':
      return { kind: 'pushPending', shown: shownData(status) };
    case 'pushShown':
      return { kind: 'showingPush', shown: event.data };
    case 'unreadFound':
      return unreadCheckAllowed(status) ? { kind: 'showing', shown: event.data } : status;
    case 'shown':
      return status.kind === 'idle'
        ? { kind: 'showing', shown: event.data }
        : { ...status, shown: event.data };
    case 'closed':
      return IDLE;
  }
}
