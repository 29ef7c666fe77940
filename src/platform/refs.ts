import { useEffect, useRef } from 'react';

/** A ref holding the value of the latest drawing, for callbacks that are registered only once. */
export function useLatest<T>(value: T) {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}

/** A ref that is true while the component is mounted, for answers that come after it has gone. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
