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

/** Work the first screen also waits for, at most for `atMost` milliseconds. */
export interface FirstScreenGate {
  work: Promise<unknown>;
  atMost: number;
}

const bounded = ({ work, atMost }: FirstScreenGate) =>
  new Promise<void>((resolve) => {
    void work.then(
      () => resolve(),
      () => resolve(),
    );
    setTimeout(resolve, atMost);
  });

/**
 * The first screen is drawn once `firstPage` has settled or after `FIRST_PAGE_WAIT_MS`,
 * whichever comes first, so the shell and the first cards come in one commit; and once each
 * further gate has settled or run out of its own time.
 */
export function holdFirstScreen(
  firstPage: Promise<unknown>,
  wait = FIRST_PAGE_WAIT_MS,
  ...gates: FirstScreenGate[]
): void {
  mark('first-screen-held');
  if (gates.length === 0) {
    void firstPage.then(settle, settle);
    setTimeout(settle, wait);
    return;
  }
  void Promise.all(
    [firstPage, ...gates.map((gate) => gate.work)].map((work, index) =>
      index === 0 ? bounded({ work, atMost: wait }) : bounded(gates[index - 1]!),
    ),
  ).then(settle);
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
