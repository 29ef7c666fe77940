// React Native's own system modules under jest (Alert, Share, AppState): each records what the
// app asked of it and lets the test answer as the system would. jest.setup.js puts them in
// place of react-native's modules of the same names.
import { resetBeforeEachTest } from './sdkResets';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: string[];
}

type RnAlertButton = { text?: string; onPress?: () => void };
type RnAlertOptions = { onDismiss?: () => void; cancelable?: boolean };

const openAlerts: { shown: ShownAlert; buttons: RnAlertButton[]; options?: RnAlertOptions }[] = [];

/** Every alert the app showed, oldest first. */
export const shownAlerts: ShownAlert[] = [];

export const alertSystem = {
  /** The reader taps the button of the newest open alert that reads `text`. */
  press(text: string): void {
    const open = openAlerts.at(-1);
    const button = open?.buttons.find((candidate) => (candidate.text ?? 'OK') === text);
    if (!open || !button) throw new Error(`no open alert has a button "${text}"`);
    openAlerts.pop();
    button.onPress?.();
  },
  /** Android: the reader closes the newest open alert beside it (or with Back). */
  dismiss(): void {
    const open = openAlerts.pop();
    if (!open) throw new Error('no alert is open');
    open.options?.onDismiss?.();
  },
  openCount: () => openAlerts.length,
  reset(): void {
    shownAlerts.length = 0;
    openAlerts.length = 0;
  },
};

export const Alert = {
  alert(title: string, message?: string, buttons?: RnAlertButton[], options?: RnAlertOptions) {
    const given = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
    const shown = { title, message, buttons: given.map((button) => button.text ?? 'OK') };
    shownAlerts.push(shown);
    openAlerts.push({ shown, buttons: given, options });
  },
  prompt() {
    throw new Error('Alert.prompt is not used by the app');
  },
};

export interface SharedContent {
  content: { message?: string; url?: string; title?: string };
  options?: { dialogTitle?: string; subject?: string };
}

/** Every share sheet the app asked for, oldest first. */
export const sharedContents: SharedContent[] = [];

type ShareOutcome = 'shared' | 'dismissed' | Error;
let nextOutcome: ShareOutcome = 'shared';

export const shareSystem = {
  /** How the next sheet ends: shared (unless told), dismissed, or failing with an error. */
  endNextWith(outcome: ShareOutcome): void {
    nextOutcome = outcome;
  },
  reset(): void {
    sharedContents.length = 0;
    nextOutcome = 'shared';
  },
};

export const Share = {
  sharedAction: 'sharedAction',
  dismissedAction: 'dismissedAction',
  async share(content: SharedContent['content'], options?: SharedContent['options']) {
    sharedContents.push({ content: { ...content }, options: options && { ...options } });
    const outcome = nextOutcome;
    nextOutcome = 'shared';
    if (outcome instanceof Error) throw outcome;
    return { action: outcome === 'shared' ? 'sharedAction' : 'dismissedAction' };
  },
};

type AppStateListener = (state: string) => void;
const appStateListeners = new Set<AppStateListener>();

export const appStateSystem = {
  /** The system moves the app to `state` and tells every listener of a change. */
  set(state: string): void {
    const changed = AppState.currentState !== state;
    AppState.currentState = state;
    if (changed) for (const listener of [...appStateListeners]) listener(state);
  },
  listenerCount: () => appStateListeners.size,
  /** Active again (before every test); the app's listeners stay. */
  reset(): void {
    AppState.currentState = 'active';
  },
};

export const AppState = {
  currentState: 'active' as string,
  isAvailable: true,
  addEventListener(type: string, listener: AppStateListener) {
    if (type !== 'change') return { remove() {} };
    appStateListeners.add(listener);
    return { remove: () => void appStateListeners.delete(listener) };
  },
};
resetBeforeEachTest(() => {
  alertSystem.reset();
  shareSystem.reset();
  appStateSystem.reset();
});
