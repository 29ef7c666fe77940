/**
 * Until the returned undo runs, the engine reads no date from text: `new Date(text)` is an
 * invalid date and `Date.parse` gives NaN. A phone's engine reads fewer forms than Node does, so
 * code that hands text to the engine shows dates under jest that a phone never shows.
 */
export function engineReadsNoDateText(): () => void {
  const RealDate = globalThis.Date;
  class NoTextDate extends RealDate {
    constructor(...args: unknown[]) {
      if (args.length === 0) super();
      else if (typeof args[0] === 'string') super(Number.NaN);
      else super(...(args as [number]));
    }
    static parse(): number {
      return Number.NaN;
    }
  }
  globalThis.Date = NoTextDate as unknown as DateConstructor;
  return () => {
    globalThis.Date = RealDate;
  };
}
