// expo-linking under jest: the system's side of links. A test says which link started the app
// (`linkingSystem.startWith`), hands the running app a link (`linkingSystem.arrive`), and reads
// what the app asked the system to open.
import { resetBeforeEachTest } from './sdkResets';

type UrlListener = (event: { url: string }) => void;

const listeners = new Set<UrlListener>();
let initialUrl: string | null = null;
let startLinkHeld: Promise<void> | null = null;
let canOpen: (url: string) => boolean = () => true;

/** Every address the app asked the system to open, oldest first. */
export const openedUrls: string[] = [];

export const linkingSystem = {
  /** The link the app was started with (a cold start), or null. */
  startWith(url: string | null): void {
    initialUrl = url;
  },
  /**
   * The system takes its time to tell the start link: getInitialURL answers only once the
   * returned function is called.
   */
  holdStartLink(): () => void {
    let release = () => {};
    startLinkHeld = new Promise<void>((resolve) => (release = resolve));
    return () => {
      startLinkHeld = null;
      release();
    };
  },
  /** A link reaches the running app (a warm start). */
  arrive(url: string): void {
    for (const listener of [...listeners]) listener({ url });
  },
  /** Which addresses some app on the device can open (all, unless told). */
  canOpenWith(check: (url: string) => boolean): void {
    canOpen = check;
  },
  /** How many times the app asked for its settings page. */
  settingsOpened: 0,
  listenerCount: () => listeners.size,
  /** No start link, nothing opened (before every test); the app's listeners stay. */
  reset(): void {
    initialUrl = null;
    startLinkHeld = null;
    canOpen = () => true;
    openedUrls.length = 0;
    linkingSystem.settingsOpened = 0;
  },
};

export function addEventListener(type: string, listener: UrlListener) {
  if (type !== 'url') return { remove() {} };
  listeners.add(listener);
  return { remove: () => void listeners.delete(listener) };
}

export async function getInitialURL(): Promise<string | null> {
  await startLinkHeld;
  return initialUrl;
}

export const canOpenURL = async (url: string): Promise<boolean> => canOpen(url);

export async function openURL(url: string): Promise<true> {
  if (!canOpen(url)) throw new Error(`no app opens ${url}`);
  openedUrls.push(url);
  return true;
}

export async function openSettings(): Promise<void> {
  linkingSystem.settingsOpened += 1;
}

resetBeforeEachTest(() => linkingSystem.reset());
