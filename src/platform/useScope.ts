import { useCallback, useSyncExternalStore } from 'react';
import type { Scope } from './scopeStore';

/**
 * The current value of one key of a scope; the component draws again after every set of the key
 * and stops listening when it unmounts (or asks for another scope or key).
 */
export function useScope<T extends object, K extends keyof T>(scope: Scope<T>, key: K): T[K] {
  const subscribe = useCallback(
    (onChange: () => void) => {
      scope.addListener(key, onChange);
      return () => scope.removeListener(key, onChange);
    },
    [scope, key],
  );
  const read = useCallback(() => scope.get(key), [scope, key]);
  return useSyncExternalStore(subscribe, read, read);
}
