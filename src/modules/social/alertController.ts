import type { AppStateDevice } from '@/platform/appState';
import { PushListener, sendDevice, sendGeneralNotification, sendLang } from '@/modules/push';
import { readInstant } from '@/lib/dates';
import { claimAlertSlot, type AlertSlot } from './activeAlert';
import { alertDataFromPush, appStateStep, pushFromNotification, type AlertData } from './alertData';
import {
  alertReducer,
  IDLE,
  shownData,
  unreadCheckAllowed,
  type AlertEvent,
  type AlertStatus,
} from './alertStatus';
import type { SocialNotification } from './notificationClient';
import { getLanguage, LANG, socialLanguageScope } from './options';
import type { SocialSettingsStore } from './settingsStore';

// The push service shows its own notification first; the box follows once that has settled.
export const PUSH_SHOW_DELAY_MS = 1500;

export interface AlertDependencies {
  settings: SocialSettingsStore;
  appState: AppStateDevice;
  deviceId: () => Promise<string>;
  /** The push service's subscription id for this device, or null while it has none. */
  subscriptionId: () => Promise<string | null>;
  fetchUnread: (createdDate: string) => Promise<SocialNotification[]>;
  now: () => Date;
}

const hasContent = (data: AlertData) =>
  [data.Title, data.Message, data.Image].some((text) => text.trim() !== '');

/**
 * The later of two dates, as ISO 8601 text; a date that cannot be read counts as none. Unread
 * means newer than both the last time the app left the foreground and the newest notification an
 * unread check already showed.
 */
export function laterDate(first: string, second: string): string {
  const times = [readInstant(first), readInstant(second)].filter((time) => !Number.isNaN(time));
  return times.length === 0 ? '' : new Date(Math.max(...times)).toISOString();
}

// A storage failure stops the step it happened in; the alert stays usable.
const quietly = (step: Promise<unknown>) => {
  step.catch(() => {});
};

// The mount's look-up and an "ids" event can ask for the first-start step together; both would
// read the flag before either cleared it, so one step runs at a time per settings record.
const firstStartRuns = new WeakMap<SocialSettingsStore, Promise<void>>();

/**
 * What one mounted alert does between its mount and unmount: pushes shown after a short delay,
 * the unread check, the first-start tags, the language tag and the background time.
 */
export class AlertController {
  private status: AlertStatus = IDLE;
  private lastScreenState: string;
  private slot: AlertSlot | null = null;
  private started = false;
  private wantsSlot = true;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private stops: (() => void)[] = [];
  private onData: (data: AlertData | null) => void = () => {};

  constructor(private readonly deps: AlertDependencies) {
    this.lastScreenState = deps.appState.current();
  }

  private isActive(): boolean {
    return this.slot?.isActive() ?? false;
  }

  /**
   * Whether this alert may be the one that acts. A screen's alert gives way while its screen is
   * covered by another, so the root's alert (drawn above every screen) takes the pushes then.
   */
  setEnabled(enabled: boolean): void {
    if (enabled === this.wantsSlot) return;
    this.wantsSlot = enabled;
    if (!this.started) return;
    if (enabled) this.slot = claimAlertSlot();
    else this.releaseSlot();
  }

  private releaseSlot(): void {
    this.slot?.release();
    this.slot = null;
  }

  start(onData: (data: AlertData | null) => void): void {
    this.onData = onData;
    this.started = true;
    if (this.wantsSlot) this.slot = claimAlertSlot();
    const listener = new PushListener({
      onReceived: this.onPush,
      onOpened: this.onPush,
      onIds: () => quietly(this.firstStart()),
    });
    const onLanguage = () => {
      if (this.isActive()) sendLang(getLanguage());
    };
    socialLanguageScope.addListener(LANG, onLanguage);
    const stopAppState = this.deps.appState.onChange(this.onAppState);
    this.stops = [
      () => listener.removeOnesignalEventListener(),
      () => socialLanguageScope.removeListener(LANG, onLanguage),
      stopAppState,
    ];
    quietly(this.unreadCheck());
    quietly(this.firstStartIfSubscribed());
  }

  stop(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.releaseSlot();
    this.started = false;
    this.status = IDLE;
    this.onData = () => {};
  }

  private dispatch(event: AlertEvent): void {
    const before = shownData(this.status);
    this.status = alertReducer(this.status, event);
    const after = shownData(this.status);
    if (after !== before) this.onData(after);
  }

  private dataOf = (argument: unknown) => alertDataFromPush(argument, this.deps.now());

  /** Shows a notification given in the shape of a push at once (a card of the list). */
  show = (argument: unknown): void => {
    this.dispatch({ type: 'shown', data: this.dataOf(argument) });
  };

  close = (): void => {
    this.dispatch({ type: 'closed' });
  };

  private onPush = (argument: unknown): void => {
    // A push with nothing to read (a silent or data-only one) opens no box and so leaves the
    // unread check free, even when it carries a link.
    if (!this.isActive() || !hasContent(this.dataOf(argument))) return;
    this.dispatch({ type: 'pushArrived' });
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.dispatch({ type: 'pushShown', data: this.dataOf(argument) });
    }, PUSH_SHOW_DELAY_MS);
    this.timers.add(timer);
  };

  private onAppState = (next: string): void => {
    const step = appStateStep(this.lastScreenState, next);
    this.lastScreenState = next;
    if (!this.isActive()) return;
    if (step.storeAwayTime) {
      quietly(this.deps.settings.setLastNotificationDate(this.deps.now().toISOString()));
    }
    if (step.runUnreadCheck) quietly(this.unreadCheck());
  };

  /**
   * The "ids" event reports changes of the subscription only: one made before this alert listened
   * (a later start, or an SDK quicker than the first screen) would never send the tags.
   */
  private async firstStartIfSubscribed(): Promise<void> {
    if ((await this.deps.subscriptionId()) !== null) await this.firstStart();
  }

  /** Sends the device's tags once per installation; a failed step leaves the flag for next time. */
  private firstStart(): Promise<void> {
    if (!this.isActive()) return Promise.resolve();
    const { settings } = this.deps;
    const running = firstStartRuns.get(settings);
    if (running) return running;
    const run = this.sendFirstStartTags().finally(() => firstStartRuns.delete(settings));
    firstStartRuns.set(settings, run);
    return run;
  }

  private async sendFirstStartTags(): Promise<void> {
    if (!(await this.deps.settings.getStartupOnesignal())) return;
    const device = await this.deps.deviceId();
    sendDevice(device);
    sendGeneralNotification(true);
    sendLang(getLanguage());
    await this.deps.settings.setStartupOnesignal();
  }

  async unreadCheck(): Promise<void> {
    if (!unreadCheckAllowed(this.status) || !this.isActive()) return;
    const { settings } = this.deps;
    if (!(await settings.getNotification())) return;
    const away = await settings.getLastNotificationDate();
    if (away === '') return;
    const shown = await settings.getShownNotificationDate();
    const [first] = await this.deps.fetchUnread(laterDate(away, shown) || away);
    if (!first || !this.isActive()) return;
    const data = this.dataOf(pushFromNotification(first));
    // A push that arrived while the server was asked wins over what it answered (the reducer
    // keeps a push's status).
    this.dispatch({ type: 'unreadFound', data });
    if (shownData(this.status) !== data) return;
    const newest = laterDate(shown, first.createdDate);
    if (newest !== '' && newest !== shown) await settings.setShownNotificationDate(newest);
  }
}
