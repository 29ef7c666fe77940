// A browser has no app states; a page that is hidden (another tab, a minimised window) counts as
// in the background and a visible one as active, so the app reacts as it does on a phone.
import type { AppStateDevice, AppStateName } from './appStateTypes';

type Listener = (state: AppStateName) => void;

const listeners = new Set<Listener>();
let last: AppStateName | null = null;

const pageDocument = () => (typeof document === 'undefined' ? null : document);

function fromPage(): AppStateName {
  return pageDocument()?.visibilityState === 'hidden' ? 'background' : 'active';
}

function tell(state: AppStateName): void {
  if (state === last) return;
  last = state;
  for (const listener of [...listeners]) listener(state);
}

let watching = false;
function watchPage(): void {
  const page = pageDocument();
  if (watching || !page?.addEventListener) return;
  watching = true;
  page.addEventListener('visibilitychange', () => tell(fromPage()));
}

/** Reports a state as the system would (jest has no page to hide). */
export function reportAppState(state: AppStateName): void {
  tell(state);
}

export const appState: AppStateDevice = {
  current: () => last ?? fromPage(),
  onChange(listener) {
    watchPage();
    last ??= fromPage();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export type { AppStateDevice, AppStateName } from './appStateTypes';
