// How a contract test drives each platform's side of an adaptor: a driver per platform
// (`name.ts` for the devices, `name.web.ts` for the web), both of the shape given here.

export interface ShareDriver {
  /** How the reader ends the next sheet. */
  endNextWith(outcome: 'shared' | 'dismissed' | Error): void;
  /** What each sheet shown so far offered, oldest first. */
  shown(): { message?: string; url?: string; title?: string }[];
}

export interface AlertDriver {
  /** The alerts shown so far, oldest first. */
  shown(): { title: string; message?: string; buttons: string[] }[];
  /** The reader taps the button that reads `text` on the newest open alert. */
  press(text: string): void;
  /** The reader closes the newest open alert without a button, where the platform lets them. */
  close: (() => void) | null;
}

export interface OrientationDriver {
  /** The reader turns the phone (or, on the web, the window) so it is wider than high or not. */
  turn(to: 'portrait' | 'landscape-left' | 'landscape-right' | 'upside-down'): void;
  /** The turns the platform can tell apart. */
  turns: string[];
}

export interface LocationDriver {
  /** Whether the reader lets the app have the position (asked before, on the web). */
  permit(granted: boolean): void;
  /** The position a fix finds, or 'never' for a receiver that finds none. */
  fixAt(fix: { latitude: number; longitude: number } | 'never'): void;
}
