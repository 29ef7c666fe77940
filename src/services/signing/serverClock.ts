/**
 * The time a server keeps, as the device can tell it: the device's clock plus the difference that
 * the server's last refusal showed. A token's expiry is judged on the server's clock, so a device
 * clock that is off by more than a token's life would have every request refused.
 */
export interface ServerClock {
  now(): number;
  /** Takes the server's time from a reply's `Date` header, just received; false when unreadable. */
  learn(dateHeader: string | undefined): boolean;
}

// A `Date` header counts whole seconds: the server's time lies somewhere in the second it names.
const HALF_SECOND_MS = 500;

export function createServerClock(deviceNow: () => number = Date.now): ServerClock {
  let offset = 0;
  return {
    now: () => deviceNow() + offset,
    learn(dateHeader) {
      const serverTime = dateHeader === undefined ? NaN : Date.parse(dateHeader);
      if (!Number.isFinite(serverTime)) return false;
      offset = serverTime + HALF_SECOND_MS - deviceNow();
      return true;
    },
  };
}

const clocks = new Map<string, ServerClock>();

/** The one clock of each server address, shared by every client that speaks to that server. */
export function serverClockOf(serverUrl: string): ServerClock {
  let clock = clocks.get(serverUrl);
  if (!clock) {
    clock = createServerClock();
    clocks.set(serverUrl, clock);
  }
  return clock;
}
