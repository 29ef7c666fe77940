// A browser fetches a bundled picture only when it is first drawn: for the offline notice that is
// while the connection is gone, so it would never come. Fetched ahead once the page is idle, it is
// in the page's image cache when the notice opens.
import { Asset } from 'expo-asset';
import { Image } from 'react-native';

// How long a busy page may keep the fetch waiting for an idle moment.
const IDLE_WAIT_MS = 5000;

/** Fetches `picture` (a bundled image module) once the page is idle; gives back a cancel. */
export function prefetchPictureWhenIdle(picture: number): () => void {
  const fetchIt = () => {
    Image.prefetch(Asset.fromModule(picture).uri).catch(() => {});
  };
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(fetchIt, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(fetchIt, IDLE_WAIT_MS);
  return () => clearTimeout(timer);
}
