// How a contract test drives each platform's side of an adaptor: a driver per platform
// (`name.ts` for the devices, `name.web.ts` for the web), both of the shape given here. A case a
// platform does not have (a browser hands a running page no links) is not declared there.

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

export interface TrackingDriver {
  /** Whether the platform has a prompt the reader answers (iOS); Android and browsers have none. */
  prompts: boolean;
  /** The permission before anything was asked. */
  unasked: { status: string; canAskAgain: boolean };
  /** What the reader will answer. */
  answerWith(status: 'granted' | 'denied'): void;
  /** How many prompts the reader saw. */
  promptsShown(): number;
}

export interface AnalyticsDriver {
  /** What reached the analytics service, oldest first. */
  reports(): { kind: string; name?: string; params: Record<string, unknown> }[];
}

export interface AdsDriver {
  /** How the ad network answers the next requests. */
  answer(
    script: Partial<{
      banner: 'load' | 'fail';
      interstitial: 'load' | 'fail';
      rewarded: 'earn' | 'close' | 'fail';
    }>,
  ): void;
  /** The ads requested so far, oldest first. */
  requests(): { kind: string; unitId: string; personalised: boolean; shown: boolean }[];
  /** Draws `element` as the platform draws the app; gives the function that takes it away. */
  draw(element: import('react').ReactElement): Promise<() => void>;
}

export interface PushDriver {
  /** A notification arrives while the app is open. */
  receive(notification: { title?: string; body?: string; additionalData?: object }): void;
  /** The reader taps a notification. */
  tap(notification: { title?: string; body?: string; additionalData?: object }): void;
  /** The service hands the device its push subscription. */
  subscribe(id: string): void;
  /** The tags the service holds, as text. */
  tags(): Record<string, string>;
  /** The app ids the service was started with, oldest first. */
  started(): string[];
  /** How many times the reader was asked for the notification permission. */
  permissionRequests(): number;
  /** Forgets every listener, as a fresh start of the app would. */
  forget(): void;
}

export interface LinksDriver {
  /** Whether the platform hands the running app later links. */
  warmLinks: boolean;
  /** Whether some addresses cannot be opened on the platform. */
  refuses: boolean;
  /** What a start without a link reads. */
  noLink: string | null;
  /** A link to `path` as the platform would start the app with it. */
  link(path: string): string;
  /** The app starts, by `url` or without a link; gives the adaptor it runs. */
  coldStart(url: string | null): import('@/platform/linking').LinkingDevice;
  /** A link reaches the running app. */
  arrive(url: string): void;
  /** No app opens `url`. */
  refuse(url: string): void;
  /** The addresses opened outside the app, oldest first. */
  opened(): string[];
}
