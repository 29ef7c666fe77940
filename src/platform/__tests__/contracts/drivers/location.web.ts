// A browser's geolocation and its permission, as the page asks them: a fix that does not come
// ends in the browser's own time-out error.
import type { LocationDriver } from './types';

let granted = true;
let fix: { latitude: number; longitude: number } | 'never' = { latitude: 0, longitude: 0 };

Object.defineProperty(globalThis.navigator, 'permissions', {
  configurable: true,
  value: { query: async () => ({ state: granted ? 'granted' : 'denied' }) },
});
Object.defineProperty(globalThis.navigator, 'geolocation', {
  configurable: true,
  value: {
    getCurrentPosition(
      found: PositionCallback,
      failed: PositionErrorCallback,
      options: PositionOptions = {},
    ) {
      if (!granted) return failed({ code: 1, message: 'User denied Geolocation' } as never);
      if (fix === 'never') {
        setTimeout(() => failed({ code: 3, message: 'Timeout expired' } as never), options.timeout);
        return;
      }
      found({ coords: { ...fix }, timestamp: Date.now() } as never);
    },
  },
});

export const receiver: LocationDriver = {
  permit(next) {
    granted = next;
  },
  fixAt(next) {
    fix = next;
  },
};
