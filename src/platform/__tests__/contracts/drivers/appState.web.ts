// A browser's page shown or hidden (another tab, a minimised window).
let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

export const system = {
  states: ['active', 'background'],
  move(state: string) {
    const next = state === 'active' ? 'visible' : 'hidden';
    if (next === visibility) return;
    visibility = next;
    document.dispatchEvent(new Event('visibilitychange'));
  },
};
