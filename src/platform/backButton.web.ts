// A browser has no back button of the app's own: its Back moves the tab's history, which the
// navigator follows. This keeps the same surface and lets tests press it (window.__velmarosa).
import type { BackButton } from './backButtonTypes';
import { exposeForTests } from './testHooks';

export type { BackButton } from './backButtonTypes';

const handlers: (() => boolean)[] = [];

/** Presses the button as the system would: the last handler first, until one deals with it. */
export function pressBackButton(): boolean {
  for (const handler of [...handlers].reverse()) if (handler()) return true;
  return false;
}

exposeForTests('backButton', { press: pressBackButton });

export const backButton: BackButton = {
  onPress(handler) {
    // One function is one handler, as on the devices.
    if (!handlers.includes(handler)) handlers.push(handler);
    return () => {
      const index = handlers.indexOf(handler);
      if (index !== -1) handlers.splice(index, 1);
    };
  },
};
