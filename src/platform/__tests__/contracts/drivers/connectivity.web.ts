// The browser's network: navigator.onLine and the window's "online" and "offline" events.
let onLine = true;
Object.defineProperty(globalThis.navigator, 'onLine', { configurable: true, get: () => onLine });

export const network = {
  /** A browser only ever says online or offline. */
  reportsUnknown: false,
  report(state: boolean | null) {
    if (state === null) throw new Error('a browser has no unknown network state');
    const changed = state !== onLine;
    onLine = state;
    if (changed) window.dispatchEvent(new Event(state ? 'online' : 'offline'));
  },
};
