/**
 * The time a server keeps, as the device can tell it: the device's clock plus the difference that
 * the server's last refusal showed. A token's expiry is judged on the server's clock, so a device
 * clock that is off by more than a token's life would have every request refused. The server's
 * clock is a hint, never a command: a `Date` that is not the HTTP form, or that puts the server
 * more than a day from the device, is not taken (a device clock a day off keeps no difference).
 */
export interface ServerClock {
  now(): number;
  /** Takes the server's time from a reply's `Date` header, just received; false when not taken. */
  learn(dateHeader: string | undefined): boolean;
  /** Back to the device's own clock (the server refused what the kept difference signed); true
   * when there was a difference to drop. */
  forget(): boolean;
}

// A `Date` header counts whole seconds: the server's time lies somewhere in the second it names.
const HALF_SECOND_MS = 500;
/** The most a server's clock may differ from the device's and still be taken. */
export const MAX_SKEW_MS = 24 * 60 * 60 * 1000;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
// HTTP's one date form (IMF-fixdate): "Sun, 06 Nov 1994 08:49:37 GMT".
const HTTP_DATE =
  /^(?:Mon|Tue|Wed|Thu|Fri|Sat|Sun), (\d{2}) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT$/;

/** The instant an HTTP date names, or NaN when the text is not one (a wrong weekday included). */
export function httpDateOf(text: string): number {
  const parts = HTTP_DATE.exec(text);
  if (!parts) return NaN;
  const [, day, month, year, hours, minutes, seconds] = parts;
  const at = Date.UTC(
    Number(year),
    MONTHS.indexOf(month),
    Number(day),
    Number(hours),
    Number(minutes),
    Number(seconds),
  );
  // Written back, a real date reads the same: 31 Feb or 25:00 roll over and do not.
  return Number.isFinite(at) && new Date(at).toUTCString() === text ? at : NaN;
}

export function createServerClock(deviceNow: () => number = Date.now): ServerClock {
  let offset = 0;
  return {
    now: () => deviceNow() + offset,
    learn(dateHeader) {
      const serverTime = dateHeader === undefined ? NaN : httpDateOf(dateHeader);
      if (!Number.isFinite(serverTime)) return false;
      const next = serverTime + HALF_SECOND_MS - deviceNow();
      if (Math.abs(next) > MAX_SKEW_MS) return false;
      offset = next;
      return true;
    },
    forget() {
      const had = offset !== 0;
      offset = 0;
      return had;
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
