// A page that moves inside a frame (a link followed in the reader's frame, an ad's frame loading
// again) adds entries to the tab's history, shared with the app's own. The navigator steps back
// with `history.go(-1)`, which would then only move that frame back: the list would show under the
// reader's address. Over such entries the app's back control goes to the tab's previous entry of
// its own (the Navigation API's `back()` steps over frames' entries), and the navigator follows it
// as it follows the browser's Back.

interface TabNavigation {
  canGoBack: boolean;
  back(): { committed: Promise<unknown>; finished: Promise<unknown> };
  addEventListener(type: 'currententrychange', listener: () => void): void;
}

const tab = (globalThis as { navigation?: TabNavigation }).navigation;
const loads = new WeakMap<EventTarget, number>();
let framesMoved = false;

const page = globalThis.document as Document | undefined;

if (tab && page) {
  // A frame's load events do not bubble and never reach the window, but the document sees them
  // while capturing.
  page.addEventListener(
    'load',
    (event) => {
      const frame = event.target as { tagName?: string } | null;
      if (!frame || frame.tagName !== 'IFRAME') return;
      const count = (loads.get(frame as EventTarget) ?? 0) + 1;
      loads.set(frame as EventTarget, count);
      // The first load is the frame's page coming in (it replaces the frame's blank start, no
      // entry); every later one is a move of that frame, forward or back.
      if (count > 1) framesMoved = true;
    },
    true,
  );
  tab.addEventListener('currententrychange', () => {
    framesMoved = false;
  });
}

/**
 * Goes back to the tab's previous entry of the app's own when a frame has moved since the app's
 * entry became current. Answers whether it did; otherwise the navigator steps back itself.
 */
export function backOverFrames(): boolean {
  if (!framesMoved || !tab?.canGoBack) return false;
  const step = tab.back();
  step.committed.catch(() => {});
  step.finished.catch(() => {});
  return true;
}
