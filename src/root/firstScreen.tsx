import { useEffect, useState, type ComponentType } from 'react';

/** The longest the first screen waits for the first page before it is drawn without it. */
export const FIRST_PAGE_WAIT_MS = 60;

let ready = false;
let settle: () => void = () => {};
const readiness = new Promise<void>((resolve) => {
  settle = () => {
    if (ready) return;
    ready = true;
    mark('first-screen-ready');
    resolve();
  };
});

// User Timing marks, so the benchmarks can tell the time the first screen spent waiting for the
// first page from the time the app needed to draw it. Not every engine has them.
function mark(name: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark(name);
  }
}

/**
 * The first screen is drawn once `firstPage` has settled or after `FIRST_PAGE_WAIT_MS`,
 * whichever comes first, so the shell and the first cards come in one commit.
 */
export function holdFirstScreen(firstPage: Promise<unknown>, wait = FIRST_PAGE_WAIT_MS): void {
  mark('first-screen-held');
  void firstPage.then(settle, settle);
  setTimeout(settle, wait);
}

/** Settles when the first screen may be drawn. */
export const whenFirstScreenReady = (): Promise<void> => readiness;

/**
 * The root as the platform mounts it: nothing (the splash stays) until the first screen may be
 * drawn, then the whole app in one commit.
 */
export function withFirstScreenHeld(Root: ComponentType): ComponentType {
  return function FirstScreen() {
    const [show, setShow] = useState(ready);
    useEffect(() => {
      if (!show) void readiness.then(() => setShow(true));
    }, [show]);
    return show ? <Root /> : null;
  };
}
